/*
 * Walks through the category tab and checks what each choice sends to the product list, reading
 * the filters from the request itself instead of from the results shown. Each choice opens another
 * screen, and the test goes back before it makes the next one. A second test lets the type list
 * fail once and expects that selecting the tab again repairs it.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// Tab 1: the type list, the groups of the selected type, their filters and the search box.

const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const tab = (page: Page, name: string) => mainRoute(page).getByRole('tab', { name });
const category = (page: Page) => page.getByTestId('category-page');

async function openCategory(page: Page): Promise<void> {
  await page.goto('/');
  await expect(mainRoute(page)).toBeVisible();
  await tab(page, '分类').click();
}

/** The query of the next product-list request of the result list. */
function nextListQuery(page: Page): Promise<Record<string, unknown>> {
  // Call this before the tap and await it afterwards, since only requests sent after the call are
  // seen. The body is form data with one field holding JSON; if the body or the field is absent,
  // an empty object comes back and the comparison fails on the missing keys.
  return page
    .waitForRequest((r) => r.url().includes('api/product/list/screen') && r.method() === 'POST')
    .then((r) => JSON.parse(new URLSearchParams(r.postData() ?? '').get('productListInDTO') ?? '{}') as Record<string, unknown>);
}

test('the types, the groups of the selected one, chips, tiles, banner and search box', async ({ page }) => {
  await loginAsDemoUser(page);
  await openCategory(page);
  const types = category(page).getByTestId('category-types');
  await expect(types.getByRole('button', { name: '葡萄酒' })).toHaveAttribute('aria-selected', 'true');
  const pane = category(page).getByTestId('category-pane');
  await expect(pane.getByText('赤霞珠')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('home-category.png') });

  await types.getByRole('button', { name: '烈酒' }).click();
  await expect(pane.getByText('威士忌')).toBeVisible();
  await expect(types.getByRole('button', { name: '烈酒' })).toHaveAttribute('aria-selected', 'true');

  // The promise is kept without awaiting it, because the request it waits for is caused by the
  // next click.
  let query = nextListQuery(page);
  await pane.getByTestId('category-chip').filter({ hasText: '威士忌' }).click();
  // The value 200 came as a JSON number and goes on as text; the group's category as a number.
  expect(await query).toMatchObject({ grapeVariety: '200', secondCategoryId: 20 });
  await expect(page.locator('[data-route="/searchListPage"]')).toBeVisible();
  await page.goBack();

  query = nextListQuery(page);
  await pane.getByTestId('category-tile').first().click();
  // A group without category falls back to the selected type's key and value.
  expect(await query).toMatchObject({ countryId: '20', firstCategoryId: '2' });
  await page.goBack();

  await untilTapsLand(page);
  const banner = (await pane.getByTestId('category-banner').boundingBox())!;
  // A click by coordinates does not wait for the target to be ready as a locator's click does, so
  // the taps are checked first. It aims at the centre: a banner at x 100 with width 200 is hit at
  // x 200.
  await page.mouse.click(banner.x + banner.width / 2, banner.y + banner.height / 2);
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
  await page.goBack();

  await category(page).getByTestId('category-search').click();
  await expect(page.locator('[data-route="/search"] input')).toHaveAttribute('placeholder', '');
});

test('a failed type list shows its message and is asked again when the tab is selected again', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.addInitScript(() => {
    // Init scripts run again on each load. The session flag limits the failure to the first one,
    // so a later load cannot bring back the key that the test removes below.
    if (!sessionStorage.getItem('category-fail-set')) {
      localStorage.setItem('demo:category_variant', 'fail');
      sessionStorage.setItem('category-fail-set', '1');
    }
  });
  await openCategory(page);
  await expect(category(page).getByText('分类服务维护中')).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('demo:category_variant'));
  // Leaving the tab and returning to it is what triggers the new request; clearing the key alone
  // changes nothing on the screen.
  await tab(page, '首页').click();
  await tab(page, '分类').click();
  await expect(category(page).getByTestId('category-pane').getByText('赤霞珠')).toBeVisible();
});
