import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { untilTapsLand } from './touch';

// Steps shared by the user roads: the screens by route, the shell's tabs, the password login and paying an
// order from the cart.

/** What the page wrote to its console as errors, and the errors it did not catch, during one road. */
export class ConsoleErrors {
  readonly seen: string[] = [];
  private readonly expected: RegExp[] = [];

  /** A road that provokes an error on purpose (a failed request, say) names it before provoking it. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.expected.some((pattern) => pattern.test(text)));
  }
}

/**
 * The test of the user roads: a road fails on any console error or page error it did not expect (a warning of React
 * about a state change during render, an exception nobody caught).
 */
export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors = new ConsoleErrors();
      page.on('console', (message) => {
        if (message.type() === 'error') errors.seen.push(message.text());
      });
      page.on('pageerror', (error) => errors.seen.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors.unexpected(), 'console and page errors the road did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

/** The newest screen of a route (a route can be open twice). */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();
export const tab = (page: Page, name: string): Locator => route(page, '/main').getByRole('tab', { name });
export const toast = (page: Page): Locator => page.getByRole('alert');

/**
 * One browser back, waited for until it has closed the screen or dialog on top. The app sets its history guard
 * again while it handles a back; a second back sent before that would step past the app's first entry.
 */
export async function backOnce(page: Page): Promise<void> {
  const entries = page.locator('[data-route], [data-popup]');
  const before = await entries.count();
  await page.goBack();
  await expect(entries).toHaveCount(before - 1);
  // The closed entry keeps its place taking taps for a moment; the next step taps the screen uncovered.
  await untilTapsLand(page);
}

/** Logs in with a demo account's password on the login screen the app opened. */
export async function logIn(page: Page, account: string, password: string): Promise<void> {
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('账号/手机号').fill(account);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
}

/** Answers the reminders the submitted order raises, as many as it raises, until the cashier opens. */
export async function passReminders(page: Page): Promise<Locator> {
  const cashier = route(page, '/payOrder');
  const reminders: Record<string, string> = { '是否结算': '确认', '赠品库存不足': '继续购买', '原箱发货': '需要原箱' };
  for (let i = 0; i < 5 && !(await cashier.isVisible()); i++) {
    const dialog = page.getByRole('alertdialog');
    await Promise.race([dialog.waitFor({ timeout: 10_000 }), cashier.waitFor({ timeout: 10_000 })]).catch(() => undefined);
    if (await cashier.isVisible()) break;
    const text = (await dialog.textContent()) ?? '';
    const key = Object.keys(reminders).find((k) => text.includes(k));
    expect(key, text).toBeDefined();
    await dialog.getByRole('button', { name: reminders[key!] }).click();
    // The next reminder can open as soon as this one closes, so this one is waited for by its text.
    await expect(dialog.filter({ hasText: key })).toHaveCount(0);
  }
  await expect(cashier).toBeVisible();
  return cashier;
}

/** Settles the cart tab's chosen lines and submits the order with whole delivery; ends on the cashier. */
export async function orderFromCart(page: Page): Promise<Locator> {
  await tab(page, '采购车').click();
  const cart = route(page, '/main').getByTestId('cart-page');
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  await expect(confirm.getByTestId('confirm-pay')).toContainText(/\d/);
  await confirm.getByRole('button', { name: '整单发货' }).click();
  await confirm.getByText('已阅读并同意').click();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  return passReminders(page);
}

/** Leaves the invoice sheet that comes up by itself without reserving. */
export async function skipInvoice(page: Page): Promise<void> {
  const sheet = page.getByTestId('invoice-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '不预留' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A picture of the flows' own, as the album hands it over. */
export const albumPicture = new URL('../fixtures/IMG-2024-05-01.png', import.meta.url).pathname;

/** Adds `count` pictures from the album to an upload strip, one after another. */
export async function addAlbumPictures(page: Page, strip: Locator, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await strip.getByTestId('upload-pic-empty').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-select-sheet').getByText('从手机相册选择').click();
    await (await chooser).setFiles(albumPicture);
    await expect(strip.getByTestId('upload-pic')).toHaveCount(i);
  }
}
