/*
 * Plays the steps between the cart and the order, where the demo case picks each outcome. The
 * welfare offer runs through three calls: the first hands out welfareShopcarId and the full price,
 * the second prices a selection, the third takes the answer. The later two refuse any other offer
 * id. Only the third changes the cart, and only when the operation is "10".
 */
import { cartOf, newLine } from '../cart_store';
import { demoPicture } from '../fixtures/pictures';
import { fromCents, toCents } from '../../src/utils/money';
import { api, demoCase, ok, paramsOf, states } from '../util';

// Settling the demo cart: the check, the welfare-shop offer with its price and answer, and the promotion choice.
// "demo:cart_case" names: "check_toast", "check_reload", "check_confirm" (a check error with "isNeedRefresh" 0, 1,
// 3), "welfare" (an offer of three products), "welfare_600" (the answer asks to confirm), "choice" (the choice
// dialog with the buttons 0 and 2).

const welfareShopcarId = 88;

export const welfareProducts = [
  { productId: 6001, cname: '福利 干红葡萄酒 750ml', productBox: 1, activityPrice: '59.00', price: '128.00', unit: '瓶' },
  { productId: 6002, cname: '福利 起泡酒 礼盒', productBox: 2, activityPrice: '99.00', price: '199.00', unit: '盒' },
  { productId: 6003, cname: '福利 精酿啤酒 12听', productBox: 1, activityPrice: '39.90', price: '79.00', unit: '箱' },
].map((p) => ({ ...p, image: demoPicture(p.productId) }));

/**
 * Filtering the offer rather than the request means unknown ids are ignored, and a repeated id
 * counts once.
 */
const picked = (ids: string | undefined) => welfareProducts.filter((p) => (ids ?? '').split(',').includes(String(p.productId)));

/** The offer's price for the picked products, in cents and back. */
function shopPrice(ids: string | undefined): string {
  // Summing whole cents avoids rounding errors of decimal fractions. Picking 6001 and 6002 gives
  // 5900 × 1 + 9900 × 2 = 25700 cents; picking nothing gives 0.
  return fromCents(picked(ids).reduce((sum, p) => sum + (toCents(p.activityPrice) ?? 0) * p.productBox, 0));
}

/**
 * The order matters if several cases are on at once: the check answers with the first match.
 */
const checkErrors: [string, number][] = [
  ['check_toast', 0],
  ['check_reload', 1],
  ['check_confirm', 3],
];

export const handlers = [
  api.get('api/cart/app/checkCartData', () => {
    for (const [name, isNeedRefresh] of checkErrors) {
      if (demoCase(name)) return ok({ error: '部分商品库存发生变化，请确认后再结算', isNeedRefresh });
    }
    return ok({ error: '', isNeedRefresh: 0 });
  }),
  api.post('app/welfare/getWelfareShop', () => {
    if (!demoCase('welfare')) return states(201, '暂无福利购');
    // The opening price uses the same sum as a later selection, so picking all three products
    // again gives the same figure.
    const all = welfareProducts.map((p) => String(p.productId)).join(',');
    return ok({ title: '福利购 · 本单专享', welfareShopcarId, shopPrice: shopPrice(all), voList: welfareProducts });
  }),
  api.post('app/welfare/welfareFreight', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.req_welfareShopcarId !== String(welfareShopcarId)) return states(500, '福利购已失效');
    return ok({ welfareShopcarId, shopPrice: shopPrice(params.req_productIds) });
  }),
  api.post('app/welfare/selectWelfare', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.req_welfareShopcarId !== String(welfareShopcarId)) return states(500, '福利购已失效');
    // This answer comes before the cart is touched, so nothing has been added while the user is
    // asked to confirm.
    if (demoCase('welfare_600')) return states(600, '福利购商品库存紧张，是否继续结算？');
    if (params.req_operation === '10') {
      for (const p of picked(params.req_productIds)) {
        // The line takes the offer's activity price and productBox as its quantity, the same two
        // values shopPrice multiplies, so the lines added match the price shown.
        cartOf(params.token).lines.push(newLine({ productId: String(p.productId), cname: p.cname, price: p.activityPrice, buyNumber: p.productBox, picture: p.image, welfare: true }));
      }
    }
    return ok(null, '操作成功');
  }),
  api.get('api/cart/check/promotionChoose', () => {
    if (!demoCase('choice')) return ok({ data: { show: 0 } });
    return ok({
      data: {
        show: 1,
        popupMsg: '您的订单可参加“满减”或“满赠”其中一项，请选择',
        button: [
          { buttonMsg: '参加满赠', buttonValue: 0 },
          { buttonMsg: '参加满减', buttonValue: 2 },
        ],
      },
    });
  }),
];
