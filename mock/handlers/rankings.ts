/*
 * Builds ranking answers from one table of rankings and a shared product catalogue. A ranking
 * names a start position and a length, and its products are cut from the catalogue on each
 * request, so nothing is kept between calls. The board and the detail answer share one ranking
 * shape, while the hot-sell list uses the same product shape and computes its own running ranks.
 */
import { catalogue } from '../fixtures/product_list';
import { demoPicture } from '../fixtures/pictures';
import { api, ok, paramsOf, states } from '../util';

// The ranking board, one ranking with its links to others, and the paged hot-sell list. Failures of these
// endpoints come from the "demo:fail" switch.

interface DemoRanking {
  /**
   * Null makes a ranking that shows on the board but can't be opened: the detail lookup compares
   * with a number, and the links to other rankings leave it out.
   */
  rankingId: number | null;
  navTitle: string;
  rankingTitle: string;
  detailsImg?: string;
  /** How many products, and from which catalogue entry. */
  products: number;
  /**
   * Zero-based. A range may run past the catalogue's end, since the position wraps when the
   * product is read.
   */
  from: number;
}

export const demoRankings: DemoRanking[] = [
  { rankingId: 1, navTitle: '红酒榜', rankingTitle: '全球红葡萄酒畅销榜', detailsImg: demoPicture('rank-1', 'banner'), products: 12, from: 0 },
  { rankingId: 2, navTitle: '白酒榜', rankingTitle: '名优白酒畅销榜', products: 6, from: 2 },
  { rankingId: 3, navTitle: '新品榜', rankingTitle: '本月新品榜', detailsImg: demoPicture('rank-3', 'banner'), products: 0, from: 0 },
  { rankingId: null, navTitle: '人气榜', rankingTitle: '人气好酒榜', products: 4, from: 8 },
  { rankingId: 5, navTitle: '起泡榜', rankingTitle: '起泡酒畅销榜', detailsImg: demoPicture('rank-5', 'banner'), products: 5, from: 12 },
  { rankingId: 6, navTitle: '礼盒榜', rankingTitle: '节日礼盒榜', detailsImg: demoPicture('rank-6', 'banner'), products: 7, from: 15 },
];

/**
 * The position picks the product and wraps around the catalogue, while the rank is passed
 * separately, because a ranking may start anywhere in the catalogue yet counts its ranks from 1.
 */
function rankedProduct(index: number, sort: number | null) {
  const p = catalogue[index % catalogue.length];
  return {
    cname: p.cname,
    picture: demoPicture(p.pictureKey),
    productId: p.productId,
    sort,
    priceDecription: p.priceDesc.split('~')[0],
    productCountryPic: demoPicture(`flag-${p.countryId}`, 'tag'),
    classificationName: p.grade === 'AOC' ? '红葡萄酒' : '白酒',
    countryName: p.countryName,
    point: ['口感醇厚', 1],
    // The third product of every ranking is exclusively contracted, the fourth being restocked.
    isQyBx: index % 7 === 2 ? 2 : 1,
    isShouqing: index % 7 === 3 ? 2 : 1,
  };
}

function rankingJson(r: DemoRanking) {
  return {
    rankingId: r.rankingId,
    navTitle: r.navTitle,
    rankingTitle: r.rankingTitle,
    detailsImg: r.detailsImg ?? null,
    // Ranks 1 to 12; the last product of the first ranking has no rank.
    rankingProduct: Array.from({ length: r.products }, (_, i) => rankedProduct(r.from + i, r.rankingId === 1 && i === r.products - 1 ? null : i + 1)),
  };
}

/**
 * For ranking 1 this gives 2, 3 and 5, then 1 itself, then 6 with an image path that is no web
 * address. The null id is skipped.
 */
function moreFor(rankingId: number) {
  return [
    ...demoRankings.filter((r) => r.rankingId !== null && r.rankingId !== rankingId).slice(0, 3).map((r) => ({ rankingId: r.rankingId, moreImg: demoPicture(`more-${r.rankingId}`, 'banner') })),
    { rankingId, moreImg: demoPicture(`more-${rankingId}`, 'banner') },
    { rankingId: 6, moreImg: 'asset/not-a-web-address.png' },
  ];
}

/** Hot-sell pages: 10, 10, 3, then none. */
const hotSellPages = [10, 10, 3];

export const handlers = [
  api.get('api/rankingList/mainList', () => ok({ mainImg: demoPicture('rankings-top', 'banner'), rankList: demoRankings.map(rankingJson) })),

  api.get('api/rankingList/rankingDetail', async ({ request }) => {
    const params = await paramsOf(request);
    // A missing id becomes NaN, which equals nothing, so it ends in the same refusal as an unknown
    // one.
    const id = Number(params.rankingId);
    const ranking = demoRankings.find((r) => r.rankingId === id);
    if (!ranking) return states(500, '榜单不存在');
    return ok({ rankingDetail: rankingJson(ranking), rankingMore: moreFor(id) });
  }),

  api.get('api/index/hotSellingRecommendation', async ({ request }) => {
    const params = await paramsOf(request);
    const pageNo = Number(params.pageNo);
    const pageSize = Number(params.pageSize);
    if (!Number.isInteger(pageNo) || pageNo < 1 || pageSize !== 10) return states(500, '参数错误');
    const count = hotSellPages[pageNo - 1] ?? 0;
    // Sums the pages before this one, so ranks run on: page 3 starts at 20 and names ranks 21 to
    // 23. Page 4 has count 0 and gives an empty list, not an error.
    const start = hotSellPages.slice(0, pageNo - 1).reduce((s, n) => s + n, 0);
    return ok({
      detailsImg: demoPicture('hot-sell', 'banner'),
      rankingProduct: Array.from({ length: count }, (_, i) => ({ ...rankedProduct(start + i, start + i + 1), cname: `${catalogue[(start + i) % catalogue.length].cname}（热销${start + i + 1}）` })),
    });
  }),
];
