/*
 * Checks the timed sale and the estates list through their screens and through the requests they
 * send. Listeners gather the slot or page number of each matching request, and the tests compare
 * the whole list, so a repeated load shows up as well as a missing one. Keys in localStorage make
 * the demo replies fail, slow down or shorten the count-down. A listener goes on before the action
 * whose requests it counts, and openRoute needs the app already running in the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { startLoggedIn } from './support/search';
import { loginAsDemoUser } from './support/session';
import { drag } from './support/touch';
import { shotPath } from './support/shots';

// The price-drop sale and the famous estates. The sale opens from the home tab; the flows that need the opener's
// result, and the famous estates, go through the app's navigator.

const sale = (page: Page) => page.locator('[data-route="/promoOnSalePage"]');
const famous = (page: Page) => page.locator('[data-route="/famousVillagePage"]');
const toast = (page: Page) => page.getByRole('alert');

/** Opens a route through the navigator; its result lands in `window.__routeResult`. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Returns once navigation has started, not when the screen is ready, so callers wait for
  // something on the screen.
  await page.evaluate(async (route) => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed(route).then((result) => {
      // The promise settles when the route closes. An undefined result is stored as null, so a
      // route closed without a value differs from one that has not closed, where the property is
      // still unset.
      (window as unknown as { __routeResult: unknown }).__routeResult = result ?? null;
    });
  }, route);
}

/**
 * Returns the live array, which keeps growing while the test runs. A request without activityTimes
 * is recorded as null, so the opening load and a slot choice can be told apart.
 */
const watchSaleLoads = (page: Page) => {
  const slots: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/pricedown/list')) slots.push(new URL(r.url()).searchParams.get('activityTimes'));
  });
  return slots;
};

