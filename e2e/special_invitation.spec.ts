/*
 * Scrolls the zone's list to its end text while recording which pages the app asks for, then opens
 * the last product. A second account shows the other way out, back to the main route.
 */
import { expect, test } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { startLoggedIn } from './support/search';
import { loginAsDemoUser } from './support/session';
import { drag, untilAtRest } from './support/touch';

// The special-invitation zone, opened through the app's navigator until the home tab opens it.

async function openZone(page: import('@playwright/test').Page): Promise<void> {
  // The navigation's result is dropped, so this returns without waiting for the screen. Callers
  // have to wait for the route they expect.
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/specialInvitationPage');
  });
}

test('the invited demo user pages through 10, 10 and 3 rows to "没有更多了"; a cell opens a special invitation', async ({ page }) => {
  await startLoggedIn(page);
  const pages: number[] = [];
  // The listener is added before the zone opens, or the request for page 1 could be missed.
  page.on('request', (r) => {
    if (r.url().includes('api/tyzq/list')) pages.push(Number(new URLSearchParams(r.postData() ?? '').get('pageNum')));
  });
  await openZone(page);
  const zone = page.locator('[data-route="/specialInvitationPage"]');
  await expect(zone.getByText('特邀专区')).toBeVisible();
  await expect(zone.getByTestId('product-cell').first()).toBeVisible();
  // `isVisible` answers at once without waiting, so the pause after each drag gives a page time to
  // arrive. The limit of 25 drags ends the loop if the end text stays away.
  for (let i = 0; i < 25 && !(await zone.getByText('没有更多了').isVisible()); i++) {
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, { steps: 6, stepMs: 16 });
    await page.waitForTimeout(300);
  }
  await expect(zone.getByText('没有更多了')).toBeVisible();
  // The 23 rows fill three pages, yet a fourth is requested after the short third one.
  expect(pages).toEqual([1, 2, 3, 4]);
  await untilAtRest(zone.getByTestId('product-cell').last());
  await zone.getByTestId('product-cell').last().click();
  await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
});

test('a user who is not invited lands on the home tab', async ({ page }) => {
  await loginAsDemoUser(page, { userid: 10002, token: 'demo-token-2' });
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openZone(page);
  await expect(page.locator('[data-route="/specialInvitationPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});
