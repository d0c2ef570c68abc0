/*
 * Checks how a seeded demo session shows in the app's API requests and whether it outlives a
 * reload. Both tests seed the user before the first navigation and take a visible main route as
 * the sign that the shell is up. The first then reads the earliest request under /api/, whatever
 * its HTTP method.
 */
import { expect, test, type Request } from '@playwright/test';
import { appVersion, loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const mainRoute = (page: import('@playwright/test').Page) => page.locator('[data-route="/main"]');

function formOf(request: Request): URLSearchParams {
  // A GET carries its parameters in the query string and other methods in the body; a request
  // without a body gives an empty form.
  return new URLSearchParams(request.method() === 'GET' ? new URL(request.url()).search : (request.postData() ?? ''));
}

test('a seeded demo user opens on the shell, and its requests carry the common parameters and the version header', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\//.test(new URL(request.url()).pathname)) requests.push(request);
  });
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(mainRoute(page)).toBeVisible();
  // The shell can be visible before a request is recorded, so this wait guards the requests[0]
  // read below.
  await expect.poll(() => requests.length).toBeGreaterThan(0);

  const request = requests[0];
  const form = formOf(request);
  expect(Object.fromEntries(form)).toMatchObject({
    appVersion,
    systemType: 'tessal.android',
    clientType: 'android',
    token: 'demo-token',
    req_token: 'demo-token',
    userId: '10001',
  });
  expect(request.headers()['version']).toBe(appVersion);

  // The token is kept apart from the stored user record.
  const storedRecord = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'));
  expect(storedRecord).not.toContain('demo-token');

  await page.screenshot({ path: shotPath('core-main_logged_in.png') });
});

test('the seeded user stays logged in across a reload', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(mainRoute(page)).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('QzSecure.session_token'));
  await page.reload();
  await expect(mainRoute(page)).toBeVisible();
  // Seeding happens once per tab: the token removed above stays removed.
  expect(await page.evaluate(() => localStorage.getItem('QzSecure.session_token'))).toBeNull();
});
