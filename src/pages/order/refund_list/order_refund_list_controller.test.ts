/*
 * Checks how the refund list asks for pages and what each reply does to its records, page number,
 * status view and refresh controller. `requestPost` is replaced by a recorder, so a request lands
 * in `sent` with both of its callbacks, and the test plays the server by calling `succeed` or
 * `fail`. That leaves the order of replies in the test's hands, which the overtaken load more
 * depends on. The final test reads a model directly, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { OrderRefundListController } from './order_refund_list_controller';
import { OrderRefundModel } from './order_refund_model';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well.
 * Spreading the original module first keeps its other exports real and replaces `showError` alone.
 */
const global = vi.hoisted(() => ({ showError: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  // The 200 is returned whatever the test does later. Records and status change only when a test
  // runs one of the stored callbacks.
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
});
// Each test registers its controller under the same tag 'r', so the registry is emptied in
// between.
afterEach(() => resetRegistry());

/**
 * Ids count up from `from` and the type is the id's parity: `records(1, 3)` gives ids 1, 2, 3 with
 * types 1, 0, 1.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ cancelOrderId: from + i, cancelOrderType: (from + i) % 2 }));
const reply = (list: unknown): ReplyJson => ({ states: 200, msg: '', cancelOrderVOs: list });
const last = () => sent[sent.length - 1];

/**
 * `put` already triggers the first request, so `last()` is usable as soon as this returns. The
 * spies are attached after that and still call through to the real refresh controller.
 */
function screen(argument?: string) {
  const c = put(new OrderRefundListController(argument), { tag: 'r' });
  const r = c.refreshController;
  const spies = { loadNoData: vi.spyOn(r, 'loadNoData'), loadComplete: vi.spyOn(r, 'loadComplete'), loadFailed: vi.spyOn(r, 'loadFailed'), refreshFailed: vi.spyOn(r, 'refreshFailed') };
  return { c, spies };
}

describe('the records list', () => {
  it.each([
    [undefined, { page: 1, 'page.size': 20 }],
    ['', { page: 1, 'page.size': 20 }],
    ['U1', { page: 1, 'page.size': 20, searchContent: 'U1' }],
  ])('opened with %j asks %j', (argument, data) => {
    screen(argument);
    expect(last()).toMatchObject({ url: 'api/buyCenter/cancelOrderList', data });
  });

  // The last column tells whether loading more is closed. An empty list counts as a short page and
  // closes it, though the view shows a failure; a missing or unreadable list leaves it untouched.
  it.each<[string, ReplyJson, PageStatus, string | undefined, boolean]>([
    ['a full page', reply(records(1, 20)), PageStatus.success, undefined, false],
    ['a short page', reply(records(1, 3)), PageStatus.success, undefined, true],
    ['an empty page', reply([]), PageStatus.failure, '暂无数据', true],
    ['no top-level list', { states: 200, result: { cancelOrderVOs: records(1, 3) } }, PageStatus.failure, '暂无数据', false],
    ['a list of wrong types', reply([{ cancelOrderId: 'x' }]), PageStatus.failure, '数据有误，请稍后重试', false],
  ])('a first load with %s', (_, answer, status, text, noMore) => {
    const { c, spies } = screen();
    last().succeed(answer);
    expect(c.pageStatus).toBe(status);
    if (text) expect(c.errorString).toBe(text);
    expect(spies.loadNoData.mock.calls.length > 0).toBe(noMore);
  });

  // Page 2 is asked twice because the failed attempt does not advance `page`. The pages then add
  // up to 20 + 20 + 5 = 45 records, and only the 5-record page ends loading.
  it('a full page leaves loading open; load more asks the next page, keeps the page after a failure and ends on a short page', () => {
    const { c, spies } = screen();
    last().succeed(reply(records(1, 20)));
    c.onLoad();
    expect(last().data.page).toBe(2);
    last().fail(500, '网络不佳');
    expect(spies.loadFailed).toHaveBeenCalled();
    expect(global.showError).toHaveBeenCalledWith('网络不佳');
    c.onLoad();
    expect(last().data.page).toBe(2);
    last().succeed(reply(records(21, 20)));
    expect(spies.loadComplete).toHaveBeenCalled();
    c.onLoad();
    last().succeed(reply(records(41, 5)));
    expect(c.records).toHaveLength(45);
    expect(c.page).toBe(3);
    expect(spies.loadNoData).toHaveBeenCalledTimes(1);
  });

  it('a refresh whose reply has no list keeps the records with an error toast', () => {
    const { c, spies } = screen();
    last().succeed(reply(records(1, 20)));
    c.onRefresh();
    last().succeed({ states: 200 });
    expect(spies.refreshFailed).toHaveBeenCalled();
    expect(global.showError).toHaveBeenCalledWith('暂无数据');
    expect(c.records).toHaveLength(20);
  });

  // The older reply is delivered last on purpose: its 20 records must neither be appended to ids
  // 100 and 101 nor move `page` to 2.
  it('a load more overtaken by a refresh changes nothing', () => {
    const { c } = screen();
    last().succeed(reply(records(1, 20)));
    c.onLoad();
    const load = last();
    c.onRefresh();
    last().succeed(reply(records(100, 2)));
    load.succeed(reply(records(21, 20)));
    expect(c.records.map((r) => r.cancelOrderId)).toEqual([100, 101]);
    expect(c.page).toBe(1);
  });

  // Only the exact value 1 means money back without goods; a missing type takes the same path as
  // 2.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a record of type %j opens its detail with refundMoney %s', (type, refundMoney) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { c } = screen();
    last().succeed(reply([{ cancelOrderId: 9, cancelOrderType: type }]));
    c.onItemButtonClick(0);
    expect(toNamed).toHaveBeenCalledWith('/orderRefundDetail', { arguments: { cancelOrderId: 9, refundMoney } });
  });

  it('getters read empty texts and lists for missing fields', () => {
    const { c } = screen();
    last().succeed(reply([{}]));
    expect([c.unionOrderNumber(0), c.cancelOrderNumber(0), c.statusStr(0), c.factOrderMoney(0), c.products(0)]).toEqual(['', '', '', '', []]);
  });

  // The top-level `toBeUndefined` matters to readers of the model: a wrong shape looks the same as
  // a missing field and does not throw.
  it('reads products with gifts; a non-list leaves them absent', () => {
    const m = OrderRefundModel.fromJson({ cancelOrderProductVOs: [{ cname: 'A', free: [{ num: 1, cname: 'g', tag: '买赠' }] }], statusStr: '待审核' });
    expect(m.cancelOrderProductVOs![0].free![0]).toMatchObject({ num: 1, cname: 'g', tag: '买赠' });
    expect(OrderRefundModel.fromJson({ cancelOrderProductVOs: {} }).cancelOrderProductVOs).toBeUndefined();
  });
});
