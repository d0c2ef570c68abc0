/*
 * Tests the activity list and the two-section product controller without a network. Requests are
 * recorded together with their callbacks, and each test answers them by hand, which lets it choose
 * the order of replies, leave one pending or send a bad one. The recorder has to be in place
 * before onInit, because onInit already asks for data. Small helpers find the newest request for
 * an address and build replies, and the address and price rules are checked directly with tables.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import * as global from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { ActivityController } from './activity/activity_controller';
import { isOpenableAddress } from './activity/activity_model';
import { HavebuyController, priceParts, productListInDTO } from './havebuy/havebuy_controller';

interface Sent {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
  data?: Record<string, unknown>;
}

/**
 * Requests in the order they were asked. The recorder reads this variable at call time, so the new
 * array set before each test is picked up.
 */
let sent: Sent[];

/**
 * Replaces requestGet on this one instance. The returned promise resolves at once and carries
 * nothing; a reply reaches the controller only when a test calls the stored success or failure.
 */
function recorded<C extends ActivityController | HavebuyController>(c: C): C {
  vi.spyOn(c as BaseController, 'requestGet').mockImplementation((url, failure, success, options) => {
    sent.push({ url, failure, success, data: options?.data });
    return Promise.resolve(undefined);
  });
  return c;
}

/**
 * Copies before reversing, since reverse works in place and other tests rely on the asking order.
 * With no match the result is undefined, and reading a field of it fails the test.
 */
