/*
 * Opens the area picker through a harness in the page and checks which row each wheel reports as
 * chosen. A test starts from openPicker, which hands over the stored ids and returns once the
 * dialog is visible. The choice is then read back in two places: the accessible names of the
 * column buttons, and the harness's record of what was confirmed.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { openUploadHarness } from './support/upload_harness';

// A screen that holds stored area ids opens the area picker on them: the tree comes from the demo image CDN.

async function openPicker(page: Page, ids: number[]): Promise<void> {
  await loginAsDemoUser(page);
  await openUploadHarness(page);
  // The callback runs in the browser and cannot see the test's variables, so the ids travel as its
  // argument.
  await page.evaluate((stored) => window.__uploadHarness.openAreaPicker(stored), ids);
  await expect(page.getByTestId('area-picker')).toBeVisible();
}

/** Taps a row of a wheel, which turns that wheel to it. */
const tapRow = (page: Page, column: number, name: string) =>
  page.getByTestId('area-picker').locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item-label', { hasText: name }).tap();

/**
 * Only columns that announce a choice match, so the count is the number of columns with one, and
 * nth() counts among those alone.
 */
const selectedColumns = (page: Page) => page.getByTestId('area-picker').getByRole('button', { name: /^当前选择的是：/ });

test('the picker opens on a stored area with all three columns set, and confirms it', async ({ page }) => {
  await openPicker(page, [440000, 440300, 440305]);
  await expect(selectedColumns(page)).toHaveCount(3);
  await expect(selectedColumns(page).nth(0)).toHaveAttribute('aria-label', '当前选择的是：广东省');
  await expect(selectedColumns(page).nth(1)).toHaveAttribute('aria-label', '当前选择的是：深圳市');
  await expect(selectedColumns(page).nth(2)).toHaveAttribute('aria-label', '当前选择的是：南山区');

  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('area-picker')).toHaveCount(0);
  expect(await page.evaluate(() => window.__uploadHarness.calls.selectedAreas)).toEqual([['广东省', '深圳市', '南山区']]);
});

test('a stored area in the first province shows its city and county too', async ({ page }) => {
  await openPicker(page, [110000, 110100, 110108]);
  await expect(selectedColumns(page).nth(0)).toHaveAttribute('aria-label', '当前选择的是：北京市');
  await expect(selectedColumns(page).nth(2)).toHaveAttribute('aria-label', '当前选择的是：海淀区');
});

test('turning the province starts its cities and counties at the first row; a city without counties reports none', async ({ page }) => {
  await openPicker(page, [440000, 440300, 440305]);
  await tapRow(page, 0, '四川省');
  await expect(selectedColumns(page).nth(1)).toHaveAttribute('aria-label', '当前选择的是：成都市');
  await expect(selectedColumns(page).nth(2)).toHaveAttribute('aria-label', '当前选择的是：锦江区');
  await tapRow(page, 0, '广东省');
  // Coming back to 广东省 lands on 广州市, not on the stored 深圳市: a turn of the province forgets the
  // earlier city.
  await expect(selectedColumns(page).nth(1)).toHaveAttribute('aria-label', '当前选择的是：广州市');
  await tapRow(page, 1, '中山市');
  await expect(selectedColumns(page).nth(1)).toHaveAttribute('aria-label', '当前选择的是：中山市');
  await expect(selectedColumns(page)).toHaveCount(2);
  await page.getByRole('button', { name: '确认' }).click();
  // The missing county keeps its place as undefined, so the result still has three entries.
  expect(await page.evaluate(() => window.__uploadHarness.calls.selectedAreas)).toEqual([['广东省', '中山市', undefined]]);
});