test.describe('the price-drop sale', () => {
  test('from the home tab: the count-down ticks every second, reaches zero and the list reloads once as ended', async ({ page }) => {
    // Five seconds leave room to see the count-down run and then end within one test.
    await page.addInitScript(() => localStorage.setItem('demo:price_drop_seconds', '5'));
    await loginAsDemoUser(page);
    await page.goto('/');
    const entry = page.getByTestId('home-page').getByTestId('home-on-sale');
    await expect(entry).toBeVisible({ timeout: 30_000 });
    // Attached only now, so the list holds just what is requested from the click onwards.
    const loads = watchSaleLoads(page);
    await entry.click();
    const countDown = sale(page).getByTestId('promo-count-down');
    await expect(countDown).toContainText('本场仅剩：');
    await expect(sale(page).getByTestId('promo-card')).toHaveCount(6);
    await expect(sale(page).getByRole('button', { name: '马上抢' }).first()).toBeVisible();
    await page.screenshot({ path: shotPath('zones-price_drop.png') });
    const seconds = new Set<string>();
    // Samples the text every 400 ms, at most 12 times, and stops at three different values. The
    // set drops repeats, so a count-down that stands still would leave it at one.
    for (let i = 0; i < 12 && seconds.size < 3; i++) {
      seconds.add((await countDown.textContent()) ?? '');
      await page.waitForTimeout(400);
    }
    expect(seconds.size).toBeGreaterThanOrEqual(3);
    await expect(countDown).toContainText('活动已结束：', { timeout: 10_000 });
    await expect(sale(page).getByRole('button', { name: '马上抢' })).toHaveCount(0);
    // Gives a second reload time to appear before the list is compared.
    await page.waitForTimeout(2500);
    // One load on opening and one at zero, neither naming a slot.
    expect(loads).toEqual([null, null]);
    await page.screenshot({ path: shotPath('zones-price_drop_ended.png') });
  });

  test('a slot tab reloads and stays selected; "已抢光" toasts; "活动规则" opens its sheet', async ({ page }) => {
    await startLoggedIn(page);
    const loads = watchSaleLoads(page);
    await openRoute(page, '/promoOnSalePage');
    const tabs = sale(page).getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(1).click();
    await expect(sale(page).getByTestId('promo-count-down')).toContainText('距离开始：');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(sale(page).getByTestId('promo-count-down')).toContainText('02时', { timeout: 3000 });
    // The opening load names no slot and the second tab asks for slot 2. Compared before going
    // back to the first tab, which may add a request.
    expect(loads).toEqual([null, '2']);
    await tabs.nth(0).click();
    await expect(sale(page).getByTestId('promo-count-down')).toContainText('本场仅剩：');
    await sale(page).getByRole('button', { name: '已抢光' }).click();
    // Several alerts may be on the page at once; the last one belongs to the latest tap.
    await expect(toast(page).last()).toHaveText('该商品已抢光');
    await sale(page).getByRole('button', { name: '活动规则' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toContainText('活动期间每个账号每款商品限购一次');
    await page.screenshot({ path: shotPath('zones-price_drop_rules.png') });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a product under way opens; the slot answering 201 closes the sale with true', async ({ page }) => {
    await startLoggedIn(page);
    await openRoute(page, '/promoOnSalePage');
    await sale(page).getByRole('button', { name: '马上抢' }).first().click();
    await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
    // The fourth tab is the slot answered with 201, on which the sale closes itself without a back
    // step.
    await sale(page).getByRole('tab').nth(3).click();
    await expect(sale(page)).toHaveCount(0);
    // Read after the sale has gone, since the result is stored only when the route closes. Exactly
    // true is expected; a plain close would leave null.
    expect(await page.evaluate(() => (window as unknown as { __routeResult: unknown }).__routeResult)).toBe(true);
  });

  test('a failed start shows the failure view; a body that is not JSON too', async ({ page }) => {
    // The value pairs a path with a kind of failure, and is set before the app starts so that the
    // first load already fails.
    await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/pricedown/list=msg500'));
    await startLoggedIn(page);
    await openRoute(page, '/promoOnSalePage');
    await expect(sale(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
    // Changed in the running page: the init script would write msg500 again on a full page load.
    // The sale is then closed and reopened to make it ask again.
    await page.evaluate(() => localStorage.setItem('demo:fail', 'api/pricedown/list=nonjson'));
    await page.goBack();
    await openRoute(page, '/promoOnSalePage');
    await expect(sale(page).getByTestId('promo-card')).toHaveCount(0);
    // The zero count above would also hold before the screen opens, so this text confirms that the
    // sale is showing.
    await expect(sale(page).getByText('爆款直降')).toBeVisible();
  });
});

test.describe('the famous estates', () => {
  test('banners, price texts, the badge and the grey button; more rows on load-more; a banner follows its link', async ({ page }) => {
    await startLoggedIn(page);
    const pages: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/shop/appGaoduan/5/9')) pages.push(Number(new URL(r.url()).searchParams.get('page')));
    });
    await openRoute(page, '/famousVillagePage');
    const rows = famous(page).getByTestId('famous-row');
    const banner = famous(page).getByTestId('famous-banner');
    await expect(banner).toBeVisible();
    // The product opened here is closed again before the rows are checked, and the page list at
    // the end shows that this detour loaded nothing twice.
    await banner.click();
    await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
    const prices = famous(page).getByTestId('famous-price');
    await expect(prices.nth(0)).toHaveText('补货中');
    await expect(prices.nth(1)).toHaveText('已售罄');
    await expect(prices.nth(2)).toHaveText('电话询价');
    await expect(prices.nth(3)).toContainText('0.00');
    // The fourth row, whose price contains 0.00, cannot be bought, while the fifth can.
    await expect(rows.nth(3).getByTestId('famous-buy')).toHaveAttribute('data-can-buy', 'false');
    await expect(rows.nth(4).getByTestId('famous-buy')).toHaveAttribute('data-can-buy', 'true');
    // One badge in the whole list, and the next line places it on the fifth row with the number 3.
    await expect(famous(page).getByTestId('famous-badge')).toHaveCount(1);
    await expect(rows.nth(4).getByTestId('famous-badge')).toHaveText('3');
    await page.screenshot({ path: shotPath('zones-famous.png') });
    // Each upward drag of 450 pixels moves the list on, and the pause lets a reply arrive. The
    // loop gives up after 20 rounds and leaves the failure to the expect below.
    for (let i = 0; i < 20 && !(await famous(page).getByText('没有更多了').isVisible()); i++) {
      await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, { steps: 6, stepMs: 16 });
      await page.waitForTimeout(300);
    }
    await expect(famous(page).getByText('没有更多了')).toBeVisible();
    await expect(rows).toHaveCount(10);
    // Three pages asked for once each, in order, make up the 10 rows.
    expect(pages).toEqual([1, 2, 3]);
  });

  test('a scroll to the end while a refresh is held back: the refreshed rows come once and the header closes', async ({ page }) => {
    await startLoggedIn(page);
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/shop/appGaoduan/5/9')) asked.push(Number(new URL(r.url()).searchParams.get('page')));
    });
    await openRoute(page, '/famousVillagePage');
    const names = famous(page).locator('.fv-cname');
    // allTextContents does not wait, so the six names must be there before they are read as the
    // reference.
    await expect(names).toHaveCount(6);
    const firstPage = await names.allTextContents();
    // Set after the first page has arrived, so only the refresh and later requests are slowed.
    await page.evaluate(() => localStorage.setItem('demo:slow', 'api/shop/appGaoduan/5/9'));
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 420 }, { steps: 20 });
    await expect(famous(page).getByText('正在刷新...')).toBeVisible();
    // These two drags push towards the end of the list while the refresh is still waiting, the
    // moment at which a load-more could mix its rows with the refreshed ones.
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 100 }, { steps: 6, stepMs: 16 });
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 100 }, { steps: 6, stepMs: 16 });
    // The status element disappears when the refresh header closes, so the names are read only
    // after that.
    await expect(famous(page).locator('[data-refresh-status]')).toHaveCount(0);
    await expect(names.first()).toHaveText(firstPage[0]);
    const shown = await names.allTextContents();
    expect(shown.slice(0, 6)).toEqual(firstPage);
    // A set drops repeats, so equal sizes mean no name is shown twice, even if further pages were
    // added after the refresh.
    expect(new Set(shown).size).toBe(shown.length);
    // The refresh asked for page 1 once; nothing else left before its reply.
    expect(asked.slice(0, 2)).toEqual([1, 1]);
  });

  test('a failed load-more keeps the rows and offers a retry', async ({ page }) => {
    await startLoggedIn(page);
    await openRoute(page, '/famousVillagePage');
    await expect(famous(page).getByTestId('famous-row').first()).toBeVisible();
    // The first page is already shown, so the failure strikes the load-more and not the opening.
    await page.evaluate(() => localStorage.setItem('demo:fail', 'api/shop/appGaoduan/5/9=nonjson'));
    for (let i = 0; i < 10 && !(await famous(page).getByText('加载失败，点击重试').isVisible()); i++) {
      await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, { steps: 6, stepMs: 16 });
      await page.waitForTimeout(300);
    }
    await expect(famous(page).getByText('加载失败，点击重试')).toBeVisible();
    // The six rows of the first page must outlive the failed reply.
    await expect(famous(page).getByTestId('famous-row')).toHaveCount(6);
  });
});
