/*
 * Exercises the refresh and load-more behaviour of the list with simulated touches on a harness
 * page. The query string sets up the rows, pages and delay, and the page exposes a harness object
 * on window whose counters and rows the tests read. Gestures come either as a complete drag or as
 * a Finger that stays down between steps, which lets a test look at the texts shown before
 * release. Checks on the header and footer are paired with the call counters, so a right text with
 * a wrong number of calls still fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, Finger } from './support/touch';

// The pull-to-refresh list on its harness page: pull down to refresh, page on at the end, "没有更多了".

interface Harness {
  refreshCalls: number;
  loadCalls: number;
  failNextRefresh: boolean;
  rows: { value: number[] };
  /**
   * position may be absent; atRest then reads undefined and keeps polling until the activity is
   * "idle".
   */
  controller: { requestRefresh(options?: { duration?: number; needMove?: boolean }): unknown; position?: { activity: { kind: string } } };
}

/**
 * read is sent to the browser as source text and rebuilt there, so it may use its parameter h but
 * no variable or import of the test. Its result has to be serialisable.
 */
const harness = <T>(page: Page, read: (h: Harness) => T) =>
  page.evaluate((source) => new Function('h', `return (${source})(h)`)((window as unknown as { harness: Harness }).harness), read.toString()) as Promise<T>;

const header = (page: Page) => page.locator('[data-refresh-status]');
const footer = (page: Page) => page.locator('[data-load-status]');

async function open(page: Page, query = '') {
  await page.goto(`/e2e/harness/refresh.html${query}`);
  await expect(page.locator('[data-row="0"]')).toBeVisible();
}

/** Waits until the list has come to rest (a tap on a moving list only stops it). */
const atRest = (page: Page) => expect.poll(() => harness(page, (h) => h.controller.position?.activity.kind)).toBe('idle');

/** Swipes up quickly from the lower part of the list, as a user pages through it. */
async function flingUp(page: Page) {
  await drag(page, { x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, stepMs: 16 });
}

test('pulling down shows each header text in turn and refreshes once', async ({ page }) => {
  await open(page);
  // The finger stays down across the next checks, because the first two texts belong to a pull
  // that has not been released.
  const finger = await Finger.down(page, { x: 180, y: 150 });
  // 50 px, from y 150 to 200, stays below the trigger; moving on to 420 makes 270 px and passes
  // it.
  await finger.moveTo({ x: 180, y: 200 }, { steps: 10 });
  await expect(page.getByText('下拉可以刷新')).toBeVisible();
  await finger.moveTo({ x: 180, y: 420 }, { steps: 20 });
  await expect(page.getByText('松开立即刷新')).toBeVisible();
  await finger.up();
  await expect(page.getByText('正在刷新...')).toBeVisible();
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  expect(await harness(page, (h) => h.refreshCalls)).toBe(1);

  // The flag makes the second refresh fail. A failed refresh is counted too, so refreshCalls goes
  // from 1 to 2.
  await page.evaluate(() => ((window as unknown as { harness: Harness }).harness.failNextRefresh = true));
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 420 }, { steps: 20 });
  await expect(page.getByText('刷新失败')).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  expect(await harness(page, (h) => h.refreshCalls)).toBe(2);
});

test('a pull released below the trigger springs back without refreshing', async ({ page }) => {
  await open(page);
  // The same 50 px as the first stage of the test above, this time released there.
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 200 }, { steps: 10 });
  await expect(header(page)).toHaveCount(0);
  expect(await harness(page, (h) => h.refreshCalls)).toBe(0);
});

test('a refresh started from code moves the list and calls the refresh once', async ({ page }) => {
  await open(page);
  // void keeps evaluate from waiting for whatever requestRefresh returns, so the test can still
  // catch the text shown during the refresh.
  await page.evaluate(() => void (window as unknown as { harness: Harness }).harness.controller.requestRefresh({ duration: 200 }));
  await expect(page.getByText('正在刷新...')).toBeVisible();
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  expect(await harness(page, (h) => h.refreshCalls)).toBe(1);
});

test('scrolling to the end loads the next pages until "没有更多了"', async ({ page }) => {
  await open(page, '?rows=20&pages=3&delay=200');
  // Swipes until the next page has arrived, at most 20 times so that a list that never loads ends
  // in a failed check and not in an endless loop. The exact 40 below also shows that one page of
  // 20 came, not two.
  for (let i = 0; i < 20 && (await harness(page, (h) => h.rows.value.length)) < 40; i++) await flingUp(page);
  expect(await harness(page, (h) => h.rows.value.length)).toBe(40);
  for (let i = 0; i < 20 && (await harness(page, (h) => h.rows.value.length)) < 60; i++) await flingUp(page);
  expect(await harness(page, (h) => h.rows.value.length)).toBe(60);
  for (let i = 0; i < 20 && (await footer(page).getAttribute('data-load-status')) !== 'noMore'; i++) await flingUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  const loads = await harness(page, (h) => h.loadCalls);
  // Two loads took the rows from 20 to 40 and 60, which leaves one more before the end was known.
  expect(loads).toBe(3);
  await flingUp(page);
  // 400 ms is twice the configured delay of 200, time enough for an unwanted load to show in the
  // counter.
  await page.waitForTimeout(400);
  expect(await harness(page, (h) => h.loadCalls)).toBe(loads);
});

test('a list shorter than the screen loads when pulled up past its end', async ({ page }) => {
  await open(page, '?rows=3&pages=2&delay=200');
  const finger = await Finger.down(page, { x: 180, y: 500 });
  await finger.moveTo({ x: 180, y: 380 }, { steps: 12 });
  // Three rows leave nothing to scroll, so the pull itself arms the footer. Loading starts on
  // release and takes the rows from 3 to 6.
  await expect(footer(page)).toHaveAttribute('data-load-status', 'canLoading');
  await expect(page.getByText('松开加载更多')).toBeVisible();
  await finger.up();
  await expect.poll(() => harness(page, (h) => h.rows.value.length)).toBe(6);
  expect(await harness(page, (h) => h.loadCalls)).toBe(1);
});

test('a tap on the footer asks for more also after the end, and changes no status', async ({ page }) => {
  await open(page, '?rows=20&pages=1&delay=100');
  for (let i = 0; i < 20 && !(await page.getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  await atRest(page);
  const before = await harness(page, (h) => h.loadCalls);
  // Chromium drops the click of a tap that comes while the fling of its last swipe still runs in the
  // browser (also where the page scrolls itself); a user then taps again, and so does this flow.
  await expect(async () => {
    await page.getByText('没有更多了').tap();
    // Greater than, not one more, because a repeated tap may add another call. The plain expect
    // throws when the count has not moved, and toPass then runs the block again.
    expect(await harness(page, (h) => h.loadCalls)).toBeGreaterThan(before);
  }).toPass();
  await page.waitForTimeout(300);
  await expect(footer(page)).toHaveAttribute('data-load-status', 'noMore');
});
