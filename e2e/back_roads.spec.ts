import { expect, test, type Page } from '@playwright/test';
import { route } from './support/roads';
import { loginAsDemoUser } from './support/session';

// The browser's back on the web: every back closes exactly one screen or dialog, however quickly the next follows.

async function start(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.qzDemo !== undefined);
}

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.qzDemo!.open(n as string, a), [name, args] as const);
  await expect(route(page, name)).toBeVisible({ timeout: 20_000 });
}

test('two quick browser backs on the third screen of a stack end on the first, inside the app', async ({ page }) => {
  await start(page);
  await open(page, '/orderList');
  await open(page, '/orderDetail', { orderId: 10002 });
  const app = page.url();
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(route(page, '/main')).toBeVisible();
  expect(page.url()).toBe(app);
  // The app still holds its guard: one more back closes the next screen it opens.
  await open(page, '/orderList');
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(page.url()).toBe(app);
});

test('at the shell root a back may leave the app, and no earlier', async ({ page }) => {
  await page.goto('about:blank');
  await start(page);
  await open(page, '/orderList');
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(route(page, '/main')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
