/*
 * Checks the mine tab of a logged-in demo user: the figures shown, the screens its buttons open,
 * and the two outcomes of switching accounts. openMine logs in, loads the shell and selects the
 * tab. Screens opened from there lie over the shell, so each visit ends with a back step before
 * the next button is tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const mine = (page: Page) => mainRoute(page).getByTestId('mine-page');

async function openMine(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await mainRoute(page).getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

/**
 * Returns the route name of the last screen in document order, which is taken as the top of the
 * stack; with no screen in the page it gives undefined.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const entries = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    return entries[entries.length - 1];
  });

test('the mine tab shows the account, the figures, the badge and the settings dot, and opens the wallet screens', async ({ page }) => {
  await openMine(page);
  await expect(mine(page).getByText('演示用户')).toBeVisible();
  await expect(mine(page).getByText('¥ 5000.0')).toBeVisible();
  await expect(mine(page).getByText('1286.5', { exact: true })).toBeVisible();
  await expect(mine(page).getByTestId('order-badge')).toHaveText('12');
  await expect(mine(page).getByTestId('setting-dot')).toBeVisible();
  await page.screenshot({ path: shotPath('mine-mine.png') });

  await mine(page).getByRole('button', { name: '待支付' }).click();
  await expect(page.locator('[data-route="/orderList"]')).toBeVisible();
  await page.goBack();
  // Each pair names a button and the route it must open. For 金币, the tap has to bring up
  // /myGoldPage as the last route.
  for (const [label, route] of [
    ['金币', '/myGoldPage'],
    ['优惠券', '/CouponListDetail'],
    ['我的收藏', '/myCollectionPage'],
    ['我的发票', '/CustomerValueAddedTax'],
  ]) {
    await mine(page).getByRole('button', { name: label, exact: true }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    // Visibility alone does not show which screen is on top, so the last route is compared as
    // well.
    expect(await current(page)).toBe(route);
    await page.goBack();
  }
  await mine(page).getByRole('button', { name: '保证金' }).click();
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
});

test('switching the account shows "切换账号成功" and the other account', async ({ page }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '切换账号' }).click();
  const dialog = page.getByRole('dialog', { name: '切换账号' });
  await expect(dialog.getByText('杭州西湖酒业有限公司')).toBeVisible();
  await page.screenshot({ path: shotPath('mine-switch.png') });
  await dialog.getByText('杭州西湖酒业有限公司').click();
  await expect(page.getByRole('alert')).toHaveText('切换账号成功');
  await expect(mine(page).getByText('演示客户302')).toBeVisible();
});

test('without accounts to switch to, "绑定账号" opens the binding screen', async ({ page }) => {
  // Must be registered before openMine loads the page, so that the variant is already in storage
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('demo:mine_variant', 'no_accounts'));
  await openMine(page);
  await mine(page).getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByText('绑定账号').click();
  await expect(page.locator('[data-route="/accountBindingPage"]')).toBeVisible();
});
