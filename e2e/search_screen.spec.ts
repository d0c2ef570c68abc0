/*
 * Follows a search word from the input to the list that uses it, and checks the other screens that
 * share the product list. The search screen works in two modes: opened by openSearch, it gives way
 * to the result screen; opened from the small shop's box, it closes and hands the word back. The
 * tests tell the modes apart by which routes are left in the page and by the name in the posted
 * queries. The history test builds its history by running real searches one after another.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { openWithSearchArguments, startLoggedIn, watchListQueries } from './support/search';
import { shotPath } from './support/shots';

// The search screen, opened through the app's navigator with a placeholder as the home tab will open it; the
// similar products and the two zones over the shared product list.

const search = (page: Page) => page.locator('[data-route="/search"]');
/**
 * The result screen has an input as well, so the field is looked up inside the search route only.
 */
const field = (page: Page) => search(page).locator('input');
const results = (page: Page) => page.locator('[data-route="/searchListPage"]').last();

/**
 * With returnKeyword false a search opens the result screen rather than returning the word to the
 * caller. The placeholder matters too, as it is the word searched when the field holds nothing
 * useful.
 */
async function openSearch(page: Page, placeholder = '拉菲'): Promise<void> {
  await openWithSearchArguments(page, '/search', { placeholder, returnKeyword: false });
}

