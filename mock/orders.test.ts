import { afterEach, describe, expect, it } from 'vitest';
import { amountDue, createDemoOrder, payDemoOrder, resetDemoOrders } from './fixtures/orders';

afterEach(() => resetDemoOrders());

async function list(query: Record<string, string>) {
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
    expect(result.count).toBe(count);
    expect(result.waitPaycount).toBe(12);
  });

  it('an order created by checkout heads the list awaiting payment, and paying it moves it on', async () => {
    const created = createDemoOrder({ lines: [{ productId: 302, cname: '贵州茅台酒 飞天', price: '2699.00', count: 2 }], freight: '10.00' });
    expect(amountDue(created.unionOrderNumber)).toBe('5408.00');
    let { result } = await list({ req_orderType: '2' });
    expect(result.delivery[0].unionOrderNumber).toBe(created.unionOrderNumber);
    expect(result.waitPaycount).toBe(13);
    expect(payDemoOrder(created.unionOrderNumber)).toBe(true);
    expect(payDemoOrder(created.unionOrderNumber)).toBe(false);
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
