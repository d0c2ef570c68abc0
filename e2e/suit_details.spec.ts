/*
 * Opens a suit through a product's packages and follows it to the cart, to the full-cart dialog
 * and to a suit that has lapsed. `openSuitFromProduct` does the shared way in and records the
 * bodies of the suit and cart requests, which the purchase test compares with what the screen
 * shows. Going through the product matters, because the suit takes over the product id and the
 * ship-to area from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The suit detail screen, opened from the product screen's packages.

const suit = (page: Page) => page.locator('[data-route="/suitDetailsPage"]').last();
const product = (page: Page) => page.locator('[data-route="/productPage"]').last();
const toast = (page: Page) => page.getByRole('alert');

/**
 * The returned array stays live: the listener keeps adding to it after the function has returned,
 * so its last entry is the latest suit or cart request. `row` chooses which package's buy button
 * is pressed.
 */
async function openSuitFromProduct(page: Page, row = 0): Promise<string[]> {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/shop/productSuitsInfo') || r.url().includes('addCartProductSuit')) loads.push(r.postData() ?? '');
  });
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToProductDetail(1001, { preventDuplicates: false });
  });
  await expect(product(page).getByTestId('packages-header')).toBeVisible({ timeout: 20_000 });
  // The ship-to area comes with the area list after the product: a user taps once it is shown.
  await expect(product(page)).toContainText('广东省 深圳市 南山区');
  await product(page).getByRole('button', { name: '购买', exact: true }).nth(row).click();
  await expect(suit(page).getByTestId('suit-block')).toBeVisible({ timeout: 20_000 });
  return loads;
}

test('a suit from a product shows its blocks and prices; a step and a warehouse reload and go with the purchase', async ({ page }) => {
  const loads = await openSuitFromProduct(page);
  await expect(suit(page).getByTestId('suit-price')).toHaveText('组合价：¥722.00');
  // Nothing has been added to the cart yet, so the last body belongs to the suit's own load.
  const shown = new URLSearchParams(loads[loads.length - 1]);
  expect(shown.get('productSuitsId')).toBe('501');
  expect(shown.get('productId')).toBe('1001');
  expect(shown.get('buyNumber')).toBe('2');
  expect(shown.get('countyId')).toBe('440305');
  await expect(suit(page).getByTestId('suit-save')).toHaveText('每套为您节省：¥40.00');
  await expect(suit(page).getByTestId('suit-address')).toContainText('广东省 深圳市 南山区');
  await page.screenshot({ path: shotPath('product-suit.png') });

  await suit(page).getByRole('button', { name: '增加' }).click();
  // The price follows the number of sets: 722 for two is 361 each, and three make 1083.
  await expect(suit(page).getByTestId('suit-price')).toHaveText('组合价：¥1083.00');
  await suit(page).getByTestId('suit-warehouse').first().click();
  await expect(page.getByText('请选择优先发货仓库')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(suit(page).getByTestId('suit-warehouse').first()).toContainText('上海中心仓');
  await suit(page).getByRole('button', { name: '加入采购车' }).click();
  await expect(toast(page).last()).toHaveText('添加采购车成功');
  // The toast shows that the cart call has been answered, so the last body is now the purchase. It
  // carries the raised number, 2 + 1 = 3.
  const buy = new URLSearchParams(loads[loads.length - 1]);
  expect(buy.get('buyNumber')).toBe('3');
  // The warehouse choice travels as a JSON string. A missing list is read as empty and fails the
  // comparison.
  expect(JSON.parse(buy.get('priorStoreList') ?? '[]')).toEqual([{ suitId: 501, firstStoreId: 12, productId: 1001 }]);
});

test('the full-cart suit opens its dialog and "去清理" the cart', async ({ page }) => {
  await openSuitFromProduct(page, 0);
  await page.goBack();
  // The package list is expanded first, so that the third buy button, index 2, can be pressed.
  await product(page).getByTestId('packages-expand').click();
  await product(page).getByRole('button', { name: '购买', exact: true }).nth(2).click();
  await expect(suit(page).getByTestId('suit-block')).toBeVisible({ timeout: 20_000 });
  await suit(page).getByRole('button', { name: '加入采购车' }).click();
  await expect(page.getByText('采购车已满，请先清理采购车')).toBeVisible();
  await page.getByRole('button', { name: '去清理' }).click();
  await expect(page.locator('[data-route="/nav_cart_page"]')).toBeVisible();
});

test('a lapsed suit toasts and closes', async ({ page }) => {
  await openSuitFromProduct(page);
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // A suit screen is already open, so `preventDuplicates` is turned off to let a second one open
    // on top of it.
    void Nav.toNamed('/suitDetailsPage', { arguments: { suitId: 9999, productId: 1001 }, preventDuplicates: false });
  });
  await expect(toast(page).last()).toHaveText('当前套装已失效，请选择其它套装！');
  // Of the two suit screens only the lapsed one closes, which leaves the first, valid suit.
  await expect(page.locator('[data-route="/suitDetailsPage"]')).toHaveCount(1);
});
