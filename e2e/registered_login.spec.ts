/*
 * Registers a number, reloads the page and logs in with the same number and password. The reload
 * discards what the app held in memory, so the login can succeed only if the account was kept
 * somewhere that outlives the page. openLogin serves both halves, as the way to the login screen
 * is the same before and after the reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion } from './support/session';

// A number registered on the demo back end is an account from then on: it logs in with the password it set,
// also after the page was reloaded, and goes on to the credential submission like any registered account.

const newNumber = '13712340002';
const password = 'Abcd1234';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Expects the main screen first, so it can be called right after a page load.
 */
async function openLogin(page: Page): Promise<void> {
  await expect(route(page, '/main')).toBeVisible();
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await expect(route(page, '/login')).toBeVisible();
}

test('a number registered in the demo logs in with its password after a reload', async ({ page }) => {
  // This script runs again on the reload and rewrites just these two keys; anything else in
  // localStorage stays.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto('/');
  await openLogin(page);
  await route(page, '/login').getByRole('button', { name: '注册' }).click();
  const register = route(page, '/user_register');
  await register.getByPlaceholder('请输入手机号').fill(newNumber);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await register.getByPlaceholder('请输入短信中的验证码').fill('123456');
  await register.getByPlaceholder('8-20位大小写字母数字特殊符号组合').fill(password);
  await register.getByText(', 点击注册后销售人员会与您联系').click();
  await register.getByRole('button', { name: '注册', exact: true }).click();
  // Reaching this screen shows that the registration went through, so the reload cannot cut it
  // short.
  await expect(route(page, '/submitCredential')).toBeVisible();

  await page.reload();
  await openLogin(page);
  const login = route(page, '/login');
  await login.getByPlaceholder('账号/手机号').fill(newNumber);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The credentials were not submitted before the reload, and the login leads back to that step.
  await expect(route(page, '/submitCredential')).toBeVisible();
  await expect(route(page, '/submitCredential')).toContainText('公司类型');
});
