/*
 * Checks what lies on top and what the browser's back does to it. One test compares the login
 * screen's buttons with the sheet covering them; the others step back from the agreement dialog
 * and from the shell root. startAsGuest seeds the accepted agreement and guide version, so only
 * the test that skips it meets the agreement dialog.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appVersion } from './support/session';
import { shotPath } from './support/shots';

// Dialogs and sheets are modal over the whole app, the back step never leaves a dialog that must be answered,
// and the browser's back keeps closing screens after a back at the shell root.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Popups can be stacked; the last in document order is taken as the top one.
 */
const popup = (page: Page) => page.locator('.nav-popup').last();
const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '栖樽协议和隐私政策' });

async function startAsGuest(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible();
}

/** What the user would tap at the middle of the element: the popup layer, or the page itself. */
function layerAt(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit?.closest('.nav-popup')) return 'popup';
    return hit?.closest('[data-route]')?.getAttribute('data-route') ?? 'none';
  });
}

test('the login help sheet covers the app bar: a tap on "注册" under it opens no registration', async ({ page }) => {
  await startAsGuest(page);
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await login.getByText('忘记密码或登录不上').click();
  await expect(popup(page)).toContainText('重置密码');
  await page.screenshot({ path: shotPath('modal-login_help_sheet.png') });
  const register = login.getByRole('button', { name: '注册' });
  const back = login.getByRole('button', { name: '返回' });
  expect(await layerAt(register)).toBe('popup');
  expect(await layerAt(back)).toBe('popup');
  const box = (await register.boundingBox())!;
  // Clicks by coordinates, because a locator click would wait for the covered button to receive
  // events itself and time out.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(route(page, '/user_register')).toHaveCount(0);
  await expect(login).toBeVisible();
});

test('back leaves the agreement dialog up, and the user enters only by agreeing', async ({ page }) => {
  // Loads without seeding anything, so the app meets a first-time visitor.
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  await page.goBack();
  await expect(agreementDialog(page)).toBeVisible();
  await expect(route(page, '/main')).toHaveCount(0);
  await agreementDialog(page).getByRole('button', { name: '同意' }).click();
  await expect(agreementDialog(page)).toBeHidden();
});

test('after a back at the shell root, back still closes the screen on top instead of leaving the app', async ({ page }) => {
  await startAsGuest(page);
  await page.goBack();
  await expect(route(page, '/main')).toBeVisible();
  // The second round shows that closing a screen by back does not use up the ability to do it
  // again.
  for (let i = 0; i < 2; i++) {
    await route(page, '/main').getByRole('tab', { name: '我的' }).click();
    await expect(route(page, '/login')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
  }
});
