/*
 * Checks that nothing of one account's cart is carried into the next account's session. The single
 * test logs in, waits until a cart is on screen, logs out, makes the cart request fail and logs in
 * as someone else without reloading the page, so state kept in memory would show.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, route, tab } from './support/roads';

const password = 'Demo1234';
const cart = (page: Page) => route(page, '/main').getByTestId('cart-page');

async function logOut(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await route(page, '/main').getByRole('button', { name: '设置', exact: true }).click();
  const settings = route(page, '/nav-mine/settings');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-route="/nav-mine/settings"]')).toHaveCount(0);
}

test('A logs out and B logs in while B\'s cart fails to load: none of A\'s lines, totals or bars is shown', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  await tab(page, '我的').click();
  await logIn(page, '13900000301', password);
  await tab(page, '采购车').click();
  await expect(cart(page).getByTestId('cart-settle-bar')).toBeVisible();
  await expect(cart(page).getByTestId('cart-block').first()).toBeVisible();

  await logOut(page);
  // Set after the first cart has loaded, so the failure hits the second account.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/car/list=500'));
  await tab(page, '我的').click();
  await logIn(page, '13900000302', password);
  await tab(page, '采购车').click();
  await expect(cart(page).getByTestId('cart-failure')).toBeVisible();
  // The failure view is awaited first: on a page not yet drawn these zero counts would pass at
  // once.
  for (const testId of ['cart-block', 'cart-settle-bar', 'cart-edit-bar', 'cart-invalid-line']) {
    await expect(cart(page).getByTestId(testId), testId).toHaveCount(0);
  }
  await expect(cart(page).getByRole('button', { name: '编辑' })).toHaveCount(0);
});
