import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { openUploadHarness } from './support/upload_harness';

// A picture chosen from the album goes to the (demo) object storage and shows in its upload cell: here the
// business-licence cell of the invoice reservation, the first user of picture upload.

const picture = new URL('./fixtures/IMG-2024-05-01.png', import.meta.url).pathname;

async function openQualificationSheet(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await openUploadHarness(page);
  // This order has the one invoice type that asks for the qualification details.
  await page.evaluate(() => window.__uploadHarness.openInvoiceAlert('DEMO-INVOICE-SINGLE'));
  await expect(page.getByTestId('qualification-section')).toBeVisible();
}

const licenceRow = (page: Page) => page.getByTestId('item-ceil-view').filter({ hasText: '营业执照' });

test('a picture chosen from a file lands in the upload cell after the upload', async ({ page }) => {
  await openQualificationSheet(page);
  await licenceRow(page).getByTestId('upload-pic-empty').click();
  const sheet = page.getByTestId('camera-select-sheet');
  await expect(sheet).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从手机相册选择').click();
  await (await chooser).setFiles(picture);

  // Stored under the upload prefix and the file name without its hyphens.
  const shown = licenceRow(page).getByTestId('upload-pic').locator('img[src*="/qiniu/files/"]');
  await expect(shown).toHaveAttribute('src', /\/qiniu\/files\/app\/tessal_app_image_upload\/production\/IMG20240501\.png$/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(50);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('cancelling the choice sheet uploads nothing, and a stored picture can be removed', async ({ page }) => {
  await openQualificationSheet(page);
  await licenceRow(page).getByTestId('upload-pic-empty').click();
  await page.getByTestId('camera-select-sheet').getByText('取消').click();
  await expect(page.getByTestId('camera-select-sheet')).toHaveCount(0);
  await expect(licenceRow(page).getByTestId('upload-pic-empty')).toBeVisible();

  await licenceRow(page).getByTestId('upload-pic-empty').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(picture);
  await expect(licenceRow(page).getByTestId('upload-pic')).toBeVisible();
  await licenceRow(page).getByRole('button', { name: '删除' }).click();
  await expect(licenceRow(page).getByTestId('upload-pic-empty')).toBeVisible();
});
