/*
 * Runs table-driven checks of the ranking screens' pure helpers, then drives their controllers
 * through put() against the mock server. Registering a controller is enough to start its first
 * request, so the tests wait on its public state with vi.waitFor before they assert. The shared
 * hooks give each test a new HTTP client, a reset registry and empty mock call lists. The paging
 * tests also record or override requests at the mock server to control the order of replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf } from '@mock/util';
import { HttpUtil } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { HotSaleRankingDetailsController, tilePicture, tilePictureWidth } from './hot_sale_ranking_details/hot_sale_ranking_details_controller';
import { actionOf, titleOpacityAt } from './hot_sale_ranking_details/ranked_product_card';
import { headerOffsetFor, HEADER_RANGE, tabIndexAt, tintOf } from './hot_sale_rankings/hot_sale_rankings_controller';
import { RankingProductModel } from './hot_sale_rankings/hote_sale_rankings_model';
import { rankBadgeImage } from './hot_sale_rankings/rank_badge';
import { HotSellRecommendController } from './hot_sell_recommend/hot_sell_recommend_controller';

/**
 * vi.mock is lifted above the imports, so its factory may only use values made by vi.hoisted; a
 * plain const would not be set yet.
 */
const global = vi.hoisted(() => ({ showError: vi.fn() }));
// The real exports are spread first, so showError alone is replaced.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

beforeEach(() => HttpUtil.dropInstance());
afterEach(() => {
  resetRegistry();
  vi.clearAllMocks();
});

describe('ranking board', () => {
  // One card takes 228 of offset: 227.9 is still in the first, 228 starts the second. The result
  // stays within the rankings, so 228 * 9 would be tab 9 but ends at 5 with 6 rankings.
  it.each([
    [227.9, 6, 0],
    [228, 6, 1],
    [-100, 6, 0],
    [228 * 9, 6, 5], // past the last card: the last ranking
    [500, 0, 0], // no rankings
  ])('the list offset %d with %d rankings selects tab %d', (offset, count, tab) => expect(tabIndexAt(offset, count)).toBe(tab));

  // Below 100 the header moves one to one and unrounded (99.5 stays 99.5); from 100 on it is
  // HEADER_RANGE, and a pull above the top counts as 0.
  it.each([
    [0, 0],
    [60, 60],
    [99.5, 99.5],
    [100, HEADER_RANGE],
    [5000, HEADER_RANGE],
    [-20, 0],
  ])('the header follows the list offset %d to %d', (offset, header) => expect(headerOffsetFor(offset)).toBe(header));

  // Matches offset / 120 held between 0 and 1: 60 gives 0.5 and 121 stays at 1.
  it.each([
    [0, 0],
    [-5, 0],
    [60, 0.5],
    [120, 1],
    [121, 1],
  ])('the title at offset %d has opacity %d', (offset, opacity) => expect(titleOpacityAt(offset)).toBe(opacity));

  it.each([
    [undefined, undefined],
    [1, { medal: 'asset/images/icon_ranking_1.png' }],
    [3, { medal: 'asset/images/icon_ranking_3.png' }],
    [4, { number: 4 }],
    [12, { number: 12 }],
  ])('rank %s shows %o', (sort, badge) => expect(rankBadgeImage(sort)).toEqual(badge));

  // The tints repeat after four cards, so index 4 has the colours of index 0.
  it.each([
    [0, '#FDF5F7', '#D63C64'],
    [1, '#F5F9FE', '#3790F5'],
    [2, '#FEFAF4', '#ECA529'],
    [3, '#FEF6F4', '#E8542D'],
    [4, '#FDF5F7', '#D63C64'],
  ])('card %d is tinted %s / %s', (index, background, accent) => expect(tintOf(index)).toEqual({ background, accent }));
});

