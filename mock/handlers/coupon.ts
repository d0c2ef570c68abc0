import { couponsOf, demoVouchers, VOUCHERS_PER_PAGE } from '../fixtures/coupons';
import { api, ok, paramsOf, states } from '../util';

// The coupon wallet of the logged-in account (twenty coupons a page) and the sample vouchers, whose lists end only on an empty page.

const needLogin = () => states(500, '请先登录');

export const handlers = [
  api.get('api/coupon/appMycoupon', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const { coupons } = couponsOf(p.token);
    const list = coupons[Number(p.req_status)] ?? [];
    return ok({ couponCount: coupons[1].length, couponNotValidCount: coupons[8].length, couponUsages: list.slice((page - 1) * 20, page * 20) });
  }),
  api.get('api/buyCenter/getSampleVolume', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.token) return needLogin();
    const page = Number(p.page) || 1;
    const list = demoVouchers[Number(p.sampleSecuritiesType)] ?? [];
    return ok({
      notUseCountByBox: demoVouchers[1].length,
      notUseCountByBottle: demoVouchers[2].length,
      sampleList: list.slice((page - 1) * VOUCHERS_PER_PAGE, page * VOUCHERS_PER_PAGE),
    });
  }),
];
