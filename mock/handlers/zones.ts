import { catalogue } from '../fixtures/product_list';
import { demoPicture } from '../fixtures/pictures';
import { famousBanners, famousPages, famousProduct, priceDropProducts, priceDropRules, priceDropSlots, priceDropTabs } from '../fixtures/zones';
import { api, ok, paramsOf, states } from '../util';

// The merchandising zones. Failures come from the "demo:fail" switch.
// Special invitation: the demo user (10001) and the approved demo logins are invited and pages through 10, 10 and 3 products, then none; any
// other user is not invited.
// Price drop: the running slot (the one without "activityTimes") ends some seconds after its first load and then
// answers as ended; the others are not started, ended, and "states" 201 (the sale changed).
// Famous estates: two pages with products, then empty pages; the banners come with every page.

export const invitedUserId = '10001';
/** The approved demo logins (user ids 880000 plus their status) are invited as well. */
const invitedUserIds = new Set([invitedUserId, '880301', '880302', '880305', '880406']);
const specialPages = [10, 10, 3];

function specialItem(index: number) {
  const p = catalogue[index % catalogue.length];
  return {
    productId: p.productId,
    cname: `${p.cname}（特邀${index + 1}）`,
    ename: p.ename,
    country: p.countryName,
    level: p.grade,
    price: p.priceCents / 100,
    picture: demoPicture(`special-${index}`),
  };
}

export const handlers = [
  api.post('api/tyzq/list', async ({ request }) => {
    const params = await paramsOf(request);
    const pageNum = Number(params.pageNum);
    if (!Number.isInteger(pageNum) || pageNum < 1 || params.pageSize !== '10') return states(500, '参数错误');
    if (!invitedUserIds.has(params.userId ?? '')) return ok({ tyzq: '0', list: [] });
    const count = specialPages[pageNum - 1] ?? 0;
    const start = specialPages.slice(0, pageNum - 1).reduce((s, n) => s + n, 0);
    return ok({
      tyzq: '1',
      list: Array.from({ length: count }, (_, i) => specialItem(start + i)),
    });
  }),
  api.get('api/pricedown/list', async ({ request }) => {
    const params = await paramsOf(request);
    if (params.device !== '3') return states(500, '参数错误');
    const slot = params.activityTimes ?? priceDropSlots.running;
    if (slot === priceDropSlots.changed) return states(201, '本场活动已更新');
    const now = Date.now();
    const ends = (runningEnds ??= now + runningSeconds() * 1000);
    const running = slot === priceDropSlots.running && now < ends;
    const upcoming = slot === priceDropSlots.upcoming;
    const status = running ? 2 : upcoming ? 1 : 3;
    const time2 = running ? ends : upcoming ? now + (2 * 3600 + 5 * 60) * 1000 : slot === priceDropSlots.running ? ends : now - 3600_000;
    return ok({
      priceDownInfoVO: {
        time2: String(time2),
        headImage: demoPicture('price-drop-head', 'banner'),
        activityRules: priceDropRules,
        status,
        activityTimesList: priceDropTabs.map((tab) => ({
          ...tab,
          // Once the running slot has ended, its tab says so too.
          ...(tab.activityTimesNum === priceDropSlots.running && now >= ends ? { twoLine: '已结束', treeLine: undefined } : {}),
          selectedState: tab.activityTimesNum === slot ? '1' : '0',
        })),
        voList: priceDropProducts(slot),
      },
    });
  }),
  api.get('api/shop/appGaoduan/5/9', async ({ request }) => {
    const page = Number((await paramsOf(request)).page);
    if (!Number.isInteger(page) || page < 1) return states(500, '参数错误');
    const count = famousPages[page - 1] ?? 0;
    const start = famousPages.slice(0, page - 1).reduce((s, n) => s + n, 0);
    return ok({
      productlist: Array.from({ length: count }, (_, i) => famousProduct(start + i)),
      noticelist: famousBanners,
    });
  }),
];

/** localStorage "demo:price_drop_seconds": how long the running price-drop slot runs after its first load. */
export const priceDropSecondsKey = 'demo:price_drop_seconds';

function runningSeconds(): number {
  const value = Number(typeof localStorage === 'undefined' ? null : localStorage.getItem(priceDropSecondsKey));
  return Number.isInteger(value) && value > 0 ? value : 90;
}

/** When the running slot ends: fixed at its first load, for the page's life. */
let runningEnds: number | undefined;