describe('ranking detail', () => {
  // The first row sets both flags to fix their priority: isQyBx wins over isShouqing and is the
  // case that disables the button.
  it.each([
    [{ isQyBx: 2, isShouqing: 2 }, { text: '已包销', active: false }],
    [{ isShouqing: 2 }, { text: '补货中', active: true }],
    [{}, { text: '马上抢', active: true }],
  ])('the action button of %o', (json, action) => expect(actionOf(RankingProductModel.fromJson(json))).toEqual(action));

  it('sizes the tiles: half of the screen less 50, in physical pixels', () => {
    // The 50 comes off before halving: (375 - 50) / 2 = 162.5, which gives 325 at ratio 2, and
    // 487.5 cut to 487 at ratio 3.
    expect(tilePictureWidth(375, 2)).toBe(325);
    expect(tilePictureWidth(375, 3)).toBe(487);
    // The address's own query "x=1" is replaced, not extended. The width depends on the screen, so
    // any digits match.
    expect(tilePicture('https://img.example/a.png?x=1')).toMatch(/^https:\/\/img\.example\/a\.png\?imageView2\/2\/w\/\d+\/format\/webp$/);
    expect(tilePicture('asset/a.png')).toBe('');
  });

  it.each([
    ['no argument', undefined, '缺少参数'],
    ['a real', 1.5, '缺少参数'],
  ])('%s shows "缺少参数" and sends nothing', async (_name, argument, message) => {
    const c = put(new HotSaleRankingDetailsController(argument), { tag: String(Math.random()) });
    // Read without waiting: the argument is checked while put() runs.
    expect(c.pageStatus).toBe(PageStatus.failure);
    expect(c.errorString).toBe(message);
  });

  it('two details of the same ranking keep their own data', async () => {
    const a = put(new HotSaleRankingDetailsController(1), { tag: 'a' });
    const b = put(new HotSaleRankingDetailsController(2), { tag: 'b' });
    await vi.waitFor(() => expect(a.pageStatus).toBe(PageStatus.success));
    await vi.waitFor(() => expect(b.pageStatus).toBe(PageStatus.success));
    expect(a.title).not.toBe(b.title);
    expect(a.imagePath).toContain('imageView2');
    expect(b.imagePath).toBeNull();
  });
});

describe('hot-sell paging', () => {
  // Shared with the listener below, so it is emptied in place and not replaced.
  const pageNos: number[] = [];
  beforeEach(() => {
    pageNos.length = 0;
    // The event fires for requests of every address, hence the filter; it only observes, and the
    // handlers still answer.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('hotSellingRecommendation')) pageNos.push(Number(new URL(request.url).searchParams.get('pageNo')));
    });
  });
  // A listener left behind would record each page number twice in the next test.
  afterEach(() => server.events.removeAllListeners());

  it('asks pageNo 3 after two pages; a page of 3 keeps loading; an empty page counts and ends loading', async () => {
    const c = put(new HotSellRecommendController());
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    // Spied on after the first page, so only the replies to onLoading and onRefresh can count.
    const noData = vi.spyOn(c.refreshController, 'loadNoData');
    // The pages bring 10, 3 and 0 further items: 10 + 10 = 20, then 23, then still 23.
    for (const expected of [20, 23, 23]) {
      const before = c.page;
      c.onLoading();
      // Waits on the page, because the item count does not change when the empty page arrives.
      await vi.waitFor(() => expect(c.page).toBe(before + 1));
      expect(c.items).toHaveLength(expected);
    }
    expect(pageNos).toEqual([1, 2, 3, 4]);
    expect(noData).toHaveBeenCalledTimes(1);
    c.onRefresh();
    await vi.waitFor(() => expect(c.page).toBe(1));
    expect(pageNos.at(-1)).toBe(1);
    expect(c.items).toHaveLength(10);
  });

  it('drops a load-more reply that arrives after a refresh started', async () => {
    const c = put(new HotSellRecommendController());
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    server.use(
      api.get('api/index/hotSellingRecommendation', async ({ request }) => {
        const pageNo = (await paramsOf(request)).pageNo;
        // Page 2 is held back while page 1 answers at once, so the load-more reply lands after the
        // refresh.
        if (pageNo === '2') await delay(150);
        return ok({ rankingProduct: [{ productId: Number(pageNo), cname: `page ${pageNo}` }] });
      }),
    );
    c.onLoading();
    c.onRefresh();
    // Must outlast the 150 ms above, or the late reply would not have arrived when the items are
    // checked.
    await delay(250);
    expect(c.items.map((i) => i.cname)).toEqual(['page 1']);
    expect(c.page).toBe(1);
  });
});
