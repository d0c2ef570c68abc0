/*
 * Walks the business licence picture from the qualification form through camera and crop screens
 * and back to the form. The launch flags give Chromium a synthetic video stream and accept the
 * permission prompt, so no hardware or user is needed. Screens are told apart by their data-route
 * attribute.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The licence camera on Chromium's fake camera (no demo feed): the getUserMedia road.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const form = (page: Page) => route(page, '/AddInvoiceQualification');

async function openForm(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  // The navigation promise is deliberately not awaited; the visibility check below is what waits
  // for the form.
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/AddInvoiceQualification');
  });
  await expect(form(page)).toBeVisible();
}

test('getUserMedia feeds the preview; the shutter opens the crop with the framed picture', async ({ page }) => {
  await openForm(page);
  await form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByTestId('upload-pic-empty').click();
  const preview = route(page, '/takeIDPhoto').getByTestId('camera-preview');
  // videoWidth stays 0 until the stream's metadata has loaded, so a positive value proves that the
  // camera really feeds the element before the shutter is pressed.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
  await route(page, '/takeIDPhoto').getByRole('button', { name: '拍照' }).click();
  await expect(route(page, '/clipIDPhoto').getByTestId('crop-picture')).toBeVisible();
  await route(page, '/clipIDPhoto').getByRole('button', { name: '完成' }).click();
  await expect(route(page, '/takeIDPhoto')).toHaveCount(0);
  // The src must hold the upload path, which a local blob preview would not satisfy.
  await expect(form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).locator('img[src*="/qiniu/files/"]')).toBeVisible();
});
