/*
 * Follows a product through the collect endpoint, the favourites list, the product detail and the
 * footprints, and expects them to agree for one login token. The helpers wrap one GET request and
 * read back either the ids of the list or the collect mark of the detail. The tests change shared
 * favourites state, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCollection } from './handlers/collection';

// One favourites store per account: the product screen's collect, the favourites list and the footprints agree.

afterEach(() => resetCollection());

const base = 'http://demo.local';

async function get(path: string, query: Record<string, string>): Promise<{ states: number; result: Record<string, unknown> }> {
  const reply = await fetch(`${base}/${path}?${new URLSearchParams(query)}`);
  return (await reply.json()) as { states: number; result: Record<string, unknown> };
}

/**
 * Adding and removing share one endpoint; the delete flag is sent only for a removal, so leaving
 * it out means collect.
 */
const collect = (token: string, id: number, remove = false) => get('api/shop/addCollection', { token, req_productId: String(id), ...(remove ? { req_isDelete: '1' } : {}) });
const favouriteIds = async (token: string) => {
  const ids: number[] = [];
  // The two pages are read in order and joined, so index 0 is the head of the whole list and an id
  // found twice would show up as two entries.
  for (const page of ['1', '2']) ids.push(...((await get('api/buyCenter/appMyFavorite', { token, page })).result.productList as { id: number }[]).map((f) => f.id));
  return ids;
};
const collectStatus = async (token: string, id: number) =>
  ((await get('api/shop/goodsApp', { token, req_productId: String(id) })).result.productDetailVO as { productVO: { collectStatus: number } }).productVO.collectStatus;

describe('the demo favourites', () => {
  it.each([
    ['a catalogue product', 'demo-token', 1007],
    ['a product screen showcase', 'demo-token', 2001],
    ['a product of another login', 'demo-token-301', 1013],
  ])('%s collected on its screen heads "我的收藏" and is marked; uncollected, it leaves both', async (_name, token, id) => {
    // Removing first gives every row the same start, whether or not the seeded favourites already
    // hold the product.
    await collect(token, id, true);
    expect(await favouriteIds(token)).not.toContain(id);
    await collect(token, id);
    expect((await favouriteIds(token))[0]).toBe(id);
    expect(await collectStatus(token, id)).toBe(1);
    // Collecting an already collected product must leave one entry; the filter would count two if
    // it were added again.
    await collect(token, id);
    expect((await favouriteIds(token)).filter((f) => f === id)).toHaveLength(1);
    await collect(token, id, true);
    expect(await favouriteIds(token)).not.toContain(id);
    expect(await collectStatus(token, id)).toBe(0);
  });

  it('a favourite deleted from the list is no longer collected on the product screen', async () => {
    const [first] = await favouriteIds('demo-token');
    expect(await collectStatus('demo-token', first)).toBe(1);
    await get('api/shop/batchDelCollection', { token: 'demo-token', req_productIds: String(first) });
    expect(await collectStatus('demo-token', first)).toBe(0);
  });

  it("one account's collect changes nothing for another", async () => {
    // Both accounts drop the product first, so its presence afterwards can come only from the one
    // collect that follows.
    await collect('demo-token-301', 1008, true);
    await collect('demo-token-302', 1008, true);
    await collect('demo-token-301', 1008);
    expect(await favouriteIds('demo-token-301')).toContain(1008);
    expect(await favouriteIds('demo-token-302')).not.toContain(1008);
  });

  it("a product opened today heads today's footprints once", async () => {
    // Opening the detail is what records a footprint; the second visit must not add a second entry
    // to today's group.
    await get('api/shop/goodsApp', { token: 'demo-token-305', req_productId: '1010' });
    await get('api/shop/goodsApp', { token: 'demo-token-305', req_productId: '1010' });
    const [today] = (await get('api/shop/getFootprintProducts', { token: 'demo-token-305', page: '1' })).result.footprintList as { groupDay: string; footprintProductList: { id: number }[] }[];
    const now = new Date();
    // The day is built from local date parts, because toISOString gives the UTC day and would
    // differ around midnight in other time zones.
    expect(today.groupDay).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`);
    expect(today.footprintProductList.map((f) => f.id)).toEqual([1010]);
  });
});
