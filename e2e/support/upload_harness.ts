import { expect, type Page } from '@playwright/test';
import type { UploadHarness } from '../harness/upload_harness';

/** The app page that also opens the invoice reservation and the area picker (see e2e/harness/upload_harness.tsx). */
const uploadHarnessUrl = '/e2e/harness/upload.html';

/**
 * Opens the harness page once the start-up has reached the tab shell: the splash replaces itself by "/main",
 * which would take away a sheet opened over it.
 */
export async function openUploadHarness(page: Page): Promise<void> {
  await page.goto(uploadHarnessUrl);
  await expect(page.getByRole('tablist')).toBeVisible();
}

declare global {
  interface Window {
    __uploadHarness: UploadHarness;
  }
}
