import { HttpResponse } from 'msw';
import { demoCoupons, feedPage, homePicturePath, homePictureSvg, homeResult, popUps, searchKeys } from '../fixtures/home';
import { couponsOf } from '../fixtures/coupons';
import { api, ok, paramsOf, states } from '../util';

// The home tab: the aggregate, the feed pages, the search keys, the AI entry check and the coupon gift.
// localStorage "demo:home_variant" picks another home reply:
//   popups           operator pop-ups under rules 0 to 3, a grade-up picture and an activity toast
//   gift             a coupon gift of three coupons
//   coupon_one       a coupon gift of one coupon
//   freeze           a frozen account
//   failure_fg_user  the user is logged out by the reply
//   no_price_down    no price-drop section
//   long_feed        twenty feed pages of twenty
//   fail             "states" 500 with a message
//   nonjson, empty, wrong_types   replies that cannot be read

export const demoHomeVariantKey = 'demo:home_variant';

function variant(): string {
  return typeof localStorage === 'undefined' ? '' : (localStorage.getItem(demoHomeVariantKey) ?? '');
}

function cdnOf(request: Request): string {
  return `${new URL(request.url).origin}/${homePicturePath}/`;
}

function homeReply(request: Request) {
  const cdn = cdnOf(request);
  const result = homeResult(cdn, Date.now());
  switch (variant()) {
    case 'popups':
      result.appPopUps = popUps(cdn);
      result.activeInfo = { isShowLoginActive: 1, loginActiveValue: '5', activePic: '', activeLevel: 2 };
      result.gradeupInfo = { isShowActiveLevel: 1, activePic: `${cdn}grade.svg`, activeLevel: 3 };
      break;
    case 'freeze':
      result.freeze = 1;
      break;
    case 'failure_fg_user':
      result.failureFgUser = 1;
      break;
    case 'no_price_down':
      delete result.priceDown;
      break;
    case 'fail':
      return states(500, '首页维护中，请稍后再试');
    case 'nonjson':
      return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
    case 'empty':
      return HttpResponse.json({});
    case 'wrong_types':
      result.worldHotProducts = [{ productId: '1001', cname: 42 }];
      break;
  }
  return ok(result);
}


export const handlers = [
  api.get('api/index/indexApp', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.isOpenPushAndroid !== '0' && params.isOpenPushAndroid !== '1') return states(500, '参数错误');
    return homeReply(request);
  }),
  api.get('api/index/indexAppProduct', async ({ request }) => {
    const params = await paramsOf(request);
    const page = Number(params.pageId);
    if (!Number.isInteger(page)) return states(500, '参数错误');
    const long = variant() === 'long_feed';
    return ok({ productList: feedPage(page, long ? 20 : 3, long ? 20 : 10) });
  }),
  api.get('api/index/searchRecommend', () => ok({ searchKeys })),
  api.get('api/remind/tessalai', () => ok('1')),
  api.post('app/promotion/collect/popup', async ({ request }) => {
    const params = await paramsOf(request);
    const v = variant();
    if (!params.token || (v !== 'gift' && v !== 'coupon_one')) return ok(null);
    return ok({
      showRule: 1,
      isTargetUser: true,
      activityId: 'A2027',
      couponActivityList: v === 'coupon_one' ? demoCoupons.slice(0, 1) : demoCoupons,
    });
  }),
  api.post('app/promotion/collect/collectCoupon', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return states(500, '请先登录');
    if (!params.couponsId) return states(500, '参数错误');
    // Each account collects the gift once for the page's life; its coupons join that account's wallet.
    const ids = params.couponsId.split(',').map(Number);
    if (!couponsOf(params.token).collectGift(demoCoupons, ids)) return ok({ msg: '您已领取过该礼包', collectStatus: false });
    return ok({ msg: `领取成功，共 ${params.couponsId.split(',').length} 张优惠券`, collectStatus: true });
  }),
  api.get(`${homePicturePath}/:name`, ({ params }) => {
    const svg = homePictureSvg(String(params.name));
    if (svg === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.text(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
  }),
];
