/** The app page that also lets a flow reach some of the app's own modules (see e2e/harness/app_harness.tsx). */
export const appHarnessUrl = '/e2e/harness/app.html';

declare global {
  interface Window {
    __appModule(name: 'chat_arguments'): Promise<typeof import('../../src/route/args/chat_arguments')>;
    __appModule(name: 'custom_dialog'): Promise<typeof import('../../src/dialog/custom_dialog')>;
    __appModule(name: 'enterprise_qualification_argument'): Promise<typeof import('@/route/args/enterprise_qualification_argument')>;
    __appModule(name: 'jump_to_helper'): Promise<typeof import('../../src/helper/jump_to_helper')>;
    __appModule(name: 'framework'): Promise<typeof import('../../src/platform/framework')>;
    __appModule(name: 'gallery_saver'): Promise<typeof import('../../src/platform/media/gallery_saver')>;
    __appModule(name: 'mixin_single_selected_picker'): Promise<typeof import('../../src/mixin/mixin_single_selected_picker')>;
    __appModule(name: 'search_arguments'): Promise<typeof import('../../src/route/args/search_arguments')>;
  }
}

/**
 * Waits until the shell's home tab has loaded. Its loads end by closing the loading overlay, which also takes
 * down a toast on show: a flow that reads a toast of the next screen opens that screen after this.
 */
export async function shellLoaded(page: import('@playwright/test').Page): Promise<void> {
  await page.getByTestId('home-banner').waitFor();
  await page.waitForLoadState('networkidle');
}