/**
 * Submits with Enter and waits until the search screen has left the page. Results take its place,
 * so a single back step from them skips the search screen.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await field(page).fill(word);
  await field(page).press('Enter');
  await expect(results(page)).toBeVisible();
  await expect(search(page)).toHaveCount(0);
}

test('hot and guess chips, the guess toggle, related words, and a related word opening the results in place', async ({ page }) => {
  await startLoggedIn(page);
  await openSearch(page);
  await expect(field(page)).toHaveAttribute('placeholder', '拉菲');
  const hot = search(page).getByRole('region', { name: '热门搜索' });
  await expect(hot).toContainText('茅台');
  // A long hot word is shown shortened, ending in three dots.
  await expect(hot).toContainText('波尔多红葡萄酒精选...');
  await expect(hot.locator('img[src*="icon_search_tag_hot"]')).toHaveCount(2);
  const guess = search(page).getByRole('region', { name: '猜你想搜' });
  await expect(guess).toContainText('五粮液');
  await page.screenshot({ path: shotPath('search-search_screen.png') });
  await guess.getByRole('button', { name: '隐藏猜你想搜' }).click();
  // Hiding replaces the chips with a notice but keeps the region and its toggle, so the same
  // locator can be used to show them again.
  await expect(guess).toContainText('已隐藏');
  await expect(guess).not.toContainText('五粮液');
  await guess.getByRole('button', { name: '显示猜你想搜' }).click();
  await expect(guess).toContainText('五粮液');

  await field(page).fill('奔富');
  const related = search(page).getByTestId('related-words');
  await expect(related.getByRole('option')).toHaveCount(3);
  // Clearing the field swaps the related words for the hot panel again.
  await search(page).getByRole('button', { name: '清除' }).click();
  await expect(search(page).getByTestId('hot-panel')).toBeVisible();

  // The watcher starts only now, so queries[0] belongs to the search opened by the related word
  // and not to anything before it.
  const queries = watchListQueries(page);
  await field(page).fill('奔富');
  await related.getByRole('option', { name: '奔富Bin389' }).click();
  await expect(results(page)).toBeVisible();
  await expect(search(page)).toHaveCount(0);
  // The full suggested word is searched, not the shorter text typed into the field.
  await expect.poll(() => queries[0]?.name).toBe('奔富Bin389');
  await results(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/searchListPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('six searches show five chips and "展开更多"; the delete dialog keeps or clears the history for good', async ({ page }) => {
  await startLoggedIn(page);
  // Six different words, one more than the folded history shows. Each round goes back to the
  // shell, because the search screen is no longer beneath the results.
  for (const word of ['拉菲', '茅台', '奔富', '梅洛', '基安蒂', '香槟']) {
    await openSearch(page);
    await searchFor(page, word);
    await results(page).getByRole('button', { name: '返回' }).click();
  }
  await openSearch(page);
  const history = search(page).getByRole('region', { name: '历史搜索' });
  // Only five of the six entries show at first, with the latest search, "香槟", in front. Unfolding
  // shows the sixth and removes the button.
  await expect(history.locator('.search-chip')).toHaveCount(5);
  await expect(history.locator('.search-chip').first()).toHaveText('香槟');
  await history.getByRole('button', { name: '展开更多' }).click();
  await expect(history.locator('.search-chip')).toHaveCount(6);
  await expect(history.getByRole('button', { name: '展开更多' })).toHaveCount(0);

  await history.getByRole('button', { name: '删除历史' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确认删除全部历史记录？');
  // Cancel must leave all six entries, so the later confirmation is what empties the list.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(history.locator('.search-chip')).toHaveCount(6);
  await history.getByRole('button', { name: '删除历史' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(search(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0);

  // A new page load drops what the app held in memory, so a history deleted only on the screen
  // would come back here.
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openSearch(page);
  // Waiting for the hot words first shows that the screen has been drawn; a count of 0 on a blank
  // page would prove nothing.
  await expect(search(page).getByRole('region', { name: '热门搜索' })).toBeVisible();
  await expect(search(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0);
});

test('"搜索" with only spaces searches the placeholder', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await openSearch(page, '茅台');
  // Three spaces are not an empty string, so this shows that blank input is treated like no input:
  // "茅台" is both the word searched and the placeholder the results then show.
  await field(page).fill('   ');
  await search(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(results(page)).toBeVisible();
  await expect.poll(() => queries[0]?.name).toBe('茅台');
  await expect(results(page).locator('input')).toHaveAttribute('placeholder', '茅台');
});

test('small shop: the box searches in return mode and the list reloads with the keyword; an empty return clears it', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  // The navigation result is dropped with void, so evaluate does not wait for it; the test waits
  // for the route to appear instead.
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/qzSmallShopPage');
  });
  const shop = page.locator('[data-route="/qzSmallShopPage"]');
  await expect(shop.getByTestId('product-cell').first()).toBeVisible();
  await expect(shop.getByTestId('small-shop-banner').locator('img')).toBeVisible();
  expect(queries[0]).toMatchObject({ isXd: 1 });
  // At first the query has no name at all. After an empty return it has one that is an empty
  // string, as the last check of this test expects.
  expect(queries[0]).not.toHaveProperty('name');
  await page.screenshot({ path: shotPath('search-small_shop.png') });

  await shop.getByRole('search').click();
  await expect(search(page)).toBeVisible();
  await field(page).fill('奔富');
  await field(page).press('Enter');
  // In return mode the search screen closes and the shop beneath receives the word. The shop
  // reloads its own list, so no result route may appear.
  await expect(search(page)).toHaveCount(0);
  await expect(shop.getByRole('search')).toHaveText('奔富');
  await expect.poll(() => queries.at(-1)?.name).toBe('奔富');
  await expect(page.locator('[data-route="/searchListPage"]')).toHaveCount(0);

  await shop.getByRole('search').click();
  // Leaving the search without a word counts as an empty return: the box shows its prompt again
  // and the earlier keyword is dropped from the query.
  await search(page).getByRole('button', { name: '返回' }).click();
  await expect(shop.getByRole('search')).toHaveText('搜索一下');
  await expect.poll(() => queries.at(-1)?.name).toBe('');
});

test('wine peripherals: the drawer counts come from the search base', async ({ page }) => {
  await startLoggedIn(page);
  const counts: string[] = [];
  page.on('request', (r) => {
    // Only the path is kept, so differing query parameters do not matter. The set at the end
    // merges repeated calls and fails if even one count went to another path.
    if (r.url().includes('list/param')) counts.push(new URL(r.url()).pathname);
  });
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '4' }) });
  });
  const zone = page.locator('[data-route="/winePeripheralsPage"]');
  await expect(zone.getByText('酒周边')).toBeVisible();
  await expect(zone.getByTestId('product-cell')).toHaveCount(8);
  await zone.getByRole('tab', { name: '筛选' }).click();
  const drawer = zone.getByTestId('filter-view');
  await expect(drawer).toContainText('周边类型');
  await expect(drawer).toContainText('共8件');
  // One choice narrows the count from 8 to 2, and the confirmed list must then show those same 2
  // products.
  await drawer.getByRole('checkbox', { name: '酒杯' }).click();
  await expect(drawer).toContainText('共2件');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(zone.getByTestId('product-cell')).toHaveCount(2);
  expect(new Set(counts)).toEqual(new Set(['/search/api/product/jzb/list/param']));
});

test('"找相似" on a result cell opens the similar products; a product without any shows "暂无更多相似商品"', async ({ page }) => {
  await startLoggedIn(page);
  await openWithSearchArguments(page, '/searchListPage', { keyword: '拉菲' });
  const cell = results(page).getByTestId('product-cell').first();
  await cell.getByRole('button', { name: '更多' }).click();
  await cell.getByRole('button', { name: '找相似' }).click();
  const similar = page.locator('[data-route="/similarProductPage"]');
  await expect(similar.getByRole('heading', { name: '相似商品' })).toBeVisible();
  await expect(similar.getByTestId('similar-row')).toHaveCount(3);
  await page.screenshot({ path: shotPath('search-similar.png') });
  await similar.getByTestId('similar-row').first().click();
  await expect(page.locator('[data-route="/productPage"]')).toBeVisible();

  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // A similar-products screen was already opened in this test, so duplicates have to be allowed
    // for a second one to open. The check below takes the last matching route for the same reason.
    void Nav.toNamed('/similarProductPage', { arguments: 1023, preventDuplicates: false });
  });
  await expect(page.locator('[data-route="/similarProductPage"]').last().getByTestId('fetch-data-error')).toContainText('暂无更多相似商品');
});
