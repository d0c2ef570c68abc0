import { expect, type Page } from '@playwright/test';

/**
 * The licence camera through the demo build's drawn sample (sharp or blurred): sets the sample, opens the camera
 * with `open`, presses the shutter once the feed shows, runs `onCrop` on the crop screen, then "完成"; both
 * screens close.
 */
export async function takeLicencePhoto(page: Page, sample: 'licence' | 'blurred', open: () => Promise<void>, onCrop?: () => Promise<void>): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('demo:camera_sample', value), sample);
  await open();
  const camera = page.locator('[data-route="/takeIDPhoto"]');
  const preview = camera.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await camera.getByRole('button', { name: '拍照' }).click();
  const crop = page.locator('[data-route="/clipIDPhoto"]');
  await expect(crop.getByTestId('crop-picture')).toBeVisible();
  await onCrop?.();
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(crop).toHaveCount(0);
  await expect(camera).toHaveCount(0);
}
