import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

/** The demo back end's answer to the version check: 1 offers an update, 2 forces it. */
async function offerUpdate(page: Page, type: 1 | 2): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('demo:app_update_type', value), String(type));
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

test('a forced update holds the user on "/main" until the update is started', async ({ page, context }) => {
  await loginAsDemoUser(page);
  await offerUpdate(page, 2);
  await page.goto('/');

  await expect(page.getByRole('tablist').filter({ hasText: '我的' })).toBeVisible();
  const dialog = updateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('版本 9.9.9');
  await expect(dialog).toContainText('修复已知问题');
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
  await page.screenshot({ path: shotPath('media-update_forced.png') });

  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  const updatePage = context.waitForEvent('page');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // A browser cannot install the package: it opens the app's update page instead.
  await expect(await updatePage).toHaveURL(/\/h5\/update-app$/);
  await expect(dialog).toBeVisible();
});

test('an optional update can be put off with "以后再说"', async ({ page }) => {
  await loginAsDemoUser(page);
  await offerUpdate(page, 1);
  await page.goto('/');

  // The check runs once the home tab has loaded, which a busy machine stretches.
  const dialog = updateDialog(page);
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog.getByRole('button')).toHaveText(['以后再说', '立即更新']);
  await page.screenshot({ path: shotPath('media-update_optional.png') });

  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tablist').filter({ hasText: '我的' })).toBeVisible();
});
