/*
 * Checks how an order list loads and pages its rows, what it shows when that fails, and how it
 * ignores outdated answers. Requests are caught in sent and stay open until a test calls succeed
 * or fail, so answers can arrive late or out of order. listWith() creates an OrderController,
 * which asks for page 1 at once; onLoad, onRefresh, onRetry and searchOrder then send further
 * requests. OrderListController belongs to the surrounding screen: lists with the same tag write
 * their waiting-payment count into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { OrderController } from './order_controller';
import { OrderListController, waitPayBadge } from './order_list_controller';
import { OrderType } from './order_list_model';

const global = vi.hoisted(() => ({ showError: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Holding the callbacks lets a test answer an older request after a newer one, or call both
 * callbacks of the same request.
 */
interface Sent {
  url: string;
  data: Record<string, unknown>;
  fail: FailureCallback;
  succeed: SuccessCallback;
}

let sent: Sent[];

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
});

afterEach(() => resetRegistry());

/**
 * Consecutive ids make pages easy to tell apart: orders(1, 20) gives 1 to 20 and orders(21, 20)
 * gives 21 to 40, with no overlap.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, unionOrderNumber: `U${from + i}`, orders: [] }));
/**
 * The default count of 60 stands for three pages of 20, so a first page of 20 does not end the
 * paging. extra is spread last and can override any field, including count: null.
 */
const page = (delivery: unknown, extra: Record<string, unknown> = {}) => ({ states: 200, result: { delivery, waitPaycount: 3, count: 60, ...extra } });
/**
 * Points to the newest request at the moment of the call. A test that needs an older one later
 * must store it before sending the next.
 */
const last = () => sent[sent.length - 1];

function listWith(type = OrderType.all, tag = 't1', keyword?: string) {
  // The registry tag combines tab and screen, so several tabs of one screen can coexist, while the
  // plain tag given to the constructor links the list to its screen.
  const c = put(new OrderController(type, tag, { searchKeyWord: keyword }), { tag: type.tag + tag });
  const refresh = c.refreshController;
  // These spies call through to the real refresh controller. They are attached after the first
  // request was sent but before it is answered, so no completion call is missed.
  const spies = {
    refreshCompleted: vi.spyOn(refresh, 'refreshCompleted'),
    refreshFailed: vi.spyOn(refresh, 'refreshFailed'),
    loadComplete: vi.spyOn(refresh, 'loadComplete'),
    loadNoData: vi.spyOn(refresh, 'loadNoData'),
    loadFailed: vi.spyOn(refresh, 'loadFailed'),
    resetNoData: vi.spyOn(refresh, 'resetNoData'),
  };
  return { c, spies };
}

const ids = (c: OrderController) => c.unionOrders.map((o) => o.id);

describe('one page request', () => {
  // A missing keyword and an empty one give the same request, without uONumberOrPName; a keyword
  // adds that field and leaves the paging fields unchanged.
  it.each([
    [OrderType.all, undefined, { req_orderType: 1, page: 1, 'page.size': 20 }],
    [OrderType.wait4Pay, '', { req_orderType: 2, page: 1, 'page.size': 20 }],
    [OrderType.failed, '五粮液', { req_orderType: 5, page: 1, 'page.size': 20, uONumberOrPName: '五粮液' }],
  ])('%s with keyword %j sends %j', (type, keyword, data) => {
    listWith(type, 't1', keyword);
    expect(sent).toHaveLength(1);
    expect(last().url).toBe('api/buyCenter/myDelivery');
    expect(last().data).toEqual(data);
  });

  it('every page of the list rewrites the badge of its screen, and only of its screen', () => {
    // Both screens are registered before the list answers. They differ in tag alone, so the second
    // one shows that the count is not written to the wrong screen.
    const screen = put(new OrderListController(0), { tag: 't1' });
    const other = put(new OrderListController(0), { tag: 't2' });
    listWith(OrderType.shipped, 't1');
    last().succeed(page(orders(1, 20), { waitPaycount: 12 }));
    expect(screen.waitPayNumber.value).toBe('12');
    expect(other.waitPayNumber.value).toBe('');
  });
});

