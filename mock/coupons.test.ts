/*
 * Checks that coupon wallets are kept per login token. One account collects the home gift, and its
 * unused list and personal centre count are compared with those of a second account that has not
 * collected yet. Wallets are reset after each test, because collecting changes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCoupons } from './fixtures/coupons';

afterEach(() => resetCoupons());

const base = 'http://demo.local';
type Reply = { states: number; result: Record<string, unknown> };

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Reply> {
  const query = new URLSearchParams(params);
  const reply = method === 'GET' ? await fetch(`${base}/${path}?${query}`) : await fetch(`${base}/${path}`, { method, body: query });
  return (await reply.json()) as Reply;
}

const unused = async (token: string) => {
  const { result } = await call('GET', 'api/coupon/appMycoupon', { token, req_status: '1', page: '1' });
  return { count: result.couponCount, first: (result.couponUsages as { couponId: number; templateWordContent: string }[])[0] };
};
/**
 * The gift is two coupons sent in one request, and the returned status is true only when they were
 * newly collected.
 */
const collect = async (token: string) => (await call('POST', 'app/promotion/collect/collectCoupon', { token, couponsId: '501,503' })).result.collectStatus;
const mineCount = async (token: string) => (await call('POST', 'api/buyCenter/appGetPersonalCenter', { token })).result.couponConunt;

describe('the coupon wallets of the demo accounts', () => {
  it('start alike, and a collected home gift joins only the collecting account, once', async () => {
    const [first, second] = ['demo-token-301', 'demo-token-302'];
    const before = await unused(second);
    expect(await unused(first)).toEqual(before);
    expect(await collect(first)).toBe(true);
    // Two coupons join, so a wallet of n unused ones counts n + 2, with coupon 501 at the head of
    // the list.
    expect(await unused(first)).toMatchObject({ count: Number(before.count) + 2, first: { couponId: 501, templateWordContent: '全场通用商品券' } });
    expect(await mineCount(first)).toBe(Number(before.count) + 2);
    // A second collect is refused and the count stays at n + 2, not n + 4.
    expect(await collect(first)).toBe(false);
    expect(await unused(first)).toMatchObject({ count: Number(before.count) + 2 });
    // The other account still has its own gift to collect, and its wallet as it was.
    expect(await unused(second)).toEqual(before);
    expect(await mineCount(second)).toBe(before.count);
    expect(await collect(second)).toBe(true);
  });
});
