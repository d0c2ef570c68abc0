import { expect, test, type Page } from '@playwright/test';
import { backToShell, guestRoutes, notSwept, openSample, samples, startShell, trackRequests, type RequestTracker } from './support/route_sweeps';

// Every route of the route table, opened with a sample argument from the shell, for a logged-in user, and the
// routes a guest can reach as a guest: the screen shows (its content or its own failure or empty view), no page
// error or console error, no loading overlay left up, and the back step returns to the shell.

const GROUP = 12;

async function sweep(page: Page, name: string, requests: RequestTracker, errors: string[]): Promise<void> {
  const before = errors.length;
  const screen = await openSample(page, name);
  await requests.settle();
  expect.soft(await screen.getByTestId('unknown-route').count(), `${name} opens the unknown-route page`).toBe(0);
  await expect.soft(page.locator('.overlay-host[role="progressbar"]'), `${name} leaves its loading overlay up`).toHaveCount(0, { timeout: 15_000 });
  await backToShell(page, name);
  expect.soft(errors.slice(before), name).toEqual([]);
}

test('every route of the table has a sample argument or a reason to be left out', async ({ page }) => {
  await startShell(page, []);
  const routes = await page.evaluate(() => window.qzDemo!.routes());
  const missing = routes.filter((r) => !(r in samples) && !(r in notSwept));
  expect(missing).toEqual([]);
  const unknown = Object.keys(samples).filter((r) => !routes.includes(r));
  expect(unknown).toEqual([]);
});

const names = Object.keys(samples).sort();
for (let start = 0; start < names.length; start += GROUP) {
  const group = names.slice(start, start + GROUP);
  test(`routes ${group[0]} to ${group[group.length - 1]} open and close cleanly`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    const requests = trackRequests(page);
    await startShell(page, errors);
    for (const name of group) await sweep(page, name, requests, errors);
  });
}

test('the routes a guest can reach open and close cleanly for a guest', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  const requests = trackRequests(page);
  await startShell(page, errors, { guest: true });
  for (const name of guestRoutes) await sweep(page, name, requests, errors);
});