describe('first load, refresh and load more', () => {
  // The range column holds first and last id. Paging ends when the rows reach count (5 of 5) or
  // when count is null; 20 of 60 leaves it open. An empty page also switches to the failure view
  // with the text for no orders.
  it.each<[string, () => unknown, PageStatus, number[], string[]]>([
    ['a first page of 20 out of 60', () => page(orders(1, 20)), PageStatus.success, [1, 20], []],
    ['a first page holding all of count', () => page(orders(1, 5), { count: 5 }), PageStatus.success, [1, 5], ['loadNoData']],
    ['a first page without count', () => page(orders(1, 5), { count: null }), PageStatus.success, [1, 5], ['loadNoData']],
    ['an empty first page', () => page([], { count: 0 }), PageStatus.failure, [], ['loadNoData']],
  ])('%s', (_, reply, status, range, footer) => {
    const { c, spies } = listWith();
    last().succeed(reply() as never);
    expect(c.pageStatus).toBe(status);
    // The length can be range[1] because the filled ranges start at 1: [1, 5] becomes 1, 2, 3, 4,
    // 5.
    expect(ids(c)).toEqual(range.length ? Array.from({ length: range[1] }, (_, i) => range[0] + i) : []);
    expect(spies.loadNoData.mock.calls.length > 0).toBe(footer.includes('loadNoData'));
    if (status === PageStatus.failure) expect(c.errorString).toBe('您还没有相关订单');
  });

  // A missing result is read as having no orders, whereas a result of the wrong shape gives the
  // text for bad data. The parsing error must not escape from the success callback, or the list
  // would never reach the failure view.
  it.each([
    ['a failure', (s: Sent) => s.fail(500, '服务繁忙'), '服务繁忙'],
    ['no result', (s: Sent) => s.succeed({ states: 200 }), '您还没有相关订单'],
    ['a result of wrong types', (s: Sent) => s.succeed({ states: 200, result: { delivery: [{ id: 'x' }] } }), '订单数据有误，请稍后重试'],
    ['a result that is no object', (s: Sent) => s.succeed({ states: 200, result: [1] }), '订单数据有误，请稍后重试'],
  ])('a first load ending in %s shows the failure view with its text', (_, answer, text) => {
    const { c } = listWith();
    answer(last());
    expect(c.pageStatus).toBe(PageStatus.failure);
    expect(c.errorString).toBe(text);
  });

  it('load more appends, asks for the next page, and keeps the page number after a failure', () => {
    const { c, spies } = listWith();
    last().succeed(page(orders(1, 20)));
    c.onLoad();
    expect(last().data.page).toBe(2);
    last().fail(500, '网络不佳');
    expect(spies.loadFailed).toHaveBeenCalledTimes(1);
    expect(global.showError).toHaveBeenCalledWith('网络不佳');
    expect(ids(c)).toHaveLength(20);
    c.onLoad();
    // Page 2 is asked for again because the page number moves on when a page has arrived, not when
    // it is requested. Counting up on sending would skip rows 21 to 40.
    expect(last().data.page).toBe(2);
    last().succeed(page(orders(21, 20)));
    expect(ids(c)).toHaveLength(40);
    expect(c.page).toBe(2);
    expect(spies.loadComplete).toHaveBeenCalled();
    // An empty page ends the paging and leaves the rows; the count is not consulted here.
    c.onLoad();
    last().succeed(page([], { count: 1 }));
    expect(ids(c)).toHaveLength(40);
    expect(spies.loadNoData).toHaveBeenCalledTimes(1);
  });

  it('a refresh replaces the rows; its failure keeps them with an error toast', () => {
    const { c, spies } = listWith();
    last().succeed(page(orders(1, 20)));
    c.onRefresh();
    // A list that had reached its end must be able to load again after a refresh, so the end mark
    // is cleared when the refresh starts.
    expect(spies.resetNoData).toHaveBeenCalled();
    expect(last().data.page).toBe(1);
    // Even an empty message goes to showError, and the existing rows stay visible.
    last().fail(-1, '');
    expect(spies.refreshFailed).toHaveBeenCalled();
    expect(global.showError).toHaveBeenCalledWith('');
    expect(ids(c)).toHaveLength(20);
    c.onRefresh();
    // Three rows with count 3 replace the former twenty and finish the paging again, so both
    // refreshCompleted and loadNoData are expected.
    last().succeed(page(orders(100, 3), { count: 3 }));
    expect(ids(c)).toEqual([100, 101, 102]);
    expect(spies.refreshCompleted).toHaveBeenCalled();
    expect(spies.loadNoData).toHaveBeenCalled();
    // A refresh that finds nothing falls back to the failure view.
    c.onRefresh();
    last().succeed(page([]));
    expect(c.pageStatus).toBe(PageStatus.failure);
    expect(c.errorString).toBe('您还没有相关订单');
  });

  it.each([
    ['a failure with its message', (r: Sent) => r.fail(500, '服务繁忙')],
    ['a reply without "result"', (r: Sent) => r.succeed({ states: 200 })],
  ])('after %s on the first load, "重试" asks for page 1 of the same tab again and shows its rows', (_name, failFirst) => {
    const { c } = listWith(OrderType.wait4Pay);
    failFirst(last());
    expect(c.pageStatus).toBe(PageStatus.failure);
    // Retry must keep the type of the tab (2) and start at page 1; the following load then asks
    // for page 2, as after a normal first load.
    c.onRetry();
    expect(sent).toHaveLength(2);
    expect(last().data).toMatchObject({ req_orderType: 2, page: 1 });
    last().succeed(page(orders(1, 20)));
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(ids(c)).toHaveLength(20);
    c.onLoad();
    expect(last().data.page).toBe(2);
  });

  it('a failed refresh after page 2 keeps the rows, and the next load asks for page 3', () => {
    const { c } = listWith();
    last().succeed(page(orders(1, 20)));
    c.onLoad();
    last().succeed(page(orders(21, 20)));
    c.onRefresh();
    last().fail(500, '服务繁忙');
    c.onLoad();
    // The failed refresh asked for page 1 but must leave the stored page at 2. Had it been reset,
    // this load would ask for page 2 and bring rows 21 to 40 a second time.
    expect(last().data.page).toBe(3);
    last().succeed(page(orders(41, 20)));
    expect(new Set(ids(c)).size).toBe(60);
  });

  it('a refresh failing on a list without rows shows the failure view', () => {
    const { c } = listWith();
    last().succeed(page([]));
    c.onRefresh();
    // With no rows to keep, the error replaces the view and no toast is shown, the reverse of a
    // failed refresh over existing rows.
    last().fail(500, '服务繁忙');
    expect(c.pageStatus).toBe(PageStatus.failure);
    expect(c.errorString).toBe('服务繁忙');
    expect(global.showError).not.toHaveBeenCalled();
  });
});

