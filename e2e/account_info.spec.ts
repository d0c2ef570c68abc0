/*
 * Walks through the account information screen in a browser: its rows, the editors behind them,
 * the phone and password changes, the bound accounts and the WeChat binding. Tests start with
 * openAccountInfo, which logs in, stores the demo switches and opens the screen through the mine
 * tab. The row, popup and overlay locators are evaluated afresh at each use, so one helper serves
 * before and after a screen has changed. Later steps of a test build on what its earlier ones
 * saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// Account information, opened from the mine tab, and the screens it leads to, on the demo back end.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const popup = (page: Page) => page.locator('.nav-popup').last();
const overlay = (page: Page) => page.locator('.overlay-host');
const info = (page: Page) => route(page, '/nav-mine/accountInfo');
/**
 * The title must match exactly: "账号" is also part of "绑定账号列表", so a loose match would find two
 * rows.
 */
const row = (page: Page, title: string) => info(page).getByTestId('simple-row-item').filter({ has: page.getByText(title, { exact: true }) });

/**
 * The switches are written by an init script, which runs before the page's own scripts on each
 * load. It therefore has to be registered before goto, or the first requests would go out without
 * them.
 */
async function openAccountInfo(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await loginAsDemoUser(page);
  if (Object.keys(settings).length > 0) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, settings);
  }
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByTestId('mine-page').getByText('演示用户').click();
  await expect(info(page)).toBeVisible();
}

test('the account record with the masked phone; the e-mail and name editors save and the record reloads', async ({ page }) => {
  await openAccountInfo(page);
  await expect(row(page, '手机号')).toContainText('138****0000');
  await expect(row(page, '账号')).toContainText('demo');
  await expect(row(page, '微信绑定')).toContainText('已绑定');
  await page.screenshot({ path: shotPath('ent-account_info.png') });

  await row(page, '邮箱').click();
  const editor = route(page, '/resetInfoPage');
  await expect(editor).toContainText('修改邮箱');
  await editor.getByPlaceholder('请输入您的邮箱').fill('shop@qizun.example');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('信息修改成功');
  // The e-mail and the name use the same route, so the first editor has to be gone before the next
  // row is tapped; otherwise the checks below could meet the closing screen.
  await expect(editor).toHaveCount(0);
  await expect(row(page, '邮箱')).toContainText('shop@qizun.example');

  await row(page, '姓名').click();
  await expect(editor).toContainText('修改姓名');
  await editor.getByPlaceholder('请输入您的姓名').fill('王经理');
  await editor.getByRole('button', { name: '确定' }).click();
  // Unlike the e-mail, a name is saved only after this popup is confirmed, because it puts the
  // account under review.
  await expect(popup(page)).toContainText('提交后您的账户会变更为待审核状态');
  await popup(page).getByRole('button', { name: '继续提交' }).click();
  await expect(editor).toHaveCount(0);
  await expect(row(page, '姓名')).toContainText('王经理');

  await info(page).getByRole('button', { name: '审核记录' }).click();
  await expect(route(page, '/auditRecordsPage').getByTestId('audit-record-row').first()).toBeVisible();
});

test('under review: "修改姓名（审核中）" is read-only and the refusal is shown', async ({ page }) => {
  await openAccountInfo(page, { 'demo:account_info': 'review' });
  await row(page, '姓名').click();
  const editor = route(page, '/resetInfoPage');
  await expect(editor).toContainText('修改姓名（审核中）');
  await expect(editor.getByPlaceholder('请输入您的姓名')).toBeDisabled();
  // The field is disabled but the button still works: the refusal comes after the popup is
  // confirmed, and the editor stays open.
  await editor.getByRole('button', { name: '确定' }).click();
  await popup(page).getByRole('button', { name: '继续提交' }).click();
  await expect(overlay(page)).toContainText('您的信息正在审核中，暂不能修改');
  await expect(editor).toBeVisible();
});

