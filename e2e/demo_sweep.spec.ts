/*
 * Gathers product ids and jump links from the demo's own replies, then opens them one after
 * another in the running app and checks that a screen answers. The ids come out of the list
 * replies through a recursive walk, the links out of the home aggregate and the category banners
 * through a second one. Both loops run on one page, and a back step undoes each opening before the
 * next, so the next jump starts from the shell again. Failed requests and error statuses gather in
 * one array from before the login on, and the test judges them at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl, shellLoaded } from './support/app_harness';
import { backOnce } from './support/roads';
import { loginAsDemoUser } from './support/session';

// A sweep of the demo world: every product of every list reply opens its product screen, and every home banner,
// entrance, hall and category banner leads to an app screen or to a page the demo answers, with no failed request.

type Reply = { result?: unknown };

/** The list replies a logged-in user gets, asked the way the screens ask them (the demo answers on any base). */
async function listReplies(page: Page): Promise<Record<string, unknown>> {
  // The callback is sent to the browser as text, so the token and the fetch helpers have to be
  // built inside it: nothing from this module's scope exists there.
  return page.evaluate(async () => {
    const token = 'demo-token';
    const get = async (path: string, query: Record<string, string> = {}) =>
      ((await (await fetch(`/${path}?${new URLSearchParams({ token, ...query })}`)).json()) as Reply).result;
    const post = async (path: string, form: Record<string, string>) =>
      ((await (await fetch(`/${path}`, { method: 'POST', body: new URLSearchParams({ token, ...form }) })).json()) as Reply).result;
    // The query travels as JSON text inside one form field. A query's own name is spread after the
    // empty default and so replaces it, as the first search does.
    const list = (query: Record<string, unknown>) => post('api/product/list/screen', { productListInDTO: JSON.stringify({ name: '', ...query }), pageNum: '1', pageSize: '50' });
    return {
      search: await list({ name: '奔富' }),
      all: await list({}),
      peripherals: await list({ bigCategory: ['5'] }),
      home: await get('api/index/indexApp', { isOpenPushAndroid: '0' }),
      feed: await get('api/index/indexAppProduct', { pageId: '1' }),
      rankings: await get('api/rankingList/rankingDetail', { rankingId: '1' }),
      hotSelling: await get('api/index/hotSellingRecommendation', { pageNo: '1', pageSize: '10' }),
      special: await post('api/tyzq/list', { userId: '10001', pageNum: '1', pageSize: '10' }),
      priceDrop: await get('api/pricedown/list', { device: '3' }),
      famous: await get('api/shop/appGaoduan/5/9', { page: '1' }),
      bought: await get('api/product/list/screen', { productListInDTO: JSON.stringify({ isBuyGood: 1 }), pageNum: '1', pageSize: '20' }),
      desk: await get('api/wineBarn/get/alreadyBuy'),
      similar: await get('api/cart/app/findSimilar', { req_productId: '1001' }),
      favourites: await get('api/buyCenter/appMyFavorite', { page: '1' }),
      footprints: await get('api/shop/getFootprintProducts', { page: '1' }),
    };
  });
}

/** Every product id a reply names: "productId" keys, "id" of favourites and footprints rows, ranked "id" texts. */
function productIds(value: unknown, out: Set<number>, parentKey = ''): Set<number> {
  // Elements of an array inherit the array's key: in { list: [{ id: 7 }] } the row is walked with
  // parentKey "list", which is why its 7 counts as a product id.
  if (Array.isArray(value)) for (const v of value) productIds(v, out, parentKey);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) {
      const row = ['productList', 'productlist', 'footprintProductList', 'findSimilar', 'list'].includes(parentKey) && key === 'id';
      // The test runs on the value's text, so 1001 and "1001" both end as the number 1001, once in
      // the set. A value that is no plain number is walked further under its own key.
      if ((key === 'productId' || row) && /^\d+$/.test(String(v))) out.add(Number(v));
      else productIds(v, out, key);
    }
  }
  return out;
}

/** Every server link of the home aggregate and of the category tab's banners. */
async function homeLinks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const token = 'demo-token';
    const get = async (path: string, query: Record<string, string> = {}) =>
      ((await (await fetch(`/${path}?${new URLSearchParams({ token, ...query })}`)).json()) as { result: Record<string, unknown> }).result;
    const home = await get('api/index/indexApp', { isOpenPushAndroid: '0' });
    const links: string[] = [];
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) {
        for (const [key, v] of Object.entries(value)) {
          // Text counts as a link when it begins with "{", that is, as JSON; other text goes to
          // walk, which ignores it. A "jumpPar" comes as an object and is turned into text, so
          // that jumpTo gets the same form for every link.
          if ((key === 'parameter' || key === 'spotMore' || key === 'value') && typeof v === 'string' && v.startsWith('{')) links.push(v);
          else if (key === 'jumpPar' && typeof v === 'object') links.push(JSON.stringify(v));
          else walk(v);
        }
      }
    };
    walk(home);
    for (const type of ['1', '2', '3', '4', '5']) walk((await get('api/product/category/param_list', { reqId: type })).bannerList);
    // This address stands bare in the reply, so it is wrapped in a link of the same JSON form as
    // the others.
    if (typeof home.wsetUrl === 'string') links.push(JSON.stringify({ type: '3', gotoApp: home.wsetUrl, login: '0' }));
    return links;
  });
}

test('every listed product opens, and every home and category link leads somewhere the demo answers', async ({ page }) => {
  test.setTimeout(300_000);
  const failures: string[] = [];
  // A screen that closes cancels its requests on the way ("net::ERR_ABORTED"): those are not failures.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`);
  });
  // An answer with status 404 or 500 is still a completed request for Playwright and raises no
  // "requestfailed", hence the second listener.
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
  });
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await shellLoaded(page);
  const origin = new URL(page.url()).origin;

  const ids = [...productIds(await listReplies(page), new Set<number>())];
  // Without a lower bound, empty replies would leave the loop nothing to open and the test would
  // pass.
  expect(ids.length).toBeGreaterThan(40);
  const product = page.locator('[data-route="/productPage"]');
  for (const id of ids) {
    await page.evaluate(async (productId) => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpToProductDetail(productId);
    }, id);
    await expect(product.getByTestId('sale-chip').first(), `product ${id}`).toBeVisible();
    await expect(page.getByText('商品不存在'), `product ${id}`).toHaveCount(0);
    await backOnce(page);
  }

  const links = await homeLinks(page);
  expect(links.length).toBeGreaterThan(20);
  const screens = page.locator('[data-route], [data-popup]');
  const webView = page.locator('[data-route="/webView"]');
  for (const link of links) {
    // Counted before the jump: the retrying check below then waits for exactly one more screen or
    // popup, and a link that opens none, or two, fails.
    const before = await screens.count();
    await page.evaluate(async (jumpParam) => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpTo({ jumpParam });
    }, link);
    await expect(screens, link).toHaveCount(before + 1);
    // Links may also lead to the app's own screens, which have no frame to look into, so this part
    // runs only with a web view up.
    if ((await webView.count()) > 0) {
      // The page the demo answered, with its own way back.
      await expect(webView.frameLocator('iframe').locator('#go-back'), link).toBeVisible();
      const address = await webView.locator('iframe').evaluate((f: HTMLIFrameElement) => f.dataset.address ?? f.src);
      expect(new URL(address).origin, link).toBe(origin);
    }
    await backOnce(page);
  }
  expect(failures).toEqual([]);
});
