/*
 * Tests the balance page's paging against a mocked back end, and three neighbours: how the balance
 * details are read and written, how they are masked in the log, and how consumption amounts are
 * shown. The paging tests choose the rows and delays of each page with servePages, replace the
 * footer's calls by a recorder, and drive the controller through runInit, onLoading and onRefresh.
 * Since replies arrive asynchronously, the expectations mostly wait for a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { saveUserInfo } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { LoginUserModel } from '@/constants/login_user_model';
import { ConsumptionRecordsController } from '@/pages/nav_mine/consumption_records/consumption_records_controller';
import { ConsumptionModel } from '@/pages/nav_mine/consumption_records/consumption_model';
import { Sp } from '@/utils/sp';
import { BalanceController } from './balance_controller';
import { BalanceDetailController } from './balance_detail_controller';
import { BalanceDetailVO } from './balance_detail_model';
import { TransactionRecord } from './balance_model';

/**
 * Hoisted because vi.mock runs before the imports: a plain constant would not be initialised yet
 * when the factory uses it.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Only the toast and the two loading calls are replaced; the rest, such as saveUserInfo, stays
// real.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  Sp.reset();
  await Sp.perInit();
  Api.reset();
  HttpUtil.dropInstance();
  saveUserInfo(LoginUserModel.fromJson({ token: 'demo-token', userid: 10001, fguser: { loginname: 'demo' } }));
});

/**
 * Numbered contents show which page a row came from: rowsOf(2, 20) gives r20 and r21.
 */
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ content: `r${from + i}`, money: 1, flag: 1 }));

/** Answers page n with `pages[n-1]` (a row count, or "fail"), each after `delay` ms. */
function servePages(pages: (number | 'fail')[], delays: number[] = []) {
  // A page beyond the given ones answers with no rows. "fail" is an ordinary HTTP reply whose
  // states is 500, so the failure is told by the body.
  server.use(
    http.post('*/api/buyCenter/appQueryAccountBalance', async ({ request }) => {
      const page = Number(new URLSearchParams(await request.text()).get('page'));
      await new Promise((resolve) => setTimeout(resolve, delays[page - 1] ?? 0));
      const answer = pages[page - 1] ?? 0;
      if (answer === 'fail') return HttpResponse.json({ states: 500, msg: '服务繁忙' });
      return HttpResponse.json({ states: 200, result: { balance: 10, costLoggers: rowsOf(answer, (page - 1) * 20) } });
    }),
  );
}

/**
 * Records the footer and header calls in order instead of running them. Install it before runInit,
 * or early calls are missed.
 */
function withFooter(c: BalanceController) {
  const calls: string[] = [];
  for (const name of ['loadComplete', 'loadNoData', 'loadFailed', 'refreshCompleted'] as const) {
    vi.spyOn(c.refreshController, name).mockImplementation(() => void calls.push(name));
  }
  return calls;
}

