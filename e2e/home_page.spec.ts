/*
 * Drives the home tab through real touches and clicks and checks what the page shows, which
 * requests leave it and which screens open. A test first prepares a user, then navigates, mostly
 * through `openHome`, which returns once the banner is visible. Storage is seeded by init scripts,
 * so that preparation has to come before the navigation. Waits for a request or response are set
 * up before the gesture that causes it, since Playwright does not report traffic that has already
 * passed. Sections further down are reached by repeated swipes with an upper limit on their
 * number.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion, loginAsDemoUser } from './support/session';
import { drag, untilAtRest, untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// The home tab as a user meets it: the sections of the demo aggregate, their links, the feed and its paging.

const home = (page: Page) => page.getByTestId('home-page');

/**
 * The variant has to be in local storage before the app's own scripts run, hence an init script
 * ahead of `goto`. It is written again on each later load of the page, so a reload keeps the
 * variant.
 */
async function openHome(page: Page, variant?: string): Promise<void> {
  if (variant) await page.addInitScript((v) => localStorage.setItem('demo:home_variant', v), variant);
  await page.goto('/');
  await expect(home(page).getByTestId('home-banner')).toBeVisible({ timeout: 30_000 });
}

/**
 * Seeds the accepted user agreement and the app version but no session. `appVersion` goes in as an
 * argument because the callback runs inside the browser, where variables of this module do not
 * exist.
 */
async function asGuest(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
}

/** Swipes the page up by about `dy` pixels. */
const swipeUp = (page: Page, dy = 300) => drag(page, { x: 180, y: 520 }, { x: 180, y: 520 - dy }, { steps: 25, stepMs: 16 });

/** A quick swipe, as a user pages through the feed. */
const flingUp = (page: Page) => drag(page, { x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, stepMs: 16 });

test('the sections of the demo aggregate stand in their order', async ({ page }) => {
  await loginAsDemoUser(page);
  await openHome(page);
  const order = [
    'home-banner',
    'home-entrance-area',
    'home-news',
    'home-small-shop',
    'home-on-sale',
    'home-special',
    'home-hot-sale',
    'home-country',
    'home-new-products',
    'home-brand',
    'home-famous-banner',
    'home-famous-products',
    'home-tab-category',
    'home-year-end',
    'home-feed',
  ];
  const tops: number[] = [];
  for (const id of order) {
    // `boundingBox` gives null for an element that is not visible, so a missing section fails on
    // the next line with its id as the message.
    const box = await home(page).getByTestId(id).first().boundingBox();
    expect(box, id).not.toBeNull();
    tops.push(box!.y);
  }
  // The copy matters: `sort` works in place, and sorting `tops` itself would compare the array
  // with itself and pass in any order. Tops of 0, 270, 250 sort to 0, 250, 270 and fail, while two
  // equal tops still pass.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(home(page).getByTestId('home-country')).toContainText('- 国家馆 -');
  // The pause only delays the screenshot; no check depends on it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('home-home_top.png') });
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`the headline line ends before the AI button at ${viewport.width} wide`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await loginAsDemoUser(page);
    await openHome(page);
    const ai = page.getByRole('button', { name: 'AI助手' });
    await expect(ai).toBeVisible();
    // The headline text must have arrived before the boxes are measured, or the width of an
    // unfilled row would be compared.
    await expect(home(page).getByTestId('home-news')).toContainText('春节');
    const line = (await home(page).getByTestId('home-news').boundingBox())!;
    const button = (await ai.boundingBox())!;
    // The button stands over the row, so the line has to end before the button's left edge.
    expect(line.y + line.height).toBeGreaterThan(button.y);
    expect(line.x + line.width).toBeLessThanOrEqual(button.x);
    await page.screenshot({ path: shotPath(`home-headline_${viewport.width}.png`) });
  });
}

