/*
 * Checks the famous-estates list at two levels: the pure text and badge rules on products built
 * from JSON, and the controller's loading against mocked replies. The loading tests register their
 * handler before put, because putting the controller starts the first request. Most of the race
 * tests encode the page, and where needed the request's number, in the product ids, so the rows
 * left at the end tell which reply was applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { HttpUtil } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus, RefreshStatus } from '@/widget/pull_to_refresh/pull_to_refresh';
import { FamousVillageController, lowStock, priceDesc } from './famous_village_controller';
import { FvProductModel } from './famous_village_model';

beforeEach(async () => {
  HttpUtil.dropInstance();
  await signInForTest();
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

const product = (json: Record<string, unknown>) => FvProductModel.fromJson(json);

describe('the price text', () => {
  // A jnPrice of -1 and an absent one take the same no-price path, where restocking is looked at
  // first, then a non-empty priceShow, then the sold-out text. Zero counts as a real price and is
  // formatted with two decimals.
  it.each([
    ['restocking wins over "priceShow"', { replenishMent: 1, priceShow: '询价', operate: { jnPrice: -1 } }, '补货中'],
    ['no price and an empty "priceShow"', { replenishMent: 0, priceShow: '', operate: { jnPrice: -1 } }, '已售罄'],
    ['no price and no "priceShow"', { operate: { jnPrice: -1 } }, '已售罄'],
    ['no price with "priceShow"', { priceShow: '电话询价', operate: { jnPrice: -1 } }, '电话询价'],
    ['a zero price', { operate: { jnPrice: 0 } }, '¥0.00'],
    ['a price', { operate: { jnPrice: 1288.5 } }, '¥1288.50'],
    ['no "jnPrice"', { priceShow: '询价', operate: {} }, '询价'],
    ['no "operate"', { replenishMent: 1 }, '补货中'],
  ])('%s: %s', (_name, json, text) => expect(priceDesc(product(json))).toBe(text));
});

describe('the low-stock badge', () => {
  // Both bounds are strict: stock 3 under a line of 10 shows 3, while 10 and 0 show nothing. An
  // absent line or stock reads as 0, which also rules the badge out.
  it.each([
    [{ jnJudgeStock: 10, productStorage: { jnStock: 3 } }, 3],
    [{ jnJudgeStock: 10, productStorage: { jnStock: 10 } }, undefined],
    [{ jnJudgeStock: 10, productStorage: { jnStock: 0 } }, undefined],
    [{ jnJudgeStock: 10 }, undefined],
    [{ productStorage: { jnStock: 3 } }, undefined],
  ])('%j shows %s', (operate, badge) => expect(lowStock(product({ operate }))).toBe(badge));
});

describe('the list', () => {
  it('a row opens its product only with a numeric id; "立即抢购" is grey without a positive price', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpToProductDetail').mockImplementation(() => {});
    const c = new FamousVillageController();
    // The rows are set by hand on a controller that was not put, so the test does not depend on a
    // load.
    c.products = [
      product({ id: '12', operate: { jnPrice: 0 } }),
      product({ id: 'x1', operate: { jnPrice: 5 } }),
      product({ id: '9007199254740993' }), // past 2^53: as a float it reads 9007199254740992, another product
      product({ id: '9007199254740991' }),
    ];
    c.products.forEach((_, i) => c.onItemTap(i));
    // Four taps give two jumps: "x1" is not numeric and 9007199254740993 is past the safe
    // integers, while 9007199254740991 is exactly the largest safe one. The first row opens
    // although its price is 0, since the price plays no part in the tap.
    expect(jump.mock.calls).toEqual([[12], [9007199254740991]]);
    expect([c.buyNow(0), c.buyNow(1)]).toEqual([false, true]);
  });

  it('pages on, keeps the first banners, and ends on a page without products', async () => {
    const c = put(new FamousVillageController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect([c.products.length, c.bannerUrls.length]).toEqual([6, 2]);
    c.onLoading();
    await waitFor(() => expect(c.products.length).toBe(10));
    c.onLoading();
    // Page 3 brings no rows, so the row count cannot show that its reply has arrived; the page
    // number can, as an empty page is still marked as applied.
    await waitFor(() => expect(c.pages).toBe(3));
    expect(c.products.length).toBe(10);
    // The footer takes its new state after the next frame.
    await waitFor(() => expect(c.refreshController.footerStatus).toBe('noMore'));
  });

  it('a load-more overtaken by a refresh is dropped', async () => {
    server.use(
      api.get('api/shop/appGaoduan/5/9', async ({ request }) => {
        const page = Number((await paramsOf(request)).page);
        // Holding page 2 back for 300 ms lets the refresh's page 1 answer first, so the older
        // reply arrives last.
        if (page === 2) await delay(300);
        return ok({ productlist: [{ id: String(page) }], noticelist: [] });
      }),
    );
    const c = put(new FamousVillageController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onLoading();
    c.onRefresh();
    await waitFor(() => expect(c.pages).toBe(1));
    // Outlasts the 300 ms delay; checked any sooner, the rows would be right even if the late page
    // 2 were still to be appended.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.products.map((p) => p.id)).toEqual(['1']);
  });

  it('a load-more asked while a refresh waits sends nothing: the refreshed rows come once and the header completes', async () => {
    const asked: number[] = [];
    server.use(
      api.get('api/shop/appGaoduan/5/9', async ({ request }) => {
        const page = Number((await paramsOf(request)).page);
        asked.push(page);
        // The second request is the refresh; its delay keeps it waiting while onLoading is called.
        if (asked.length === 2) await delay(200);
        return ok({ productlist: [{ id: `${page}-${asked.length}` }], noticelist: [] });
      }),
    );
    const c = put(new FamousVillageController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // No list is mounted here to move the header, so the test sets it to refreshing; the completed
    // state awaited below then has to come from the refresh.
    c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
    c.onRefresh();
    c.onLoading();
    await waitFor(() => expect(c.refreshController.headerNotifier?.value).toBe(RefreshStatus.completed));
    await new Promise((r) => setTimeout(r, 100));
    // "1-2" reads as page 1 from the second request: the first load's "1-1" was replaced, and
    // nothing was appended.
    expect(c.products.map((p) => p.id)).toEqual(['1-2']);
    expect(asked).toEqual([1, 1]);
    // The refused load must not leave the footer busy; the next onLoading then fetches page 2 as
    // the third request, "2-3".
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    c.onLoading();
    await waitFor(() => expect(c.products.map((p) => p.id)).toEqual(['1-2', '2-3']));
  });

  it('a failed refresh after page 2 shows the failure view, and its "重试" loads page 1 afresh', async () => {
    const asked: number[] = [];
    server.use(
      api.get('api/shop/appGaoduan/5/9', async ({ request }) => {
        const page = Number((await paramsOf(request)).page);
        asked.push(page);
        // Requests run as first load, page 2, refresh, retry, so the third one is the refresh.
        if (asked.length === 3) return states(500, '名庄服务繁忙');
        return ok({ productlist: [{ id: `${page}-${asked.length}` }], noticelist: [] });
      }),
    );
    const c = put(new FamousVillageController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onLoading();
    await waitFor(() => expect(c.pages).toBe(2));
    c.onRefresh();
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.refreshController.headerNotifier?.value).toBe(RefreshStatus.failed);
    // onRetry leaves the page status alone until its reply comes, so the status is put to
    // requesting by hand first.
    c.setPageStatus(PageStatus.requesting);
    c.onRetry();
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    // Only the fourth request's row remains: the retry replaces the rows of pages 1 and 2 instead
    // of adding to them.
    expect(c.products.map((p) => p.id)).toEqual(['1-4']);
    expect(asked).toEqual([1, 2, 1, 1]);
  });

  // A banner alone does not save a page without products. The numeric id makes parsing throw,
  // which gives the fixed parse message, and the undefined text of the last case is what fail
  // makes of an empty message.
  it.each<[string, () => Response, string | undefined]>([
    ['a first page without products', () => ok({ productlist: [], noticelist: [{ picture: 'x' }] }), '暂无数据'],
    ['no "result"', () => ok(null), '暂无数据'],
    ['a mistyped product', () => ok({ productlist: [{ id: 3 }] }), '获取数据失败'],
    ['a failure with its message', () => states(500, '名庄服务繁忙'), '名庄服务繁忙'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), undefined],
  ])('%s shows the failure view', async (_name, reply, text) => {
    server.use(api.get('api/shop/appGaoduan/5/9', reply));
    const c = put(new FamousVillageController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(text);
  });
});
