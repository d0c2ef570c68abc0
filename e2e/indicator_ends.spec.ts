import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { backOnce } from './support/roads';
import { drag } from './support/touch';
import { loginAsDemoUser } from './support/session';

// No indicator outlives the work that put it up: a screen left during its load takes its overlay with it, and a
// restart that overtakes a pull ends the pull's header. The demo's slowness switch keeps each load under way.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const overlay = (page: Page) => page.getByRole('progressbar');

async function slow(page: Page, paths: string): Promise<void> {
  await page.evaluate((p) => localStorage.setItem('demo:slow', p), paths);
}

/** The next request whose address passes `match` has ended: answered, or cancelled with its screen. */
function ended(page: Page, match: (url: string) => boolean): Promise<unknown> {
  return new Promise((resolve) => {
    const done = (r: { url(): string }) => {
      if (match(r.url())) resolve(r);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

test('favourites: back during the reload after a batch delete leaves no "加载中..." behind', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed('/myCollectionPage');
  });
  const list = route(page, '/myCollectionPage');
  await expect(list.getByTestId('product-row').first()).toBeVisible();
  await list.getByRole('button', { name: '编辑' }).click();
  await list.getByRole('button', { name: '选择' }).first().click();
  await slow(page, 'api/buyCenter/appMyFavorite');
  const reload = ended(page, (url) => url.includes('api/buyCenter/appMyFavorite'));
  const reloadSent = page.waitForRequest((r) => r.url().includes('api/buyCenter/appMyFavorite'));
  await list.getByText('删除', { exact: true }).click();
  await reloadSent;
  await expect(overlay(page)).toHaveText('加载中...');
  await backOnce(page);
  await expect(list).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await reload;
  await expect(overlay(page)).toHaveCount(0);
  // The delete's notice belonged to the closed list: the tab shell shows nothing.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('home: a code-11 link during a pull ends the pull\'s header with the restart', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('home-banner')).toBeVisible({ timeout: 30_000 });
  // The start's own indicator takes every touch: the pull begins once it has gone, as a user's would.
  await expect(overlay(page)).toHaveCount(0);
  await slow(page, 'api/index/indexApp');
  const replies: Promise<unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('api/index/indexApp')) replies.push(page.waitForResponse((x) => x.request() === r));
  });
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, { steps: 25 });
  await expect(home.getByText('正在刷新...')).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '11', gotoApp: '' }) });
  });
  await expect.poll(() => replies.length).toBe(2);
  await Promise.all(replies);
  await expect(home.getByText('正在刷新...')).toHaveCount(0);
  await expect(home.getByTestId('home-banner')).toBeVisible();
});

test('order confirmation: back during a re-settlement leaves no "加载中..." over the cart', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  const main = route(page, '/main');
  await main.getByRole('tab', { name: '采购车' }).click();
  const cart = main.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  const settlements: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('api/cart/app/check/cartOrder/v3')) settlements.push(r.url());
  });
  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  await expect(confirm.getByTestId('confirm-pay')).toContainText(/\d/);
  // The first settlement is asked again with the first-order return; both are in before the change.
  await expect.poll(() => settlements.length).toBe(2);
  await expect(overlay(page)).toHaveCount(0);
  await slow(page, 'api/cart/app/check/cartOrder/v3');
  const resettled = ended(page, (url) => url.endsWith('api/cart/app/check/cartOrder/v3'));
  await confirm.getByRole('button', { name: '整单发货' }).click();
  await expect(overlay(page)).toHaveText('加载中...');
  await backOnce(page);
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await resettled;
  await expect(overlay(page)).toHaveCount(0);
});
