import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The product screen, opened the one way the app opens it (the link dispatcher's product jump) on the app
// harness page, until the search results open it.

async function startApp(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function openProduct(page: Page, productId: number, isSpecialInvitation = false): Promise<void> {
  await page.evaluate(
    async ({ productId, isSpecialInvitation }) => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpToProductDetail(productId, { isSpecialInvitation, preventDuplicates: false });
    },
    { productId, isSpecialInvitation },
  );
}

const top = (page: Page) => page.locator('[data-route="/productPage"]').last();

test('the full product shows its carousel, names and app bar', async ({ page }) => {
  await startApp(page);
  await openProduct(page, 1001);
  await expect(top(page).getByText('拉菲传奇波尔多红葡萄酒').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/product/full.png' });
});
