/*
 * Walks through a first start, a login by form, the tabs and a reload while SecretWatch observes
 * the page, then has it verify that the secrets did not leak. The watcher is created before the
 * first navigation so that the start is covered too, and step marks the stages between which the
 * app's state changes.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { SecretWatch } from './support/secrets';

// A first start, the password login of a demo account and a walk through the tabs, with every console line,
// request, browser address and store watched for the session token, the password and its digest.

const account = '13900000301';
const password = 'Demo1234';
const token = 'demo-token-301';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, name: string) => route(page, '/main').getByRole('tab', { name });

test('the session token, the password and its digest stay out of logs, addresses, other hosts and storage', async ({ page }) => {
  const watch = new SecretWatch(page);
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  await expect(route(page, '/main')).toBeVisible();
  watch.step();

  await tab(page, '我的').click();
  const login = route(page, '/login');
  await login.getByPlaceholder('账号/手机号').fill(account);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(tab(page, '采购车').getByTestId('nav-badge')).toBeVisible();
  watch.step();

  for (const name of ['分类', '采购车', '我的', '首页']) {
    await tab(page, name).click();
    // A page that never becomes quiet only runs into the wait's timeout, which is ignored here:
    // the pause lets late requests be seen and is not a check itself.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    watch.step();
  }
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // The digest is computed from the same password, so a hashed copy is searched for as well as the
  // plain text.
  await watch.verify({ tokens: [token], typed: [password, md5(password)] });
});
