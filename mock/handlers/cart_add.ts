/*
 * Takes a product from the pre-check to the cart, with a few fixture product ids steering the
 * failures. The pre-check only answers and stores nothing, joining a combination records the
 * product under its activity, and the add writes lines to the cart of the request's token. The add
 * does not consult the pre-check, so the caller has to ask for it first. The voucher check and the
 * recommendations read their parameters and change nothing.
 */
import { HttpResponse } from 'msw';
import { cartOf } from '../cart_store';
import { joinedProducts } from '../free_suit_store';
import { demoCartTerms, demoProductIds, demoProductRecord } from '../fixtures/products';
import { api, ok, paramsOf, states } from '../util';

// The product screen's purchase: the pre-check, joining a free combination, the add (into the demo cart store)
// and the products recommended after an add.

function productName(id: number): string {
  // The record is loosely typed, so each level is reached optionally; a product without a text
  // name gets one made from its id, such as 演示商品9 for 9.
  const vo = (demoProductRecord(id, '')?.productDetailVO as Record<string, unknown> | undefined)?.productVO as Record<string, unknown> | undefined;
  return typeof vo?.cname === 'string' ? vo.cname : `演示商品${id}`;
}

export const handlers = [
  api.post('api/cart/userIsAdd', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.productId);
    if (id === demoProductIds.precheck201) return states(201, '该商品仅限认证酒行购买，请先完成资质认证');
    return ok(null);
  }),
  api.post('api/shop/post/joinFreeSuit', async ({ request }) => {
    const params = await paramsOf(request);
    const joined = joinedProducts(params.activityId);
    // The size is tested before the add, so with two products joined any further request gets 208,
    // even for one of those two.
    if (joined.size >= 2) return states(208, '本活动每次仅支持组合两款商品');
    joined.add(Number(params.productId));
    return ok(null);
  }),
  api.post('api/cart/app/addCart', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.req_productId);
    const number = Number(params.req_buyNumber);
    // A missing parameter turns into NaN and "1.5" is no integer, so both are refused before any
    // cart is looked up.
    if (!Number.isInteger(id) || !Number.isInteger(number) || number < 1) return states(500, '参数错误');
    if (id === demoProductIds.notJson) return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
    // This refusal travels inside a successful reply: the caller has to read "success", not just
    // the state.
    if (id === demoProductIds.addRefused) return ok({ success: false });
    const cart = cartOf(params.token);
    if (id === demoProductIds.cartFull || cart.isFull) return states(512, '采购车已满，请先清理采购车');
    const split = (params.req_storeVirtualBuyNumberList ?? '').split(',').filter((part) => part !== '');
    // Each part is "warehouse-count": "3-2,5-1" gives [3, 2] and [5, 1]. Without a split there is
    // one part with no warehouse and the whole number. With a split, req_buyNumber must still be
    // valid but the counts come from the parts.
    const parts = split.length > 0 ? split.map((part) => part.split('-').map(Number)) : [[undefined, number]];
    const productType = Number(params.req_productType);
    const terms = demoCartTerms(id, productType) ?? { cname: productName(id) };
    for (const [storeVirtualId, count] of parts) {
      // A part whose count is 0 or unreadable adds no line, so "3-0,5-1" adds just one.
      if (!count) continue;
      // The request's count and type follow the spread terms, so they win over fields of the same
      // name. The warehouse key is left out when there is none, rather than sent as undefined.
      cart.addLine({ productId: String(id), ...terms, buyNumber: count, productType, ...(storeVirtualId ? { storeVirtualId } : {}) });
    }
    return ok({ success: true });
  }),
  // Sample vouchers: type 1 has too few (no message of its own), type 2 too few with one, others enough.
  api.post('api/cart/app/buyCartCheckSecuritiesNumber', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.req_type === '1') return ok({ isSufficient: 0 });
    if (params.req_type === '2') return ok({ isSufficient: 0, msg: '品鉴套装需2张样品券，您还有1张' });
    return ok({ isSufficient: 1 });
  }),
  api.post('app/promotionDetails/recommed', async ({ request }) => {
    const params = await paramsOf(request);
    // Picture addresses are built on the request's own origin, so they follow whichever host the
    // call was made to.
    const origin = new URL(request.url).origin;
    if (Number(params.req_productId) === demoProductIds.plain) return ok({ data: [] });
    return ok({
      data: [demoProductIds.plain, demoProductIds.full, demoProductIds.warehouse, demoProductIds.combination, demoProductIds.withSuits].map((productId) => ({
        productId,
        productPicture: `${origin}/cdn/demo/product/p${productId}_1.svg`,
        recommendType: '搭配推荐',
        name: productName(productId),
        price: '¥128.00',
        activityName: '加购推荐',
      })),
    });
  }),
];
