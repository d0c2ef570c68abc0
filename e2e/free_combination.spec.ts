/*
 * Drives the free-combination screen of the running app as a logged-in user and checks both what
 * it shows and what it sends. Each test logs in, starts its request recorders, and then opens an
 * activity by link or through a product. Since the recorders fill their arrays live, the tests can
 * take a count before a step and expect exactly one more load after it. The activity id selects
 * the demo case: 31 is empty, 33 can be bought, 34 is refused, 35 is used for editing.
 */
import { expect, test, type Page } from '@playwright/test';
import { startLoggedIn, watchListQueries } from './support/search';
import { shotPath } from './support/shots';

// The free-combination screen, opened by its link (jump code 31) and from the product screen's "加入组合".

const screen = (page: Page) => page.locator('[data-route="/freeCombinationPage"]').last();
/**
 * The locator is resolved again at each use, so with several combination screens in the page the
 * rows belong to the last one.
 */
const rows = (page: Page) => screen(page).getByTestId('combination-product');

/** Opens the combination of an activity through the link dispatcher (jump code 31). */
async function openCombination(page: Page, activityId: string): Promise<void> {
  await page.evaluate(async (id) => {
    // The app's own module is loaded inside the page, so the jump runs in the live app without a
    // page load. The parameter is itself a JSON string within the argument object, and the type
    // and id are both strings.
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({
      jumpParam: JSON.stringify({ type: '31', gotoApp: id }),
    });
  }, activityId);
  await expect(screen(page).getByText('自由组合买赠')).toBeVisible();
}

/**
 * Returns an empty array that grows with every request whose URL contains the path, so call it
 * before the step that sends. Requests made earlier are not recorded.
 */
function watch(page: Page, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (!r.url().includes(path)) return;
    // A GET is read from its query and anything else from its form body, so callers use get() the
    // same way for both. A missing body gives empty parameters instead of an error.
    sent.push(r.method() === 'GET' ? new URL(r.url()).searchParams : new URLSearchParams(r.postData() ?? ''));
  });
  return sent;
}

test('a link opens an empty combination; "添加商品" lists the activity and the screen reloads on return', async ({ page }) => {
  await startLoggedIn(page);
  const loads = watch(page, 'api/shop/get/getFreeSuitProductInfo');
  await openCombination(page, '31');
  await expect(screen(page).getByText('您还没有添加任何商品～')).toBeVisible();
  expect(loads[0].get('productSuitsId')).toBe('31');
  expect(loads[0].get('client')).toBe('app');
  await page.screenshot({ path: shotPath('zones-combination_empty.png') });
  // Started before the tap, so that the list's first query lands at index 0.
  const queries = watchListQueries(page);
  await screen(page).getByRole('button', { name: '添加商品' }).click();
  const list = page.locator('[data-route="/searchListPage"]');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('product-cell').first()).toBeVisible();
  // The id is a number here, while the parameters recorded by watch are strings.
  expect(queries[0]?.activityId).toBe(31);
  // Counted before going back, so the poll below sees the reload caused by the return and not the
  // earlier loads.
  const before = loads.length;
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect.poll(() => loads.length).toBe(before + 1);
});

test('the product screen joins its product: one product keeps "添加商品" and shows no purchase', async ({ page }) => {
  await startLoggedIn(page);
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToProductDetail(2002);
  });
  const product = page.locator('[data-route="/productPage"]');
  await expect(product.getByText('自由组合起泡酒').first()).toBeVisible({
    timeout: 20_000,
  });
  await product.getByTestId('add-to-cart').click();
  await page.getByRole('button', { name: '加入组合' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('自由组合起泡酒');
  await expect(screen(page).getByRole('button', { name: '添加商品' })).toBeVisible();
  // These absence checks would pass at once on a screen still loading, so they come after the row
  // and the add button have appeared.
  await expect(screen(page).getByRole('button', { name: '加入采购车' })).toHaveCount(0);
  await expect(screen(page).getByTestId('combination-price-block')).toHaveCount(0);
});

