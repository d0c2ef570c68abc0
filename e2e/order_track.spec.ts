/*
 * Opens the tracking screen for an order id through the app's own jump helper and checks three
 * outcomes: a filled time line, an empty one and a failed load. `openTrack` signs in, waits for
 * the main route and only then jumps; a test chooses its outcome by the id, or by a `demo:fail`
 * entry stored beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The order tracking screen, opened as an "orderTrack" server link does.

async function openTrack(page: Page, orderId: string): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(async (id) => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToByKv('orderTrack', id);
  }, orderId);
  await expect(screen(page).getByRole('heading', { name: '订单跟踪' })).toBeVisible();
}

const screen = (page: Page) => page.locator('[data-route="/orderTrackPage"]');
const entries = (page: Page) => screen(page).getByTestId('order-track-entry');

test('an "orderTrack" link shows the time line, its first entry in the accent colour', async ({ page }) => {
  await openTrack(page, '50040');
  await expect(entries(page)).toHaveCount(5);
  await expect(entries(page).first()).toContainText('您的订单已签收');
  await expect(entries(page).first().locator('span').first()).toHaveCSS('color', 'rgb(239, 115, 54)');
  // The second entry's dark text shows that the accent is not simply the colour of every row.
  await expect(entries(page).nth(1).locator('span').first()).toHaveCSS('color', 'rgb(38, 38, 38)');
});

test('an order without a log shows no rows', async ({ page }) => {
  await openTrack(page, '50010');
  // An empty log is no failure, so the failure view stays away too.
  await expect(screen(page).getByTestId('fetch-data-error')).toHaveCount(0);
  await expect(entries(page)).toHaveCount(0);
});

test('a failed load shows the failure view with its message', async ({ page }) => {
  // An init script runs before the page's own scripts on the next load, so it has to be added
  // before `openTrack` navigates.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/buyCenter/appOrderTracking=msg500'));
  await openTrack(page, '50040');
  await expect(screen(page).getByTestId('fetch-data-error')).toContainText('服务繁忙，请稍后再试');
});