describe('only the newest request counts', () => {
  it('a load more overtaken by a refresh changes neither rows, page nor badge', () => {
    const screen = put(new OrderListController(0), { tag: 't1' });
    const { c } = listWith();
    last().succeed(page(orders(1, 20), { waitPaycount: 5 }));
    c.onLoad();
    // Stored now, because last() returns the refresh after the next call. Both requests are then
    // open together.
    const load = last();
    c.onRefresh();
    const refresh = last();
    refresh.succeed(page(orders(500, 20), { waitPaycount: 4 }));
    // The overtaken page arrives last and must be dropped whole: the rows still begin at 500, the
    // page stays 1 and the badge keeps 4 rather than 9.
    load.succeed(page(orders(21, 20), { waitPaycount: 9 }));
    expect(ids(c)[0]).toBe(500);
    expect(ids(c)).toHaveLength(20);
    expect(c.page).toBe(1);
    expect(screen.waitPayNumber.value).toBe('4');
    // A late failure of the same outdated request must be as silent as its late success.
    load.fail(500, 'late');
    expect(global.showError).not.toHaveBeenCalled();
  });

  it('a search clears the rows, shows the loading view and drops the replies before it', () => {
    const { c } = listWith();
    last().succeed(page(orders(1, 20)));
    c.onRefresh();
    const refresh = last();
    c.searchOrder('茅台');
    // The rows vanish when the search starts, not when its answer comes, so no results of the
    // former keyword stay visible meanwhile.
    expect(c.pageStatus).toBe(PageStatus.requesting);
    expect(c.unionOrders).toEqual([]);
    expect(last().data).toMatchObject({ page: 1, uONumberOrPName: '茅台' });
    // The refresh was sent before the search, so its rows 900 to 919 must not appear under the new
    // keyword.
    refresh.succeed(page(orders(900, 20)));
    expect(c.unionOrders).toEqual([]);
    last().succeed(page(orders(300, 2), { count: 2 }));
    expect(ids(c)).toEqual([300, 301]);
    expect(c.pageStatus).toBe(PageStatus.success);
  });

  it('a load more while a refresh runs sends nothing', () => {
    const { c, spies } = listWith();
    last().succeed(page(orders(1, 20)));
    c.onRefresh();
    const count = sent.length;
    c.onLoad();
    expect(sent).toHaveLength(count);
    // Although nothing was sent, the footer still has to be told that loading ended, or it would
    // keep waiting for an answer.
    expect(spies.loadComplete).toHaveBeenCalled();
  });

  it('a reply after the list closed changes nothing', () => {
    const { c } = listWith();
    const first = last();
    c.runClose();
    first.succeed(page(orders(1, 20)));
    expect(c.unionOrders).toEqual([]);
  });
});

