import { expect, test } from '@playwright/test';
import { demoSlowKey } from '../mock/util';
import { leaveDuringLoad, loadingOnEntry, startShell, trackRequests } from './support/route_sweeps';

// A screen closed while its first load is under way leaves no loading indicator over the screen below: every
// screen whose first load shows it is opened with every request held back, and left as soon as it is drawn.

const GROUP = 8;

for (let start = 0; start < loadingOnEntry.length; start += GROUP) {
  const group = loadingOnEntry.slice(start, start + GROUP);
  test(`back during the first load of ${group[0]} to ${group[group.length - 1]} leaves no loading indicator`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    const requests = trackRequests(page);
    await startShell(page, errors);
    await requests.settle();
    const overlay = page.locator('.overlay-host[role="progressbar"]');
    await expect(overlay).toHaveCount(0);
    await page.evaluate((key) => localStorage.setItem(key, '*'), demoSlowKey);
    for (const name of group) {
      const left = await leaveDuringLoad(page, name);
      expect(left.shown, `${name} shows its loading indicator`).toBe(true);
      expect(left.at, `back from ${name}`).toBe('/main');
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await requests.settle();
      await expect.soft(overlay, `${name} leaves its loading indicator over the shell`).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}
