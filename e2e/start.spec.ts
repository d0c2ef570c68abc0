/*
 * Checks the very start of the app: the splash route, the picture shown ahead of the scripts, a
 * console free of errors and the icon.
 */
import { expect, test } from '@playwright/test';

test('the app opens its first route in the phone frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page).toHaveTitle('栖樽网');
});

test('the launch picture shows before any script runs, and the splash takes over from it', async ({ page }) => {
  // With all script files aborted, only what the HTML itself brings can be on screen.
  await page.route('**/*.{js,ts,tsx}', (route) => route.abort());
  await page.goto('/');
  const launch = page.locator('#launch-screen img');
  await expect(launch).toBeVisible();
  // An image element can count as visible although its file failed to load. A natural width above
  // 0 proves that the picture was decoded.
  await expect.poll(() => launch.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.unroute('**/*.{js,ts,tsx}');
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('a start logs no console error and finds the app icon', async ({ page, request }) => {
  const errors: string[] = [];
  // Listening starts before `goto`, so errors from the first moments of loading are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('icon');
  expect(errors).toEqual([]);
});