describe('rows and taps', () => {
  it('row accessors read the union order at the index, with defaults', () => {
    const { c } = listWith();
    // The second order lacks a number and sub-orders, which must read as '' and [] rather than
    // undefined; the button shows for addCarButton 1 and not for 0.
    last().succeed(page([{ id: 1, unionOrderNumber: 'U1', addCarButton: 1, orders: [{ id: 10 }] }, { id: 2, addCarButton: 0 }]));
    expect([c.orders(0).length, c.orderNumber(0), c.showAddCartButton(0)]).toEqual([1, 'U1', true]);
    expect([c.orders(1), c.orderNumber(1), c.showAddCartButton(1)]).toEqual([[], '', false]);
  });

  it('a block tap opens the order detail with the union order id; unfolding marks the sub-order', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { c } = listWith();
    last().succeed(page([{ id: 41, orders: [{ id: 1 }, { id: 2 }] }]));
    c.onOrderDetailTap(0);
    expect(toNamed).toHaveBeenCalledWith('/orderDetail', { arguments: { orderId: 41 } });
    // The first index selects the union order and the second the sub-order, so the first sub-order
    // stays folded.
    c.showAllTap(0, 1);
    expect(c.orders(0).map((s) => s.isShowAll)).toEqual([false, true]);
  });
});

describe('the "待支付" badge and tabs', () => {
  // The badge is hidden while its own tab is selected, and for a count of '0' or ''.
  it.each([
    [false, '12', '12'],
    [true, '12', undefined],
    [false, '0', undefined],
    [false, '', undefined],
  ])('selected %s, count %j: badge %j', (isWaitPay, count, badge) => {
    expect(waitPayBadge(isWaitPay, count)).toBe(badge);
  });

  it.each([
    [undefined, 0, false],
    [1, 1, true],
    [4, 4, false],
  ])('opened with %j selects tab %i (isWaitPay %s), and follows tab changes', (arg, index, waiting) => {
    const c = put(new OrderListController(arg), { tag: 'x' });
    expect(c.tabController.index.value).toBe(index);
    expect(c.isWaitPay.value).toBe(waiting);
    // Moves to the opposite state: from tab 1 to 0, otherwise to 1. isWaitPay must therefore end
    // as false when the screen opened on tab 1 and as true in the other cases.
    c.tabController.animateTo(index === 1 ? 0 : 1);
    expect(c.isWaitPay.value).toBe(index !== 1);
  });
});
