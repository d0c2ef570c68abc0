/*
 * Opens the cashier by passing a jump parameter to the app's own helper inside the page, then
 * looks up payment channels within the newest cashier screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl, shellLoaded } from './app_harness';
import { loginAsDemoUser } from './session';

// The cashier as server links open it (jump codes 14, 16 and 26), on the app harness page, for a logged-in user.

export const cashier = (page: Page): Locator => page.locator('[data-route="/payOrder"]').last();

export async function openCashierByLink(page: Page, code: 14 | 16 | 26 | 27, orderNumber: string, { login = true } = {}): Promise<void> {
  if (login) await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // Jumping before the home tab's loads end would let their closing overlay take down a toast the
  // cashier shows.
  await shellLoaded(page);
  await page.evaluate(
    async ([type, gotoApp]) => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type, gotoApp, login: '0' }) });
    },
    [String(code), orderNumber],
  );
  await expect(cashier(page)).toBeVisible();
}

/**
 * `hasText` matches any part of the text, ignoring case, so the first of several matching channels
 * is taken.
 */
export const channel = (page: Page, name: string): Locator => cashier(page).getByTestId('pay-channel').filter({ hasText: name }).first();
