import { api, ok, paramsOf, states } from '../util';

// Favourites: a product is collected or not for the page's life; every product screen and list reads this store.

const collected = new Set<number>();

export function isCollected(productId: number): boolean {
  return collected.has(productId);
}

export const handlers = [
  api.get('api/shop/addCollection', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return states(500, '请先登录');
    const productId = Number(params.req_productId);
    if (!Number.isInteger(productId)) return states(500, '商品id为空');
    if (params.req_isDelete === '1') collected.delete(productId);
    else collected.add(productId);
    return ok(null);
  }),
];
