import { expect, test, type Page } from '@playwright/test';
import { openWithSearchArguments, startLoggedIn, watchListQueries } from './support/search';

// The search result screen and its shared product list, opened through the app's navigator until the search screen
// opens them.

const results = (page: Page) => page.locator('[data-route="/searchListPage"]').last();
const cells = (page: Page) => results(page).getByTestId('product-cell');
const sortTab = (page: Page, title: string) => results(page).getByRole('tab', { name: title });

test('a keyword lists its products; the sort bar posts its codes and the arrow follows', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await openWithSearchArguments(page, '/searchListPage', { keyword: '奔富' });
  await expect(cells(page).first()).toBeVisible();
  await expect(cells(page)).toHaveCount(3);
  await expect(results(page).getByRole('search')).toBeVisible();
  await expect(results(page).locator('input')).toHaveAttribute('placeholder', '奔富');
  expect(queries[0]).toMatchObject({ name: '奔富', sort: 0, couponId: 0, activityId: 0, pageNum: 1 });
  await page.screenshot({ path: '/tmp/shots/search/results.png' });

  await sortTab(page, '价格').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(2);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_up/);
  await sortTab(page, '价格').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(3);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_down/);
  await sortTab(page, '综合').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(0);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_default/);
});