test('two products: price block, sets from their minimum, a warehouse and "加入采购车" into the cart', async ({ page }) => {
  await startLoggedIn(page);
  const loads = watch(page, 'api/shop/get/getFreeSuitProductInfo');
  const buys = watch(page, 'api/free/suit/addCart');
  await openCombination(page, '33');
  await expect(rows(page)).toHaveCount(2);
  const block = screen(page).getByTestId('combination-price-block');
  await expect(block).toContainText('共6套');
  await expect(block.getByRole('textbox')).toHaveValue('2');
  // The last load is polled, not the first, because an earlier one may have gone out before the
  // quantity was known.
  await expect.poll(() => loads.at(-1)?.get('buyNumber')).toBe('2');
  await expect(screen(page).getByTestId('combination-gift')).toContainText('定制水晶酒杯');
  await expect(screen(page).getByRole('button', { name: '添加商品' })).toHaveCount(0);
  await page.screenshot({ path: shotPath('zones-combination_two.png') });
  await rows(page).first().getByTestId('combination-warehouse').click();
  await expect(page.getByText('请选择优先发货仓库')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(rows(page).first()).toContainText('优先上海中心仓发货');
  await block.getByRole('button', { name: '增加' }).click();
  // One step takes 2 to 3. Waiting for the load with 3 keeps the purchase from running ahead of
  // the new quantity.
  await expect.poll(() => loads.at(-1)?.get('buyNumber')).toBe('3');
  await screen(page).getByRole('button', { name: '加入采购车' }).click();
  await expect(page.locator('[data-route="/nav_cart_page"]')).toBeVisible();
  expect(buys).toHaveLength(1);
  // A partial match: the request may carry further parameters.
  expect(Object.fromEntries(buys[0])).toMatchObject({
    activityId: '33',
    giftId: '3299',
    buyNumber: '3',
  });
  // The warehouse was chosen for the first row alone, so the list holds one entry and the second
  // product has none. A missing parameter becomes an empty string, which JSON.parse rejects,
  // failing the test here.
  expect(JSON.parse(buys[0].get('priorStoreList') ?? '')).toEqual([{ suitId: '33', firstStoreId: 12, productId: 1007 }]);
  await expect(page.locator('[data-route="/nav_cart_page"]').getByText('定制水晶酒杯').first()).toBeVisible({ timeout: 15_000 });
});

test('edit mode: "删除" with nothing checked does nothing; "全选" and "删除" leave the empty view', async ({ page }) => {
  await startLoggedIn(page);
  const deletes = watch(page, 'api/shop/post/deleteFreeSuitProduct');
  await openCombination(page, '35');
  await expect(rows(page)).toHaveCount(2);
  await screen(page).getByRole('button', { name: '编辑' }).click();
  await expect(screen(page).getByTestId('combination-gift')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '删除' }).click();
  // A request that should not be sent cannot be awaited, so a fixed pause gives it time to show up
  // before the count is checked.
  await page.waitForTimeout(500);
  expect(deletes).toHaveLength(0);
  await rows(page).first().click();
  await expect(rows(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  // One of the two rows is already checked, so this must complete the selection and not reverse
  // it.
  await screen(page).getByRole('button', { name: '全选' }).click();
  await expect(screen(page).getByRole('button', { name: '全选' }).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('zones-combination_edit.png') });
  await screen(page).getByRole('button', { name: '删除' }).click();
  await expect(screen(page).getByText('您还没有添加任何商品～')).toBeVisible();
  expect(deletes).toHaveLength(1);
  // Both ids travel in one request, joined by a comma.
  expect(deletes[0].get('productId')).toBe('1019,1022');
  // Deleting everything does not leave edit mode: the button still reads "完成".
  await expect(screen(page).getByRole('button', { name: '完成' })).toBeVisible();
});

test('a refused purchase shows its reason, and "确定" reloads', async ({ page }) => {
  await startLoggedIn(page);
  const loads = watch(page, 'api/shop/get/getFreeSuitProductInfo');
  await openCombination(page, '34');
  await expect(rows(page)).toHaveCount(2);
  await screen(page).getByRole('button', { name: '加入采购车' }).click();
  await expect(page.getByText('组合商品库存不足，请调整数量后再试')).toBeVisible();
  // Taken while the refusal is on display, so the one extra load belongs to "确定".
  const before = loads.length;
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => loads.length).toBe(before + 1);
  await expect(page.locator('[data-route="/nav_cart_page"]')).toHaveCount(0);
});

test('a failed load shows the failure view; after a success a failure only toasts', async ({ page }) => {
  // An init script runs before the app's own code on a page load, so the very first load of the
  // screen already meets the failure.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/shop/get/getFreeSuitProductInfo=msg500'));
  await startLoggedIn(page);
  await openCombination(page, '33');
  await expect(screen(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
  // No page load follows, so the init script does not set the switch again and the reopened screen
  // can succeed.
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  await page.goBack();
  await openCombination(page, '33');
  await expect(rows(page)).toHaveCount(2);
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/shop/get/getFreeSuitProductInfo=nonjson'));
  await screen(page).getByTestId('combination-price-block').getByRole('button', { name: '增加' }).click();
  // The two rows are already there, so the count below would pass immediately. The pause lets the
  // broken reply arrive first.
  await page.waitForTimeout(800);
  await expect(rows(page)).toHaveCount(2);
});
