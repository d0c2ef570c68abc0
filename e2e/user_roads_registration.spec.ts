import { expect, type Page } from '@playwright/test';
import { takeLicencePhoto } from './support/licence_camera';
import { route, tab, test } from './support/roads';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// A new shop registers from the first start: the number and its password, the credentials, then (its first
// review passed, "demo:first_review") the qualification with the licence camera's demo feed, and ends as an
// account awaiting approval.

const phone = '13712345707';
const password = 'Shop2026x';
const toast = (page: Page) => page.locator('.overlay-host');
const popup = (page: Page) => page.locator('.nav-popup').last();
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'));

async function confirmPicker(page: Page): Promise<void> {
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.nav-popup')).toHaveCount(0);
}

/** The password login of the new number, from the mine tab of a guest; what follows depends on its status. */
async function logInNewNumber(page: Page): Promise<void> {
  await tab(page, '我的').click();
  const login = route(page, '/login');
  await login.getByPlaceholder('账号/手机号').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('a new number registers, submits its credentials, verifies its licence with the camera and awaits approval', async ({ page }) => {
  test.setTimeout(120_000);
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(() => localStorage.setItem('demo:first_review', 'passed'));
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  await expect(route(page, '/main')).toBeVisible();
  await tab(page, '我的').click();
  await route(page, '/login').getByRole('button', { name: '注册' }).click();

  // The number, its SMS code and a password.
  const register = route(page, '/user_register');
  const submitRegister = register.locator('[data-enabled]');
  await register.getByPlaceholder('请输入手机号').fill(phone);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toContainText('验证码已发送');
  await expect(register.getByRole('button', { name: /秒后获取$/ })).toBeVisible();
  await register.getByPlaceholder('请输入短信中的验证码').fill('123456');
  await register.getByPlaceholder('8-20位大小写字母数字特殊符号组合').fill(password);
  await expect(submitRegister).toHaveAttribute('data-enabled', 'false');
  await register.getByText(', 点击注册后销售人员会与您联系').click();
  await expect(submitRegister).toHaveAttribute('data-enabled', 'true');
  await register.getByRole('button', { name: '注册', exact: true }).click();

  // The credentials: the shop type and the main area; the new account is not logged in.
  const credential = route(page, '/submitCredential');
  // No invitation code was typed: nobody is named as the inviting adviser.
  await expect(credential.getByPlaceholder('请选择客户公司类型')).toBeVisible();
  await expect(credential).not.toContainText('邀请注册');
  await untilTapsLand(page);
  await credential.getByPlaceholder('请选择客户公司类型').click({ force: true });
  await popup(page).locator('.adm-picker-view-column-item-label', { hasText: '餐饮酒店' }).tap();
  await confirmPicker(page);
  await expect(credential.getByPlaceholder('请选择客户公司类型')).toHaveValue('餐饮酒店');
  await untilTapsLand(page);
  await credential.getByPlaceholder('请选择主营地区').click({ force: true });
  await popup(page).getByTestId('area-picker').locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: '上海市' }).tap();
  await confirmPicker(page);
  await expect(credential.getByPlaceholder('请选择主营地区')).toHaveValue(/^上海市 上海市 \S+$/);
  await credential.getByRole('button', { name: '提交', exact: true }).click();
  await expect(popup(page)).toContainText('提交成功!我们的业务人员将在五个工作日内与您的注册手机号联系。');
  await popup(page).getByRole('button', { name: '返回首页' }).click();
  await expect(credential).toHaveCount(0);
  await expect(register).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(await storedUser(page)).toBeNull();

  // The first review passed: the login leads to the qualification, the licence is photographed and read.
  await logInNewNumber(page);
  const qualification = route(page, '/qualificationVerification');
  await expect(qualification).toContainText('恭喜您通过初步审核，请点击下方按钮自主验证资质。');
  await takeLicencePhoto(page, 'licence', () => qualification.getByRole('button', { name: '自主验证资质' }).click());
  const confirm = route(page, '/confirmInfoPage');
  await expect(confirm).toContainText('识别成功,请核对信息正确性。');
  await expect(qualification).toHaveCount(0);
  await expect(confirm.getByPlaceholder('请输入统一社会信用码')).toHaveValue('91310000MA1K123456');
  await expect(confirm.getByPlaceholder('请输入公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
  await expect(confirm.getByPlaceholder('请输入法人代表人姓名')).toHaveValue('王演示');
  await untilTapsLand(page);
  await confirm.getByPlaceholder('请选择公司注册类型').click({ force: true });
  await confirmPicker(page);
  await untilTapsLand(page);
  await confirm.getByPlaceholder('请选择您的主营地区').click({ force: true });
  await confirmPicker(page);
  await confirm.getByPlaceholder('请输入姓名').fill('周经理');
  await confirm.getByPlaceholder('请输入职位').fill('店长');
  await page.screenshot({ path: shotPath('roads-after-7-confirm.png') });
  await confirm.getByRole('button', { name: '确认信息' }).click();
  await expect(popup(page)).toContainText('您的注册信息已提交，稍后审核结果会以短信形式发送到您注册的手机号上。');
  await popup(page).getByRole('button', { name: '返回首页' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
  expect(await storedUser(page)).toBeNull();

  // The end state: the account awaits approval, its login only tells so and offers the adviser.
  await logInNewNumber(page);
  const waiting = popup(page);
  await expect(waiting).toContainText('温馨提示');
  await expect(waiting).toContainText('您的账号正在审核中，审核通过后即可采购。');
  await expect(waiting.getByRole('button', { name: '联系专属顾问' })).toBeVisible();
  await waiting.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.nav-popup')).toHaveCount(0);
  await expect(route(page, '/login')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});
