/*
 * Answers three badge requests, each refused first when it carries no token. The cart count is
 * read from the shared cart store on each call, while the dots and the notice are fixed.
 */
import { cartOf } from '../cart_store';
import { api, ok, paramsOf, states } from '../util';

// The tab shell's badges: the cart count, the red dots and the notice check of a logged-in user.

export const demoRedDots = {
  homeInfoDesk: 1,
  buyGoods: 1,
  exclusiveGoods: 0,
  promotionActivity: 1,
  coupon: 1,
  gold: 1,
  mine: 1,
};

const needLogin = () => states(500, '请先登录');

export const handlers = [
  api.get('api/newest/getCount', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    return ok({ cart: cartOf(params.token).count });
  }),
  api.get('api/remind/little/red', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // Compared as one string, so the same numbers in another order are refused.
    if (params.types !== '1,2,3,4,5,6,7') return states(500, '参数错误');
    return ok(demoRedDots);
  }),
  api.get('api/message/notice', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return needLogin();
    // A missing time becomes an empty string and fails the digit test.
    if (!/^\d+$/.test(params.req_time ?? '')) return states(500, '参数错误');
    return ok({ show: 1 });
  }),
];
