/*
 * Checks the number on the cart tab's badge against the demo cart, and that no badge is drawn when
 * nothing counts. A fixture name, when given, is put into localStorage before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { cartStore, seedCart } from '../mock/cart_store';
import { loginAsDemoUser } from './support/session';

const cartTab = (page: Page) => page.locator('[data-route="/main"]').getByRole('tab', { name: '采购车' });

async function openWithFixture(page: Page, fixture?: string): Promise<void> {
  await loginAsDemoUser(page);
  if (fixture) await page.addInitScript((name) => localStorage.setItem('demo:cart_fixture', name), fixture);
  await page.goto('/');
}

test.describe('the cart badge', () => {
  test('counts the entries of the demo cart', async ({ page }) => {
    seedCart('demo');
    await openWithFixture(page);
    await expect(cartTab(page).getByTestId('nav-badge')).toHaveText(String(cartStore.count));
  });

  test('is empty for an empty cart and for one of invalid goods only', async ({ page }) => {
    for (const fixture of ['empty', 'invalid_only']) {
      // The wait is set up before the navigation, since the count may be answered while the page
      // is still loading. Seeing cart: 0 first keeps the missing badge from passing merely because
      // no count has arrived.
      const counted = page.waitForResponse((r) => r.url().includes('api/newest/getCount'));
      await openWithFixture(page, fixture);
      expect(await (await counted).json()).toMatchObject({ states: 200, result: { cart: 0 } });
      await expect(cartTab(page)).toBeVisible();
      await expect(cartTab(page).getByTestId('nav-badge')).toHaveCount(0);
    }
  });
});
