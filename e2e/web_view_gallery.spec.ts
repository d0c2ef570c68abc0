/*
 * Checks what the web view lets a page see and do, how back moves through it, and how PDFs and
 * picture galleries open. Each test calls startApp first, since open needs the app's modules on
 * the loaded harness page. From there webView finds the screen, h5Frame looks inside its iframe,
 * and frameAddress reads the address given to that iframe. Addresses are built from the origin of
 * the running page, so they follow the server the tests run against.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// No built screen opens these routes yet, so the flows open them through the app's own navigator on the app
// harness page (the same module instance the running app uses).

async function startApp(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  // The main route has to be up before a test navigates, and it is the screen left once the web
  // view closes.
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function open(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  // Route and arguments are copied into the browser, so the arguments must be serialisable values,
  // without functions.
  await page.evaluate(
    async ({ route, args }) => {
      const { UntypedNav } = await window.__appModule('framework');
      // The promise is left alone because it delivers the route's result; waiting for it here
      // would hold the test until the screen closes.
      void UntypedNav.toNamed(route, { arguments: args });
    },
    { route, args },
  );
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

const webView = (page: Page) => page.locator('[data-route="/webView"]');
const h5Frame = (page: Page) => webView(page).frameLocator('iframe');
/**
 * Runs on the iframe element in the app's document, not inside the framed page. It prefers
 * data-address and falls back to src when that attribute is absent.
 */
const frameAddress = (page: Page) => webView(page).locator('iframe').evaluate((f: HTMLIFrameElement) => f.dataset.address ?? f.src);

test('a page of the H5 host gets the token in its address; a page of another host does not', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  await open(page, '/webView', { url: `${origin}/h5/demo/index.html?from=banner`, showAppBar: true, title: '活动' });
  await expect(h5Frame(page).locator('#token-state')).toHaveText('已带登录凭证');
  await page.screenshot({ path: shotPath('webview-h5_page.png') });
  const address = new URL(await frameAddress(page));
  expect(address.pathname).toBe('/h5/demo/index.html');
  // The query the caller gave must survive when the token is added: from=banner stays next to
  // token=demo-token.
  expect(address.searchParams.get('from')).toBe('banner');
  expect(address.searchParams.get('token')).toBe('demo-token');

  // Answers the partner host from within the test, so no network is needed. It has to be
  // registered before the frame asks for the address.
  await page.route('https://partner.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><h1 id="partner">合作伙伴</h1>' }),
  );
  await page.getByRole('button', { name: '返回' }).click();
  await expect(webView(page)).toHaveCount(0);
  await open(page, '/webView', { url: 'https://partner.example/promo.html', showAppBar: true });
  await expect(h5Frame(page).locator('#partner')).toBeVisible();
  // The attribute is compared as a whole, so any added parameter, a token included, would fail
  // here.
  expect(await webView(page).locator('iframe').getAttribute('src')).toBe('https://partner.example/promo.html');
});

