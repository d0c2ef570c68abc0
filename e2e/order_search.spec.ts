/*
 * Drives the order search by the way a user reaches it: the "我的" tab, the "已完成" order list, then
 * that list's search box. `openSearch` walks there from a fresh load and `search` fills and
 * submits the field. The history the tests check is the one their own searches build up, so the
 * order of those searches matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';

// The order search from the order list's search box: the keyword history, the results and clearing.

async function openSearch(page: Page, login = true): Promise<void> {
  // With `login` false only the load and the walk are repeated, on a page that has been signed in
  // before.
  if (login) await loginAsDemoUser(page);
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '已完成' }).click();
  await page.locator('[data-route="/orderList"]').getByRole('search').click();
  await expect(screen(page)).toBeVisible();
}

const screen = (page: Page) => page.locator('[data-route="/orderSearchHistoryPage"]');
const field = (page: Page) => screen(page).getByRole('search').getByRole('textbox');
const chips = (page: Page) => screen(page).getByTestId('order-search-chip');
const toast = (page: Page) => page.getByRole('alert');

async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  // Without `exact` the name would also match a button whose name merely contains "搜索".
  await screen(page).getByRole('button', { name: '搜索', exact: true }).click();
}

test('blanks ask for a keyword; a keyword shows its orders; the field brings the history back, newest first', async ({ page }) => {
  await openSearch(page);
  await expect(screen(page).getByText('历史搜索')).toBeVisible();
  await search(page, '   ');
  await expect(toast(page)).toHaveText('请输入商品名称或订单编号!');

  await search(page, 'U2026120100004');
  const blocks = screen(page).getByTestId('order-block');
  await expect(blocks).toHaveCount(1);
  await expect(blocks.first().getByTestId('order-number')).toHaveText('U2026120100004');

  await field(page).click();
  // A single chip: the blank search before it left nothing in the history.
  await expect(chips(page)).toHaveText(['U2026120100004']);
  await search(page, '茅台');
  await expect(blocks.first()).toContainText('茅台');
  await field(page).click();
  await expect(chips(page)).toHaveText(['茅台', 'U2026120100004']);
  // Chip 1 is the older keyword. Searching it again moves it to the front and adds no third chip:
  // 茅台, U2026120100004 becomes U2026120100004, 茅台.
  await chips(page).nth(1).click();
  await expect(blocks).toHaveCount(1);
  await field(page).click();
  await expect(chips(page)).toHaveText(['U2026120100004', '茅台']);
});

test('the history survives a restart and the trash icon clears it', async ({ page }) => {
  await openSearch(page);
  await search(page, '五粮液');
  await expect(screen(page).getByTestId('order-block').first()).toBeVisible();
  await openSearch(page, false);
  await expect(chips(page)).toHaveText(['五粮液']);
  await screen(page).getByRole('button', { name: '清空历史' }).click();
  await expect(chips(page)).toHaveCount(0);
  // Loading once more shows that the clearing reached the stored history, not just the chips on
  // screen.
  await openSearch(page, false);
  await expect(screen(page).getByText('历史搜索')).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
});