const last = (url: string) => [...sent].reverse().find((s) => s.url.endsWith(url))!;
const ok = (result: unknown) => ({ states: 200, result });
/**
 * The offset keeps texts distinct across pages: rows(5, 20) gives a20 to a24.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ activityText: `a${from + i}` }));

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  sent = [];
  vi.spyOn(global, 'showLoading').mockImplementation(() => {});
  vi.spyOn(global, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(global, 'showError').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

describe('activities', () => {
  it('pages on by twenty and ends on a short page; a reload starts from page 1', () => {
    const c = recorded(new ActivityController());
    const noMore = vi.spyOn(c.refreshController, 'loadNoData');
    c.onInit();
    expect(last('promotionInfoList').data).toEqual({ req_pageNumber: 1, req_pageSize: 20 });
    // A full page of 20 leaves paging open, so onLoading may ask for page 2.
    last('promotionInfoList').success(ok({ promotionList: rows(20) }));
    c.onLoading();
    expect(last('promotionInfoList').data).toEqual({ req_pageNumber: 2, req_pageSize: 20 });
    // Five rows are fewer than the page size of 20, so this reply ends the list at 20 + 5 = 25
    // rows.
    last('promotionInfoList').success(ok({ promotionList: rows(5, 20) }));
    expect(c.activityList).toHaveLength(25);
    expect(noMore).toHaveBeenCalledTimes(1);
    c.onRefresh();
    expect(last('promotionInfoList').data).toEqual({ req_pageNumber: 1, req_pageSize: 20 });
  });

  it('ends the header with the reply, drops a page asked before a reload and keeps rows on a bad reply', () => {
    const c = recorded(new ActivityController());
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(c.refreshController, 'refreshFailed');
    c.onInit();
    expect(completed).not.toHaveBeenCalled();
    last('promotionInfoList').success(ok({ promotionList: rows(20) }));
    expect(completed).toHaveBeenCalledTimes(1);
    c.onLoading();
    // Held in a variable because the reload below asks the same address, and last would then find
    // that newer request.
    const page2 = last('promotionInfoList');
    c.onRefresh();
    // This reply belongs to the list before the reload. Had its rows been appended, the count
    // below would be 40 instead of 20.
    page2.success(ok({ promotionList: rows(20, 20) }));
    // A number where the text belongs makes the whole reply unreadable: the header ends as failed
    // and the earlier 20 rows stay.
    last('promotionInfoList').success(ok({ promotionList: [{ activityText: 1 }] }));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(c.activityList).toHaveLength(20);
    c.onRefresh();
    last('promotionInfoList').failure(500, 'x');
    expect(c.pageStatus).toBe(PageStatus.failure);
  });

  // A relative address opens as well as http and https; other schemes, an empty address and a
  // missing one do not.
  it.each([
    ['https://h5.x/a', true],
    ['http://h5.x/a', true],
    ['activity/7', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
    [undefined, false],
  ])('an address %j opens: %s', (address, opens) => {
    expect(isOpenableAddress(address)).toBe(opens);
  });
});

describe('already bought', () => {
  it('asks both sections with their flag first', () => {
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(productListInDTO(0)).toBe('{"isHotSell":1,"sort":0,"virtualStock":0,"qyType":0,"activityId":0,"couponId":0,"firstCategoryId":0,"secondCategoryId":0}');
    expect(productListInDTO(1).startsWith('{"isBuyGood":1,"sort":0')).toBe(true);
    const c = recorded(new HavebuyController());
    c.onInit();
    expect(sent.map((s) => s.data)).toEqual([
      { productListInDTO: productListInDTO(0), pageNum: 1, pageSize: 20 },
      { productListInDTO: productListInDTO(1), pageNum: 1, pageSize: 20 },
    ]);
  });

  // A tilde alone does not split: '¥168~¥298' gives two parts, while '168~298' stays whole. Empty
  // and missing text both give an empty list.
  it.each([
    ['¥168~¥298', ['¥168', '¥298']],
    ['168~298', ['168~298']],
    ['¥1280', ['¥1280']],
    ['', []],
    [undefined, []],
  ])('splits the price %j as %j', (text, parts) => {
    expect(priceParts(text)).toEqual(parts);
  });

  // Relies on onInit asking for section 0 first and section 1 second. The rankings 3, 6, 0 and
  // missing, and the one collected product, are the cases the tests below use.
  function loaded(): HavebuyController {
    const c = recorded(new HavebuyController());
    c.onInit();
    const [hot, bought] = sent;
    hot.success(ok({ productList: [{ productId: 1, ranking: 3 }, { productId: 2, ranking: 6, collected: 1 }] }));
    bought.success(ok({ productList: [{ productId: 3, ranking: 0 }, { productId: 4 }] }));
    return c;
  }

  // Ranking 3 has a badge, 6 is above the range, 0 below it, and index 9 lies past the end of a
  // list of two, which must give undefined rather than throw.
  it('shows ranking badges 1 to 5 only', () => {
    const c = loaded();
    expect([c.rankingImagePath(0, 0), c.rankingImagePath(1, 0), c.rankingImagePath(0, 1), c.rankingImagePath(9, 1)]).toEqual([
      'asset/images/icon_ranking_3.png',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The open index is shared by both sections: with (1, 0) open, a tap on (1, 1) only closes it,
  // and a second tap there opens (1, 1).
  it('opens one menu at a time by its index', () => {
    const c = loaded();
    c.onMoreTap(1, 0);
    expect(c.menuOpen(1, 0)).toBe(true);
    c.onMoreTap(1, 1);
    expect([c.menuOpen(1, 0), c.menuOpen(1, 1)]).toEqual([false, false]);
    c.onMoreTap(1, 1);
    expect(c.menuOpen(1, 1)).toBe(true);
  });

  // Product 2 starts as collected, so the tap asks for a deletion with req_isDelete 1. The second
  // tap comes while that request is unanswered and sends nothing.
  it('changes a favourite once per cell at a time', () => {
    const c = loaded();
    c.onCollectTap(1, 0);
    c.onCollectTap(1, 0);
    const calls = sent.filter((s) => s.url.endsWith('addCollection'));
    expect(calls).toHaveLength(1);
    expect(calls[0].data).toEqual({ req_productId: 2, req_isDelete: 1 });
    // The reply carries no new state, so the controller flips the flag itself, and only once the
    // change succeeded.
    calls[0].success(ok(null));
    expect(c.collect(1, 0)).toBe(false);
  });

  it.each<[string, (hot: Sent) => void]>([
    ['fails', (hot) => hot.failure(500, '')],
    ['answers a list it cannot read', (hot) => hot.success(ok('不是一个对象'))],
  ])('completes the pull when a section %s, silently, and that section keeps its cells', (_, answerHot) => {
    const c = loaded();
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(c.refreshController, 'refreshFailed');
    c.onRefresh();
    // The first load's two requests are still recorded, so the reload's pair is the last two,
    // again with section 0 first.
    const [hot, bought] = sent.slice(-2);
    answerHot(hot);
    // An empty list is a valid answer and clears its section, unlike the bad answer, which leaves
    // the other section's two cells. The header completes once for both.
    bought.success(ok({ productList: [] }));
    expect([completed.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    expect(c.hotSaleList).toHaveLength(2);
    expect(c.haveBuyList).toHaveLength(0);
  });
});
