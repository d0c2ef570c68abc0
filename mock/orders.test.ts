/*
 * Checks the demo order stores both directly, through ordersOf, and through the HTTP replies built
 * from them. Tests change a store with create, pay, cancel or confirmReceipt, or through an
 * endpoint, and then read the result back as a client would. The session token decides which
 * account's orders are touched, so the isolation tests repeat one query under two tokens. Expected
 * counts refer to the seeded orders, which is why the stores are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ordersOf, resetDemoOrders } from './fixtures/orders';

// An order left behind would shift the seeded counts, for example the 12 awaiting payment to 13.
afterEach(() => resetDemoOrders());

async function list(query: Record<string, string>) {
  // The query is spread last, so a caller can replace any default, including the token and the
  // page size.
  const params = new URLSearchParams({ token: 'demo-token', page: '1', 'page.size': '20', ...query });
  const reply = await fetch(`http://demo.local/api/buyCenter/myDelivery?${params}`);
  return (await reply.json()) as { states: number; result: { delivery: { unionOrderNumber: string; orders: { orderStatusStr: string; buttons: unknown }[] }[]; waitPaycount: number; count: number } };
}

describe('the demo order store', () => {
  it.each([
    ['1', 200],
    ['2', 12],
    ['3', 40],
    ['4', 40],
    ['5', 40],
  ])('tab %s lists %i union orders; the badge counts 12', async (type, count) => {
    const { result } = await list({ req_orderType: type });
    // The count is the total for the tab, not the length of the page: tab 1 reports 200 although
    // 20 are requested.
    expect(result.count).toBe(count);
    expect(result.waitPaycount).toBe(12);
  });

  it('an order created by checkout heads the list awaiting payment, and paying it moves it on', async () => {
    const orders = ordersOf('demo-token');
    const created = orders.create({ lines: [{ productId: 302, cname: '贵州茅台酒 飞天', price: '2699.00', count: 2 }], freight: '10.00' });
    // Two at 2699.00 make 5398.00, and the freight of 10.00 brings it to 5408.00.
    expect(orders.amountDue(created.unionOrderNumber)).toBe('5408.00');
    let { result } = await list({ req_orderType: '2' });
    expect(result.delivery[0].unionOrderNumber).toBe(created.unionOrderNumber);
    expect(result.waitPaycount).toBe(13);
    expect(orders.pay(created.unionOrderNumber)).toBe(true);
    // A second payment of the same order is refused, so the badge drops by exactly one, from 13
    // back to 12.
    expect(orders.pay(created.unionOrderNumber)).toBe(false);
    ({ result } = await list({ req_orderType: '1' }));
    expect(result.delivery[0].orders[0].orderStatusStr).toBe('待发货');
    expect(result.waitPaycount).toBe(12);
  });

  it('filters by order number or product name', async () => {
    const byNumber = await list({ uONumberOrPName: 'U2026120100002' });
    expect(byNumber.result.delivery.map((o) => o.unionOrderNumber)).toEqual(['U2026120100002']);
    const byName = await list({ uONumberOrPName: '轩尼诗' });
    expect(byName.result.count).toBeGreaterThan(0);
  });
});

describe('the order stores of two demo accounts', () => {
  // Neither is the seeded session "demo-token", which serves further down as a third account that
  // must not see the new order.
  const [first, second] = ['demo-token-301', 'demo-token-302'];
  const numbersOf = async (token: string, query: Record<string, string> = {}) => (await list({ token, req_orderType: '1', ...query })).result.delivery.map((o) => o.unionOrderNumber);

  it('start from the same seeded orders, and an order placed and paid by one joins only its own list', async () => {
    // Has to run before the order is created, while both lists still hold only seeded orders.
    expect(await numbersOf(second)).toEqual(await numbersOf(first));
    const created = ordersOf(first).create({ lines: [{ productId: 302, cname: '贵州茅台酒 飞天', price: '2699.00', count: 1 }] });
    // Paid through the endpoint rather than the store, so that the handler's own choice of account
    // by token is exercised too.
    const paid = await fetch('http://demo.local/api/cart/app/check/finishOrder', {
      method: 'POST',
      body: new URLSearchParams({ token: first, req_orderId: created.unionOrderNumber, req_payfunc: 'balance', req_accountType: '1' }),
    });
    expect(((await paid.json()) as { states: number }).states).toBe(200);
    expect((await numbersOf(first))[0]).toBe(created.unionOrderNumber);
    // Searching for the number makes the empty result cover the whole store, not just its first
    // page.
    expect(await numbersOf(second, { uONumberOrPName: created.unionOrderNumber })).toEqual([]);
    expect(ordersOf('demo-token').findUnionOrderByNumber(created.unionOrderNumber)).toBeUndefined();
    // The other account neither pays nor opens it.
    expect(ordersOf(second).amountDue(created.unionOrderNumber)).toBeUndefined();
    // The id does exist, but in the first account; asked for with the second token it must be
    // refused in the envelope.
    const detail = await fetch('http://demo.local/api/buyCenter/appMyOrderInfo', { method: 'POST', body: new URLSearchParams({ token: second, req_orderId: String(created.id) }) });
    expect(((await detail.json()) as { states: number }).states).toBe(500);
  });

  // Both accounts start from the same seeded orders, so numbering that depended on one account's
  // list alone could give the same number or id twice.
  it('number the orders placed in either account apart', () => {
    const one = ordersOf(first).create({ lines: [{ productId: 301, cname: '五粮液', price: '1099.00', count: 1 }] });
    const other = ordersOf(second).create({ lines: [{ productId: 301, cname: '五粮液', price: '1099.00', count: 1 }] });
    expect(other.unionOrderNumber).not.toBe(one.unionOrderNumber);
    expect(other.id).not.toBe(one.id);
  });

  it.each([
    ['cancelled', (token: string) => ordersOf(token).cancel(10001), '1', 'U2026120100001', '已取消'],
    ['received', (token: string) => ordersOf(token).confirmReceipt(50020), '1', 'U2026120100002', '已完成'],
  ])('keep an order %s in one account as it was in the other', async (_name, change, tab, number, changed) => {
    // The change is applied to the first account only and must report success; otherwise the
    // comparison below would say nothing about isolation.
    expect(change(first)).toBe(true);
    const statusIn = async (token: string) => (await list({ token, req_orderType: tab, uONumberOrPName: number })).result.delivery[0].orders[0].orderStatusStr;
    expect(await statusIn(first)).toBe(changed);
    // Only a difference is required, so the row need not state the seeded status.
    expect(await statusIn(second)).not.toBe(changed);
  });

  it('draw the after-sales records and the invoiceable orders from the account\'s own orders', async () => {
    const refund = await fetch('http://demo.local/api/buyCenter/refundApplication/submit', {
      method: 'POST',
      body: new URLSearchParams({ token: first, orderId: '50021', req_productIds: '303', userReason: '1', userReasonConten: '不想要了', cancelMode: '1' }),
    });
    expect(((await refund.json()) as { states: number }).states).toBe(200);
    const recordsOf = async (token: string) => {
      const reply = await fetch('http://demo.local/api/buyCenter/cancelOrderList', { method: 'POST', body: new URLSearchParams({ token, page: '1', 'page.size': '50', searchContent: 'U2026120100002' }) });
      return ((await reply.json()) as { cancelOrderVOs: { cancelOrderId: number }[] }).cancelOrderVOs.map((r) => r.cancelOrderId);
    };
    // Both accounts share the same seeded records, so the one refund must show as a difference of
    // exactly one, whatever their number.
    expect((await recordsOf(first)).length).toBe((await recordsOf(second)).length + 1);

    const created = ordersOf(first).create({ lines: [{ productId: 304, cname: '拉菲传奇', price: '138.00', count: 2 }] });
    ordersOf(first).pay(created.unionOrderNumber);
    const invoiceable = async (token: string) => {
      const reply = await fetch(`http://demo.local/app/invoice/orderList?${new URLSearchParams({ token, type: '1', billType: '1' })}`);
      return ((await reply.json()) as { result: { list: { orderNumber: string }[] } }).result.list.map((v) => v.orderNumber);
    };
    // The invoice list is matched by the order's own number, not by its union number.
    expect(await invoiceable(first)).toContain(created.orderNumber);
    expect(await invoiceable(second)).not.toContain(created.orderNumber);
  });
});

describe('the buttons of an order reply', () => {
  const titlesOf = async (tab: string) => {
    // The default page of 20 would leave orders of the larger tabs unchecked; 200 covers even the
    // fullest tab.
    const { result } = await list({ req_orderType: tab, 'page.size': '200' });
    // Flattens union orders to their sub-orders, each keeping the union number for the failure
    // message; missing buttons count as none.
    return result.delivery.flatMap((o) => o.orders.map((s) => ({ number: o.unionOrderNumber, status: s.orderStatusStr, titles: ((s.buttons ?? []) as { title: string }[]).map((b) => b.title) })));
  };

  // Each row names a tab, the statuses to look at and the titles that must not appear there. Other
  // titles are not checked, so adding an allowed button does not fail a row.
  it.each([
    ['2', ['待支付', '待付尾款'], ['申请退款', '申请退货', '查看物流', '确认收货', '售后记录', '订单资料']],
    ['3', ['已发货'], ['取消订单', '去支付', '申请退款']],
    ['4', ['已完成'], ['取消订单', '去支付', '申请退款', '确认收货']],
    ['5', ['已取消', '交易关闭'], ['取消订单', '去支付', '申请退款', '申请退货', '确认收货', '查看物流']],
  ])('of the orders of tab %s (%j) offer none of %j', async (tab, statuses, never) => {
    const subs = (await titlesOf(tab)).filter((sub) => statuses.includes(sub.status));
    // Without a match the loop below would pass without checking anything.
    expect(subs.length).toBeGreaterThan(0);
    // Compares the forbidden titles found with an empty list, so a failure shows which ones were
    // offered and on which order.
    for (const sub of subs) expect(sub.titles.filter((t) => never.includes(t)), `${sub.number} ${sub.status}`).toEqual([]);
  });

  it('follow an order into its next status', async () => {
    const orders = ordersOf('demo-token');
    const created = orders.create({ lines: [{ productId: 305, cname: '剑南春 水晶剑', price: '428.00', count: 1 }] });
    const buttonsOf = async () => (await list({ uONumberOrPName: created.unionOrderNumber })).result.delivery[0].orders[0].buttons;
    // The whole array is compared, so the sequence of the buttons and their type numbers count as
    // well as the titles.
    expect(await buttonsOf()).toEqual([
      { title: '取消订单', type: 11 },
      { title: '去支付', type: 12 },
    ]);
    orders.pay(created.unionOrderNumber);
    expect(await buttonsOf()).toEqual([
      { title: '订单资料', type: 20 },
      { title: '申请退款', type: 1 },
    ]);
  });
});
