import { expect, test, type Page } from '@playwright/test';
import { appVersion } from './support/session';

// The client's receive time-out (60 s), passed on the page's clock.
const PAST_TIME_OUT_MS = 61_000;
const STANDBY = 'https://api-b.demo.example/';

function stored(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
  }, key);
}

test('the API goes down: the first requests time out, the app switches to the standby API and the home tab loads from it', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
    localStorage.setItem('demo:failover', 'down');
  }, appVersion);
  const standbyRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(STANDBY)) standbyRequests.push(request.url());
  });
  const firstApiRequest = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/'));
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await firstApiRequest;
  const origin = new URL(page.url()).origin;

  await page.clock.fastForward(PAST_TIME_OUT_MS);
  await expect.poll(() => stored(page, 'baseUrl')).toBe(STANDBY);
  expect(await Promise.all(['baseH5Url', 'cartUrl', 'guessYouLikeUrl'].map((key) => stored(page, key)))).toEqual([`${origin}/h5/`, `${origin}/cart/`, `${origin}/search/`]);
  // Only the probe has gone to the standby so far: the requests that timed out failed where they were sent.
  expect(standbyRequests).toEqual([`${STANDBY}available.html`]);

  // What the home tab asked of the old base meanwhile times out too, and its failure view offers the retry.
  await page.clock.fastForward(PAST_TIME_OUT_MS);
  await page.getByRole('button', { name: '重试' }).first().click();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  expect(standbyRequests.filter((url) => url.startsWith(`${STANDBY}api/`)).length).toBeGreaterThan(0);
});
