/*
 * Drives the tab shell at "/main" as a guest, as a seeded demo user and through a server link
 * given to the dispatcher inside the page. Each test registers its storage seed as an init script
 * before it navigates, because such a script runs only on page loads that come after it. The
 * expected cart count is read from the mock's cartStore, so the badge checks follow the demo data
 * instead of a fixed number.
 */
import { expect, test, type Page } from '@playwright/test';
import { cartStore } from '../mock/cart_store';
import { appHarnessUrl } from './support/app_harness';
import { appVersion, loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

/**
 * Tabs, badges and dots are looked up inside the shell's own route element, so a tab list on a
 * screen stacked over it cannot match.
 */
const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const tab = (page: Page, name: string) => mainRoute(page).getByRole('tab', { name });

/** A guest who has accepted the agreement and seen the guide of this version. */
async function startAsGuest(page: Page, url = '/'): Promise<void> {
  // The callback is serialised and run in the page, where this module's appVersion does not exist,
  // so the version travels as an argument.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto(url);
  await expect(mainRoute(page)).toBeVisible();
}

test('a guest who taps "我的" or "采购车" is sent to the login and the selected tab stays', async ({ page }) => {
  await startAsGuest(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '分类').click();
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true');

  // The round starts from 分类, not from the default 首页, so a shell that fell back to its first tab
  // would fail the check.
  for (const name of ['我的', '采购车']) {
    await tab(page, name).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
  }
  await expect(mainRoute(page).getByTestId('nav-badge')).toHaveCount(0);
  await expect(mainRoute(page).getByTestId('nav-dot')).toHaveCount(0);
});

test('the demo user sees the cart count and the red dots that the demo back end sends', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(tab(page, '采购车').getByTestId('nav-badge')).toHaveText(String(cartStore.count));
  await expect(tab(page, '信息台').getByTestId('nav-dot')).toBeVisible();
  await expect(tab(page, '我的').getByTestId('nav-dot')).toBeVisible();
  // Absence is checked after the expected dots have appeared: a count of 0 would also hold on a
  // page still waiting for its data.
  for (const name of ['首页', '分类', '采购车']) await expect(tab(page, name).getByTestId('nav-dot')).toHaveCount(0);
  await page.screenshot({ path: shotPath('shell-main_demo_user.png') });

  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(mainRoute(page).getByTestId('mine-page')).toBeVisible();
});

test('a message from customer service shows a snackbar that opens the chat', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  // The badge arrives after the chat login, so the shell listens by now.
  await expect(tab(page, '采购车').getByTestId('nav-badge')).toHaveText(String(cartStore.count));
  const snackbar = page.locator('.snackbar');
  // The snackbar stays 3 s: on a busy machine it can go before the tap lands, so a new message is sent then.
  await expect(async () => {
    // Each retry sends a fresh event. The 2 s limits inside end a missed attempt early, which
    // leaves time for several within the 20 s.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('demo:chat-message', { detail: { type: 1, msg: 'https://cdn.example/p.png' } })));
    await expect(snackbar).toHaveText('发来一张图片', { timeout: 2000 });
    await snackbar.click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
});

test.describe('links from the server', () => {
  // No built screen hands a server link over yet: the flow gives one to the dispatcher the running app uses,
  // on the app harness page.

  test('a product link asks a guest to log in', async ({ page }) => {
    await startAsGuest(page, appHarnessUrl);
    await page.evaluate(async () => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '1', gotoApp: '12', login: '0' }) });
    });
    await expect(page.getByRole('alert')).toHaveText('请先登录');
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The login has to replace the product page, not merely cover it, so the count must be 0.
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
  });
});
