/*
 * Takes a logged-in demo user through the app on a very small phone and fails when a screen can be
 * moved sideways. A stop usually waits for an element that marks the screen as ready, then one
 * helper saves a picture and measures the overflow. The first test is a single session: the
 * screens opened from the search are left again before the cart tab is used, and the order paid at
 * the end is submitted from that cart. The second test changes the viewport of a running page and
 * reads sizes again.
 */
import { expect, type Page } from '@playwright/test';
import { passReminders, route, tab, test } from './support/roads';
import { loginAsDemoUser } from './support/session';

// The smallest phone the app is made for, 320 x 568: every tab and the screens of a purchase lay out within its
// width, and the pictures are kept for a look.

test.use({ viewport: { width: 320, height: 568 } });

/** How far the page or its top screen can be moved sideways: 0 when everything fits the width. */
function overflow(page: Page): Promise<number> {
  // The callback runs in the browser, where the inner `page` is a number and hides the Playwright
  // page of the outer function.
  return page.evaluate(() => {
    const routes = document.querySelectorAll('[data-route]');
    // Matches come in document order, so the last one is taken as the top screen; it is undefined
    // when no route is mounted.
    const top = routes[routes.length - 1] as HTMLElement | undefined;
    const page = document.documentElement.scrollWidth - window.innerWidth;
    // Both widths are needed: a screen that clips or scrolls its own content does not widen the
    // document. A document 335 wide in a 320 window gives 15, and the 0 keeps a narrower one from
    // going negative.
    return Math.max(0, page, top ? top.scrollWidth - top.clientWidth : 0);
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  // The picture is taken before the check, so a screen that fails still leaves one behind.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await overflow(page), `${name} runs past the right edge`).toBe(0);
}

test('every tab and the screens of a purchase lay out at 320 x 568', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await shoot(page, '1-home');
  await tab(page, '分类').click();
  await expect(route(page, '/main').getByTestId('category-page').first()).toBeVisible();
  await shoot(page, '2-category');
  await tab(page, '信息台').click();
  await shoot(page, '3-information');
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await shoot(page, '5-mine');

  await tab(page, '首页').click();
  await route(page, '/main').getByTestId('home-search').click();
  const field = route(page, '/search').locator('input');
  await field.fill('拉菲');
  await field.press('Enter');
  const results = route(page, '/searchListPage');
  await expect(results.getByTestId('product-cell').first()).toBeVisible();
  await shoot(page, '6-results');
  await results.getByTestId('product-cell').first().click();
  const product = route(page, '/productPage');
  await expect(product.getByTestId('add-to-cart')).toBeVisible();
  await shoot(page, '7-product');
  // The count is read again after each step back, so the loop needs no fixed number of history
  // entries.
  while ((await page.locator('[data-route="/productPage"], [data-route="/searchListPage"], [data-route="/search"]').count()) > 0) await page.goBack();

  await tab(page, '采购车').click();
  const cart = route(page, '/main').getByTestId('cart-page');
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  await shoot(page, '4-cart');
  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  // Waiting for a digit keeps the picture from being taken before an amount is shown.
  await expect(confirm.getByTestId('confirm-pay')).toContainText(/\d/);
  await shoot(page, '8-confirm');
  await confirm.getByRole('button', { name: '整单发货' }).click();
  await confirm.getByText('已阅读并同意').click();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = await passReminders(page);
  await expect(cashier.getByTestId('pay-amount-line').first()).toBeVisible();
  await shoot(page, '9-cashier');
  // The outcome is stored before a channel is tapped, because that tap starts the payment.
  await page.evaluate(() => localStorage.setItem('demo:pay_result', 'success'));
  await cashier.getByTestId('pay-channel').filter({ hasText: '微信支付' }).first().click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('支付成功')).toBeVisible();
  await shoot(page, '10-paid');
});

test('the home banner and the mine grid follow a live resize from 428 to 320 wide', async ({ page }) => {
  await page.setViewportSize({ width: 428, height: 926 });
  await loginAsDemoUser(page);
  await page.goto('/');
  const banner = page.getByTestId('home-banner');
  await expect(banner).toBeVisible();
  const width = () => banner.evaluate((el) => el.firstElementChild?.getBoundingClientRect().width ?? 0);
  expect(await width()).toBe(428);
  await page.setViewportSize({ width: 320, height: 568 });
  // The layout follows the resize some time later, so the width is polled instead of read once.
  await expect.poll(width).toBe(320);
  await shoot(page, '11-home-resized');
  await tab(page, '我的').click();
  const cells = page.getByTestId('mine-page').getByRole('button', { name: '充值' });
  await expect(cells).toBeVisible();
  // Four cells and three 1-unit gaps fill the row: the row ends at the screen's right edge.
  const row = await page.getByTestId('mine-page').getByRole('button', { name: '我的收藏' }).boundingBox();
  // Each cell is (320 - 3) / 4 = 79.25 wide, so rounding absorbs fractions; a missing box counts
  // as 0 and fails.
  expect(Math.round((row?.x ?? 0) + (row?.width ?? 0))).toBe(320);
  await shoot(page, '12-mine-resized');
});