test('a failing load keeps the screen usable; without a phone the phone row refuses', async ({ page }) => {
  // With the account query failing, the screen still draws its rows from missing data: WeChat
  // counts as not bound, and the phone row answers with a message because there is no number to
  // change.
  await openAccountInfo(page, { 'demo:fail': 'api/buyCenter/queryFgInfo=msg500' });
  await expect(overlay(page)).toContainText('服务繁忙，请稍后再试');
  await expect(row(page, '微信绑定')).toContainText('未绑定');
  await row(page, '手机号').click();
  await expect(overlay(page)).toContainText('手机号不存在，请联系客服！');
});

test('phone change: the code counts down, a wrong code is refused, the new number shows masked', async ({ page }) => {
  await openAccountInfo(page);
  await row(page, '手机号').click();
  const step1 = route(page, '/nav-mine/accountInfoChangeBindPhone');
  await expect(step1).toContainText('修改绑定手机号码');
  await expect(step1.getByPlaceholder('请输入手机号')).toHaveValue('138****0000');
  await step1.getByRole('button', { name: '获取验证码' }).click();
  await expect(step1.getByRole('button', { name: '59秒后获取' })).toBeVisible();
  // The exact 59 above proves where the countdown starts; any value from 50 to 58 proves that it
  // moves.
  await expect(step1.getByRole('button', { name: /5[0-8]秒后获取/ })).toBeVisible();
  await step1.getByPlaceholder('请输入短信中的验证码').fill('111111');
  await step1.getByRole('button', { name: '下一步' }).click();
  await expect(overlay(page)).toContainText('手机验证码错误，请重新输入');
  // A refused code leaves the user on the same step, where the right one can be typed over it.
  await step1.getByPlaceholder('请输入短信中的验证码').fill('123456');
  await step1.getByRole('button', { name: '下一步' }).click();

  const step2 = route(page, '/nav-mine/accountInfoChangeBindPhoneConfirm');
  await expect(step2).toContainText('设置新手机号码');
  // Seven digits are refused before a code is requested, so the button keeps its name and can be
  // tapped again below instead of counting down.
  await step2.getByPlaceholder('请输入手机号').fill('1391234');
  await step2.getByRole('button', { name: '获取验证码' }).click();
  await expect(overlay(page)).toContainText('请输入正确的手机号');
  await step2.getByPlaceholder('请输入手机号').fill('13912345678');
  await step2.getByRole('button', { name: '获取验证码' }).click();
  await expect(step2.getByRole('button', { name: /秒后获取/ })).toBeVisible();
  await step2.getByPlaceholder('请输入短信中的验证码').fill('123456');
  await page.screenshot({ path: shotPath('ent-phone_step2.png') });
  await step2.getByRole('button', { name: '下一步' }).click();
  await expect(overlay(page)).toContainText('修改成功');
  // Success closes both steps together and returns to the account screen, whose row shows the new
  // number as its first three and last four digits: 13912345678 becomes 139****5678.
  await expect(step1).toHaveCount(0);
  await expect(step2).toHaveCount(0);
  await expect(row(page, '手机号')).toContainText('139****5678');
});

test('password change: the captcha on a 600 reply, the mix rule, success logs out to the home tab', async ({ page }) => {
  await openAccountInfo(page, { 'demo:account_info': 'captcha_phone' });
  await row(page, '重置密码').click();
  const reset = route(page, '/account-info/accountInfoResetPassword');
  await expect(reset.getByPlaceholder('请输入手机号')).toHaveValue('13900000600');
  // The first request is answered with the demand for a picture captcha, which makes the extra
  // field appear. The second tap on the same button sends the request again with the captcha, and
  // only then does the countdown run.
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByPlaceholder('请输入图片验证码')).toBeVisible();
  await reset.getByPlaceholder('请输入图片验证码').fill('2468');
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: /秒后获取/ })).toBeVisible();
  await reset.getByPlaceholder('请输入短信中的验证码').fill('123456');
  // Eight characters satisfy the length, but there is no capital letter, so this value tests the
  // mix rule alone.
  await reset.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('abcdefg1');
  await page.screenshot({ path: shotPath('ent-password.png') });
  await reset.getByRole('button', { name: '提交' }).click();
  await expect(overlay(page)).toContainText('请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个');
  // Starts listening before the tap that sends the request; registered afterwards, it could miss
  // it.
  const sent = page.waitForRequest((r) => r.url().includes('api/register/updatePassword'));
  await reset.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('Abcdefg1');
  await reset.getByRole('button', { name: '提交' }).click();
  const params = new URLSearchParams((await sent).postData() ?? '');
  // The password travels as 32 lowercase hexadecimal digits, not as the typed text.
  expect(params.get('req_password')).toMatch(/^[0-9a-f]{32}$/);
  expect(params.has('token')).toBe(false);
  // A changed password ends the session: both screens close, the home tab is selected and the
  // stored user record is removed.
  await expect(reset).toHaveCount(0);
  await expect(info(page)).toHaveCount(0);
  await expect(route(page, '/main').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'))).toBeNull();
});