test('a rotating key opens the search with it; the price drop ticks; banner and entrance open their links', async ({ page }) => {
  await loginAsDemoUser(page);
  await openHome(page);
  // The marquee turns every 3 s: tap the key that shows now.
  const box = (await home(page).getByTestId('home-search').boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Reads the key at the very point that is clicked next. Looking it up and tapping with little in
  // between keeps the marquee from turning to another key before the tap.
  const key = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', at);
  expect(['拉菲', '麦卡伦 12 年', '香槟', '茅台飞天']).toContain(key);
  await page.mouse.click(at.x, at.y);
  await expect(page.locator('[data-route="/search"] input')).toHaveAttribute('placeholder', key);
  await page.goBack();

  // The clicks below go to raw coordinates, where Playwright makes none of its checks that the
  // target can receive them, so the closed search screen must have stopped taking taps first.
  await untilTapsLand(page);
  const banner = (await home(page).getByTestId('home-banner').boundingBox())!;
  await page.mouse.click(banner.x + banner.width / 2, banner.y + banner.height / 2);
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
  await page.goBack();
  // The first entrance, "红葡萄酒", lists the red wines in the app.
  await home(page).getByTestId('home-entrance').first().click();
  await expect(page.locator('[data-route="/searchListPage"]').getByTestId('product-cell').first()).toBeVisible();
  await page.goBack();

  const sale = home(page).getByTestId('home-on-sale');
  await sale.scrollIntoViewIfNeeded();
  await expect(sale).toContainText('本场仅剩：');
  const before = await sale.innerText();
  // The text includes the remaining time, so any change within 3 seconds shows that the countdown
  // runs.
  await expect.poll(() => sale.innerText(), { timeout: 3000 }).not.toBe(before);
});

test('the entrance pager moves its dots, which stay on page 2 after a feed page loads', async ({ page }) => {
  await loginAsDemoUser(page);
  await openHome(page);
  const area = home(page).getByTestId('home-entrance-area');
  const box = (await area.boundingBox())!;
  // Drags from 20 px inside the right edge to 20 px inside the left one: an area at x 0 and 360
  // wide gives a drag from 340 to 20.
  await drag(page, { x: box.x + box.width - 20, y: box.y + 60 }, { x: box.x + 20, y: box.y + 60 }, { steps: 15 });
  const dots = area.getByTestId('home-entrance-dots');
  // `data-page` counts from 0, so "1" is the second page.
  await expect(dots).toHaveAttribute('data-page', '1');
  await expect(area.getByText('酒具周边')).toBeVisible();
  const page1 = page.waitForResponse((r) => r.url().includes('api/index/indexAppProduct') && r.url().includes('pageId=1'));
  // Flings until the loading line shows, at most 30 times. `isVisible` answers at once without
  // waiting, which suits a loop condition; the response is awaited only afterwards.
  for (let i = 0; i < 30 && !(await home(page).getByText('加载中...').isVisible()); i++) await flingUp(page);
  await page1;
  // The same check as before the load: a rebuild of the pager by the new feed page would have put
  // the dots back to "0".
  await expect(dots).toHaveAttribute('data-page', '1');
});

test('swiping the category pager selects the second kind', async ({ page }) => {
  await loginAsDemoUser(page);
  await openHome(page);
  const card = home(page).getByTestId('home-tab-category');
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await swipeUp(page);
  // `isVisible` is also true for a card below the screen's edge, so shorter swipes go on until its
  // top is at 300 px or higher. A card without a box counts as 0 and ends the loop.
  while (((await card.boundingBox())?.y ?? 0) > 300) await swipeUp(page, 200);
  const second = card.getByRole('button', { name: '白酒', exact: true });
  // On a busy machine a drag can arrive too slowly to count as a swipe: swipe again until the pager has moved.
  await expect(async () => {
    // A swipe may take effect only after the inner check has timed out. Looking at the state first
    // keeps the next attempt from swiping past the second kind to the third.
    if ((await second.getAttribute('aria-pressed')) !== 'true') {
      // Across the pictures of the first row, left of the floating AI button at the right edge.
      const box = (await card.boundingBox())!;
      await drag(page, { x: box.x + box.width * 0.75, y: box.y + 120 }, { x: box.x + 20, y: box.y + 120 }, { steps: 15 });
    }
    // The short limit makes a lost swipe fail quickly, which leaves `toPass` time for further
    // attempts within its 45 seconds.
    await expect(second).toHaveAttribute('aria-pressed', 'true', { timeout: 3000 });
  }).toPass({ timeout: 45_000 });
  await card.getByRole('button', { name: '洋酒', exact: true }).click();
  await expect(card.getByRole('button', { name: '洋酒', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the feed pages until "没有更多了", a product opens with its id, back to top and pull to reload', async ({ page }) => {
  await loginAsDemoUser(page);
  const pages: string[] = [];
  // Listening starts before the page opens so that the first feed request is recorded too. The ids
  // are kept in sending order, and a page asked for twice would show as a duplicate in the
  // comparison below.
  page.on('request', (r) => {
    if (r.url().includes('api/index/indexAppProduct')) pages.push(new URL(r.url()).searchParams.get('pageId') ?? '');
  });
  await openHome(page);
  for (let i = 0; i < 60 && !(await home(page).getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(home(page).getByText('没有更多了')).toBeVisible();
  // Three pages of ten, then the empty fourth.
  expect(pages).toEqual(['1', '2', '3', '4']);

  const toTop = home(page).getByRole('button', { name: '回到顶部' });
  await expect(toTop).toBeVisible();
  await page.screenshot({ path: shotPath('home-home_feed_end.png') });
  const product = home(page).getByTestId('home-feed-product').last();
  // The last fling may still be gliding, and a product that moves under the pointer could make the
  // click miss.
  await untilAtRest(product);
  const detail = page.waitForRequest((r) => /req_productId=\d+/.test(r.url()));
  await product.click();
  // Accepts four-digit ids that begin with 10 or 50, such as 1029 or 5003, and fails on 2001 or on
  // a missing id.
  expect(new URL((await detail).url()).searchParams.get('req_productId')).toMatch(/^(10|50)\d\d$/);
  await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
  await page.goBack();

  // The closed screen keeps its place taking taps for a moment; a click sent meanwhile is tried again with the
  // button scrolled into view in other ways, which pushes the tab pages aside.
  await untilTapsLand(page);
  await toTop.click();
  await expect(home(page).getByTestId('home-banner')).toBeInViewport();
  // The button has to leave the DOM at the top, not merely scroll out of sight.
  await expect(toTop).toHaveCount(0);

  // The question mark separates the page's own request from the feed's `indexAppProduct`, whose
  // address begins the same way.
  const reload = page.waitForRequest((r) => r.url().includes('api/index/indexApp?'));
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 25 });
  await reload;
  await expect(home(page).getByText('刷新完成')).toBeVisible();
});

test('a failed start shows the message and "重试", which loads the page', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.addInitScript(() => {
    // An init script runs on each load of the page. The session storage flag limits the failure to
    // the first one, so a later load would not bring back the variant that the test removes before
    // "重试".
    if (!sessionStorage.getItem('home-fail-set')) {
      localStorage.setItem('demo:home_variant', 'fail');
      sessionStorage.setItem('home-fail-set', '1');
    }
  });
  await page.goto('/');
  await expect(home(page).getByText('首页维护中，请稍后再试').first()).toBeVisible();
  await page.screenshot({ path: shotPath('home-home_failed.png') });
  // The variant goes before the tap, so that the retry itself gets a normal reply. The test
  // navigates without `openHome`, which would wait for a banner that a failed start does not show.
  await page.evaluate(() => localStorage.removeItem('demo:home_variant'));
  await home(page).getByRole('button', { name: '重试' }).click();
  await expect(home(page).getByTestId('home-banner')).toBeVisible({ timeout: 30_000 });
});

test('a guest reads "登录后查看价格" and is asked to log in by "订单查询" and a category "更多"', async ({ page }) => {
  await asGuest(page);
  await openHome(page);
  await home(page).getByText('订单查询').click();
  await expect(page.locator('.overlay-toast')).toHaveText('请先登录');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  const card = home(page).getByTestId('home-tab-category');
  // Visible here means present with a size, which is enough: the text check does not need the card
  // on screen, and the click on "更多" scrolls to it.
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await swipeUp(page);
  await expect(card).toContainText('登录后查看价格');
  await card.getByText('更多').first().click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('scrolling twenty feed pages to the end keeps only the nearby feed cells in the page', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAsDemoUser(page);
  await openHome(page, 'long_feed');
  // Each press stops the glide of the fling before it, so a fling is sure of little more than its own 400 px, and
  // the twenty pages stand about 52,000 px high, more at the foot while the next page loads: room for that many.
  for (let i = 0; i < 400 && !(await home(page).getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(home(page).getByText('没有更多了')).toBeVisible();
  const cells = await page.evaluate(() => [...document.querySelectorAll('[data-testid="home-feed"] [data-index]')].map((c) => Number(c.getAttribute('data-index'))));
  // The two limits work together: an index above 100 proves that the list got that deep, and fewer
  // than 60 cells proves that earlier ones were removed, since keeping them would leave over 100.
  // With no cells the maximum is -Infinity, which fails the first check.
  expect(Math.max(...cells)).toBeGreaterThan(100);
  expect(cells.length).toBeLessThan(60);
});

test('the home pictures come as bitmaps of their own size, and a picture the demo does not draw is not found', async ({ page }) => {
  await loginAsDemoUser(page);
  await openHome(page);
  // Requests of a page pass through a service worker only once it controls the page, so the
  // fetches below wait for that.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const origin = new URL(page.url()).origin;
  const fetched = (name: string) =>
    page.evaluate(async (url) => {
      const reply = await fetch(url);
      // Decoding the body gives the real pixel size, whatever the name says: the `.svg` addresses
      // are expected to answer with WebP. A reply that is not ok is not decoded and has no size.
      const body = reply.ok ? await createImageBitmap(await reply.blob()) : undefined;
      return { status: reply.status, type: reply.headers.get('content-type'), width: body?.width, height: body?.height };
    }, `${origin}/cdn/demo/home/${name}`);
  for (const [name, width, height] of [
    ['banner1.svg', 640, 270],
    ['entrance0.svg', 100, 100],
    ['wine3.svg', 300, 300],
  ] as const) {
    expect(await fetched(name), name).toEqual({ status: 200, type: 'image/webp', width, height });
  }
  expect((await fetched('no_such_picture.svg')).status).toBe(404);
  // The banner on the page shows one of them.
  const banner = home(page).getByTestId('home-banner').locator('img').first();
  // Yields false while the picture is loading and its natural width afterwards, so the poll ends
  // only on a loaded picture 640 px wide.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
});
