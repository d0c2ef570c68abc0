import { expect, test } from '@playwright/test';

test('the app opens its first route in the phone frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page).toHaveTitle('栖樽网');
});