test('the order page\'s "106" opens the cashier with its order id, and "104" closes the screen', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  await open(page, '/webView', { url: `${origin}/h5/demo/channel.html` });
  await h5Frame(page).locator('#pay').click();
  const cashier = page.locator('[data-route="/payOrder"]');
  await expect(cashier).toBeVisible();
  // A first payment of the message's order id.
  await expect(cashier.getByRole('heading', { name: '支付订单' })).toBeVisible();
  // The order id comes from the framed page's message; the test itself never passes it to the
  // cashier.
  await expect(cashier.getByTestId('pay-order-number')).toContainText('QZ202401010001');

  // Closing the cashier must uncover the same web view, whose frame is then used to send the next
  // message.
  await page.goBack();
  await expect(cashier).toHaveCount(0);
  await expect(webView(page)).toBeVisible();
  await h5Frame(page).locator('#go-back').click();
  await expect(webView(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('back steps through the page\'s own history before it closes the screen', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  await open(page, '/webView', { url: `${origin}/h5/demo/index.html` });
  await h5Frame(page).locator('#next-page').click();
  await expect(h5Frame(page).locator('h1')).toHaveText('活动详情');
  // The first back is used up by the frame's history and returns to the first page; the second
  // finds none left and closes the screen.
  await page.goBack();
  await expect(h5Frame(page).locator('h1')).toHaveText('栖樽网活动页');
  await expect(webView(page)).toBeVisible();
  await page.goBack();
  await expect(webView(page)).toHaveCount(0);
});

test('a PDF document opens under its title and shows its pages', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  await open(page, '/webView', { url: `${origin}/h5/demo/invoice.pdf`, title: '电子发票', fileName: '发票', showDownload: true, showShare: true });
  await expect(webView(page).getByRole('heading', { name: '电子发票' })).toBeVisible();
  // Waits for a canvas of page 1, so the test needs a drawn page and not just the title bar.
  await expect(webView(page).locator('canvas[data-pdf-page="1"]')).toBeVisible();
  await expect(webView(page).getByRole('button', { name: '下载' })).toBeVisible();
  await expect(webView(page).getByRole('button', { name: '分享' })).toBeVisible();
  await page.screenshot({ path: shotPath('webview-pdf.png') });
});

test('the gallery opens at the given picture with "3/5" and a tap closes it', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  const images = [1, 2, 3, 4, 5].map((n) => `${origin}/h5/demo/pictures/${n}.svg`);
  // The index counts from zero: 2 selects the third picture, so the indicator reads "3/5", the
  // caption is "三" and the file is 3.svg. Only three captions are given for five pictures.
  await open(page, '/imageGallery', { index: 2, images, captions: ['一', '二', '三'], showDownload: true, downloadStyle: 'icon', showShare: true });
  const gallery = page.locator('[data-route="/imageGallery"]');
  await expect(gallery.getByTestId('gallery-indicator')).toHaveText('3/5');
  await expect(gallery.getByTestId('gallery-caption')).toHaveText('三');
  await expect(gallery.locator('[data-gallery-page="2"] img[src*="3.svg"]')).toBeVisible();
  await expect(gallery.getByRole('button', { name: '下载' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: '分享' })).toBeVisible();
  await page.screenshot({ path: shotPath('webview-gallery.png') });

  // The position is measured from the pager's top left corner. Playwright's tap needs a browser
  // context with touch enabled.
  await gallery.getByTestId('gallery-pager').tap({ position: { x: 180, y: 300 } });
  await expect(gallery).toHaveCount(0);
});

test('a page of the app\'s own origin runs under an origin of its own: no storage of the app, no popups', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  await open(page, '/webView', { url: `${origin}/h5/demo/index.html` });
  await expect(h5Frame(page).locator('#token-state')).toHaveText('已带登录凭证');
  const frame = webView(page).locator('iframe');
  // Split into words so that whole sandbox flags are compared. A missing attribute gives an empty
  // list, which fails the allow-scripts check.
  const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).toContain('allow-scripts');
  // Without this flag the browser gives the framed page an opaque origin, even though its address
  // is on the app's own host. The storage and origin results below depend on it.
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-popups');
  const reach = await h5Frame(page)
    .locator('body')
    .evaluate(() => {
      let storage: string;
      // Touching localStorage under an opaque origin throws, so the error is turned into a value
      // that can be returned and compared.
      try {
        storage = String(localStorage.length);
      } catch {
        storage = 'refused';
      }
      let parentStorage: string;
      try {
        // This is a separate attempt: the parent is a different origin for the frame, so reading
        // its storage throws as well.
        parentStorage = String(window.parent.localStorage.length);
      } catch {
        parentStorage = 'refused';
      }
      // An opaque origin reads as the string "null", not the value null. window.open returns null
      // when the popup is blocked, so popup is true when it was refused.
      return { storage, parentStorage, origin: window.origin, popup: window.open('https://partner.example/') === null };
    });
  expect(reach).toEqual({ storage: 'refused', parentStorage: 'refused', origin: 'null', popup: true });
  // Its links and its channel still work: the next page opens in the screen, and "104" steps back through them.
  await h5Frame(page).locator('#next-page').click();
  await expect(h5Frame(page).locator('h1')).toHaveText('活动详情');
  // The same message has two effects here: on the second page it goes back to the first, and on
  // the first it closes the screen.
  await h5Frame(page).locator('#go-back').click();
  await expect(h5Frame(page).locator('h1')).toHaveText('栖樽网活动页');
  await h5Frame(page).locator('#go-back').click();
  await expect(webView(page)).toHaveCount(0);
});
