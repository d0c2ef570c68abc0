/*
 * Runs the demo cart through settlement and order creation. Before each test the cart and the
 * orders are seeded afresh; the first group calls settle directly on the shared cart, while the
 * second posts to the order endpoint with the amount that settle reported. The forced outcomes are
 * switched on through a local storage key, which is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartStore, seedCart } from './cart_store';
import { settle } from './fixtures/checkout';
import { ordersOf, resetDemoOrders } from './fixtures/orders';
import { demoCartCaseKey } from './util';

async function post(path: string, params: Record<string, string>) {
  const reply = await fetch(`https://api.test.local/${path}`, { method: 'POST', body: new URLSearchParams(params) });
  return (await reply.json()) as { states: number; msg?: string; result?: Record<string, unknown> };
}

const createPath = 'api/cart/app/check/generateOrder/v3';

beforeEach(() => {
  seedCart('demo');
  resetDemoOrders();
});

afterEach(() => localStorage.removeItem(demoCartCaseKey));

describe('the demo settlement', () => {
  it('prices coupons, coins and services in cents and keeps coins and a goods coupon apart', () => {
    const plain = settle({});
    const withCoupon = settle({ couponId: '501', freightCouponId: '601', incrementId: '3' });
    const withCoins = settle({ couponId: '0' });
    if ('states' in plain || 'states' in withCoupon || 'states' in withCoins) throw new Error('settlement refused');
    // In cents: the goods and freight coupons together take off 6000 and the service adds 1200, so
    // the payable falls by 4800 against the plain settlement.
    expect(plain.payCents - withCoupon.payCents).toBe(5000 + 1000 - 1200);
    expect(plain.payCents - withCoins.payCents).toBe(5000);
    // One settlement group is expected per distinct storeVirtualId among the selected lines,
    // however many lines share a warehouse id.
    expect(plain.result.data).toHaveLength(new Set(cartStore.selectedLines().map((l) => l.storeVirtualId)).size);
  });

  it('refuses an empty selection with a message', () => {
    cartStore.setChecked(new Set());
    expect(settle({})).toEqual({ states: 500, msg: '您还没有选择要结算的商品' });
  });
});

describe('demo order creation', () => {
  it('creates the order at the amount shown, empties the bought lines, and asks for a refresh on another amount', async () => {
    const settlement = settle({});
    if ('states' in settlement) throw new Error('settlement refused');
    // The stale amount goes first: it must leave the selection in place, or the next request at
    // the right amount would have nothing to order.
    const stale = await post(createPath, { checkPayMoney: '1.00' });
    expect(stale.result).toMatchObject({ success: false, operation: 'refresh' });
    const made = await post(createPath, { checkPayMoney: String(settlement.result.pay) });
    expect(made.result?.success).toBe(true);
    expect(ordersOf(undefined).amountDue(String(made.result?.unionOrderNumber))).toBe(settlement.result.pay);
    expect(cartStore.selectedLines()).toHaveLength(0);
    // The same request again finds no selected line, so a repeated submission cannot make a second
    // order.
    expect((await post(createPath, { checkPayMoney: String(settlement.result.pay) })).states).toBe(500);
  });

  it.each([
    ['create_cart', { success: false, operation: 'cart' }],
    ['create_need_refresh', { success: false, isNeedRefresh: 1, operation: 'cart' }],
    ['create_no_number', { success: true, unionOrderNumber: '' }],
  ])('answers the case %s', async (name, result) => {
    const settlement = settle({});
    if ('states' in settlement) throw new Error('settlement refused');
    localStorage.setItem(demoCartCaseKey, name);
    expect((await post(createPath, { checkPayMoney: String(settlement.result.pay) })).result).toMatchObject(result);
  });
});