describe('balance paging', () => {
  // 20 rows are not fewer than the page size, so hasMore stays true; the 0 rows of page 2 end the
  // paging.
  it('a full page of 20 keeps load-more on; an empty next page ends it', async () => {
    servePages([20, 0]);
    const c = new BalanceController();
    const footer = withFooter(c);
    c.runInit();
    await vi.waitFor(() => expect(c.movements).toHaveLength(20));
    expect(c.hasMore).toBe(true);
    c.onLoading();
    // Exact equality also proves that the first page, loaded without a pull, made none of the
    // recorded calls.
    await vi.waitFor(() => expect(footer).toEqual(['loadNoData']));
    expect(c.movements).toHaveLength(20);
    c.runClose();
  });

  it('a failed page is asked again by the retry', async () => {
    servePages([20, 'fail']);
    const c = new BalanceController();
    const footer = withFooter(c);
    c.runInit();
    await vi.waitFor(() => expect(c.movements).toHaveLength(20));
    c.onLoading();
    await vi.waitFor(() => expect(footer).toEqual(['loadFailed']));
    // The failed page 2 did not count, so the next onLoading asks for page 2 again. Its 5 rows
    // make 25 and, being fewer than 20, end the list.
    expect(c.page).toBe(1);
    expect(global.showToast).toHaveBeenCalledWith('服务繁忙');
    servePages([20, 5]);
    c.onLoading();
    await vi.waitFor(() => expect(c.movements).toHaveLength(25));
    expect(footer.at(-1)).toBe('loadNoData');
    c.runClose();
  });

  it('a load overtaken by a refresh is dropped: no old page on the new page 1', async () => {
    servePages([20, 20], [0, 200]);
    const c = new BalanceController();
    withFooter(c);
    c.runInit();
    await vi.waitFor(() => expect(c.movements).toHaveLength(20));
    c.onLoading();
    c.onRefresh();
    // That nothing happens cannot be waited for, so the test sleeps past the 200 ms of the old
    // page 2, whose rows r20 to r39 must not appear.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(c.movements.map((m) => m.content)).toEqual(rowsOf(20).map((r) => r.content));
    expect(c.page).toBe(1);
    c.runClose();
  });

  it.each([
    [1.0, true],
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"flag" %j is money in: %s', (flag, income) => {
    expect(TransactionRecord.fromJson({ flag }).isIncome).toBe(income);
  });
});

describe('balance detail records', () => {
  // Undefined and an empty list must stay distinct: the absent list writes no key at all, the
  // empty one survives a round trip.
  it('an absent list stays absent and an empty one empty, through reading and writing', () => {
    const absent = BalanceDetailVO.fromJson({ balance: '1.00' });
    const empty = BalanceDetailVO.fromJson({ balance: '1.00', balanceDetailList: [] });
    expect([absent.balanceDetailList, empty.balanceDetailList]).toEqual([undefined, []]);
    expect(absent.toJson()).toEqual({ balance: '1.00' });
    expect(BalanceDetailVO.fromJson(empty.toJson()).balanceDetailList).toEqual([]);
    const full = BalanceDetailVO.fromJson({ balanceDetailList: [{ title: 'A', moneyStr: '¥1' }] });
    expect(full.toJson()).toEqual({ balance: '', balanceDetailList: [{ type: null, title: 'A', moneyStr: '¥1', tips: '', activityBalance: '' }] });
  });
});

describe('the balance detail reply in the log', () => {
  it('shows account numbers and holders masked', async () => {
    server.use(
      http.get('*/api/buyCenter/getBalanceDetails', () =>
        HttpResponse.json({ states: 200, result: { balanceDetailVO: { balance: '1.00', bankAccount: '6216610100001234', cardHolder: '张三' } } }),
      ),
    );
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const c = new BalanceDetailController();
    c.runInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false), { timeout: 10_000 });
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // Restored before the expectations, so that a failing one does not leave console.debug
    // silenced.
    log.mockRestore();
    // The field must still be logged in masked form; the next check alone would also pass if
    // nothing were logged.
    expect(lines.some((l) => l.startsWith('余额明细返回数据: ') && l.includes('"bankAccount":"******"'))).toBe(true);
    expect(lines.some((l) => l.includes('6216610100001234') || l.includes('张三'))).toBe(false);
  });
});

describe('consumption amounts', () => {
  it.each([
    [{ money: 128 }, '-¥128'],
    [{ money: 128.5 }, '-¥128.5'],
    [{ money: 128.5, moneyFlag: '+¥' }, '+¥128.5'],
    [{}, '-¥'],
  ])('%j shows %j', (json, text) => {
    const c = new ConsumptionRecordsController();
    // Placed straight into the paging, so no request is needed. A row's own moneyFlag replaces the
    // default sign, and without an amount only the sign remains.
    c.paging.items = [ConsumptionModel.fromJson(json)];
    expect(c.money(0)).toBe(text);
  });
});
