import type { UploadHarness } from '../harness/upload_harness';

/** The app page that also opens the invoice reservation and the area picker (see e2e/harness/upload_harness.tsx). */
export const uploadHarnessUrl = '/e2e/harness/upload.html';

declare global {
  interface Window {
    __uploadHarness: UploadHarness;
  }
}