test('bound accounts: unbind after "确定解除", bind a new account', async ({ page }) => {
  await openAccountInfo(page);
  await row(page, '绑定账号列表').click();
  const list = route(page, '/accountBindingListPage');
  const rows = list.getByTestId('bound-account-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('当前登录账号 demo');
  // The account in use has no unbind entry, so the unbinding below is done on the second row.
  await expect(rows.nth(0).getByText('解除绑定')).toHaveCount(0);
  await expect(rows.nth(2).locator('[data-look="attention"]')).toBeVisible();
  await expect(rows.nth(3).locator('[data-look="bad"]')).toBeVisible();
  await page.screenshot({ path: shotPath('ent-bound_accounts.png') });
  await rows.nth(1).getByText('解除绑定').click();
  await expect(popup(page)).toContainText('确认解除账号绑定?');
  await popup(page).getByRole('button', { name: '确定解除' }).click();
  await expect(overlay(page)).toContainText('解除绑定成功！');
  await expect(rows).toHaveCount(3);
  await expect(list).not.toContainText('杭州西湖酒业有限公司');

  await list.getByRole('button', { name: '绑定新账号' }).click();
  const form = route(page, '/accountBindingPage');
  // Two spaces get the same message as an empty name.
  await form.getByPlaceholder('请输入用户名').fill('  ');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(overlay(page)).toContainText('请输入用户名');
  await form.getByPlaceholder('请输入用户名').fill('newshop');
  await form.getByPlaceholder('请输入公司名称').fill('苏州姑苏酒行');
  await form.getByPlaceholder('请输入登录密码').fill('Wrong123');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(overlay(page)).toContainText('账号或密码错误');
  // The refused attempt keeps the form open with its name and company, so just the password is
  // filled in again.
  await form.getByPlaceholder('请输入登录密码').fill('Demo1234');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(overlay(page)).toContainText('绑定成功');
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  await expect(list).toContainText('苏州姑苏酒行');
});

test('bound accounts: an empty list and a failing one show the failure view', async ({ page }) => {
  await openAccountInfo(page, { 'demo:bound_accounts': 'empty' });
  await row(page, '绑定账号列表').click();
  const list = route(page, '/accountBindingListPage');
  await expect(list).toContainText('暂无绑定账户');
  await expect(list.getByRole('button', { name: '绑定新账号' })).toHaveCount(0);
  await page.goBack();
  // Changes the switches in the running page. The init script would write the empty-list switch
  // again on a reload, so the second opening depends on the page staying loaded.
  await page.evaluate(() => {
    localStorage.removeItem('demo:bound_accounts');
    localStorage.setItem('demo:fail', 'api/userBind/list=msg500');
  });
  await row(page, '绑定账号列表').click();
  await expect(list).toContainText('服务繁忙，请稍后再试');
});

test('WeChat unbinding shows "未绑定"', async ({ page }) => {
  await openAccountInfo(page);
  await row(page, '微信绑定').click();
  await expect(popup(page)).toContainText('解除绑定微信账号？');
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(overlay(page)).toContainText('解除微信绑定成功!');
  await expect(row(page, '微信绑定')).toContainText('未绑定');
  // Once unbound, tapping the row opens no popup, as there is nothing left to unbind.
  await row(page, '微信绑定').click();
  await expect(page.locator('.nav-popup')).toHaveCount(0);
});
