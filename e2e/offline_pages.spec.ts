/*
 * Checks what appears when the code of a screen or a tab cannot be fetched, and that a retry
 * recovers once it can. Most of the work happens after the shell is up: the network is cut only
 * then, so what is missing is whatever the app still has to fetch on demand. One test keeps the
 * network and aborts a single script instead. Locators are scoped by route, which tells a failure
 * view in a pushed screen from one inside the shell.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const mainRoute = (page: Page) => route(page, '/main');
const tab = (page: Page, name: string) => mainRoute(page).getByRole('tab', { name });
const failure = (page: Page, name: string) => route(page, name).getByTestId('page-load-failure');

async function openMine(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await tab(page, '我的').click();
  await expect(mainRoute(page).getByTestId('mine-page')).toBeVisible();
}

test('a screen whose code cannot load shows the failure view in its place, back returns to the intact tab, "重试" opens it once online', async ({ page, context }) => {
  await openMine(page);
  const mine = mainRoute(page).getByTestId('mine-page');
  // The network goes only after the tab is on screen; the page load in openMine would itself fail
  // offline.
  await context.setOffline(true);

  // Names match as substrings by default, so `exact` keeps a longer label from matching too.
  await mine.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(failure(page, '/myCollectionPage').getByText('网络状态不佳')).toBeVisible();
  await expect(failure(page, '/myCollectionPage').getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: shotPath('offline_collection.png') });
  await page.goBack();
  // A count of 0 means the route has left the document, not that it is merely hidden.
  await expect(route(page, '/myCollectionPage')).toHaveCount(0);
  await expect(mine.getByText('演示用户')).toBeVisible();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');

  // Opened again, still offline: the failure view again, left through its own back button this time.
  await mine.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(failure(page, '/myCollectionPage')).toBeVisible();
  await failure(page, '/myCollectionPage').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/myCollectionPage')).toHaveCount(0);
  await expect(mine.getByText('演示用户')).toBeVisible();

  await mine.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(failure(page, '/myCollectionPage')).toBeVisible();
  await context.setOffline(false);
  // The click needs the failure view to be still there: coming back online must not be what
  // removes it, the button does the retry.
  await failure(page, '/myCollectionPage').getByRole('button', { name: '重试' }).click();
  await expect(failure(page, '/myCollectionPage')).toHaveCount(0);
  await expect(route(page, '/myCollectionPage').getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await page.goBack();
  await expect(mine.getByText('演示用户')).toBeVisible();
});

test('the search screen opened offline fails alone and opens on "重试" once online', async ({ page, context }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  // A selected tab shows that the app has started, so going offline cannot interrupt the start
  // itself.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await context.setOffline(true);
  await mainRoute(page).getByTestId('home-search').click();
  await expect(failure(page, '/search').getByText('网络状态不佳')).toBeVisible();
  await context.setOffline(false);
  await failure(page, '/search').getByRole('button', { name: '重试' }).click();
  await expect(route(page, '/search').locator('input')).toBeVisible();
});

test('offline, every tab shows its pictures, selected and not', async ({ page, context }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await context.setOffline(true);
  // `complete` is also true for an image that failed to load, and such an image has a natural
  // width of 0, so both conditions are needed.
  const drawn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-route="/main"] [role="tab"] img')].map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
  // The home tab comes last, so it is seen unselected four times before it is selected again.
  for (const name of ['分类', '信息台', '采购车', '我的', '首页']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // The array fixes the number of images as well: exactly five, one failed or extra picture
    // breaks the equality.
    await expect.poll(drawn).toEqual([true, true, true, true, true]);
  }
  await page.screenshot({ path: shotPath('offline_tabs.png') });
});

test('a tab whose code cannot load shows the failure view inside the shell, and "重试" loads it once it can', async ({ page }) => {
  // The part after the hyphen may be anything without a slash, so the pattern holds when a build
  // changes it, as in `nav_cart_page-abc123.js`.
  const cartChunk = /\/assets\/nav_cart_page-[^/]+\.js$/;
  // Registered before the page loads, so even an early fetch of this script is caught.
  await page.route(cartChunk, (r) => r.abort('internetdisconnected'));
  await loginAsDemoUser(page);
  await page.goto('/');
  await tab(page, '采购车').click();
  // A locator is resolved anew at each use, so this one still works after the tab has been left
  // and opened again.
  const cart = mainRoute(page).getByTestId('page-load-failure');
  await expect(cart.getByText('网络状态不佳')).toBeVisible();
  await expect(tab(page, '采购车')).toHaveAttribute('aria-selected', 'true');
  // Leaving for the home tab shows that one failed tab does not take the rest of the shell with
  // it.
  await tab(page, '首页').click();
  await expect(mainRoute(page).getByTestId('home-search')).toBeVisible();

  // The same pattern removes the handler; from here the script can load, but the test still
  // expects the failure view until the retry button is clicked.
  await page.unroute(cartChunk);
  await tab(page, '采购车').click();
  await cart.getByRole('button', { name: '重试' }).click();
  await expect(cart).toHaveCount(0);
  await expect(mainRoute(page).getByText('全选')).toBeVisible();
});
