/*
 * Walks through registration and licence verification in the browser, each from the login screen
 * that a guest reaches. The first test registers a new number and submits its credentials; the
 * second group logs in with an account that has passed its first review and has a licence
 * photographed, readable or not. The helpers locate routes, toasts and popups by their markup, and
 * startAsGuest prepares the stored settings before the first page load. Both completed roads end
 * on the main screen with no stored user record, and the screens passed on the way are gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion } from './support/session';
import { takeLicencePhoto } from './support/licence_camera';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// The onboarding road on the demo back end: a new number registers and submits its credentials; the demo
// account whose first review passed (13900000303) verifies its licence and completes the registration.

const newNumber = '13712340001';
const smsCode = '123456';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.locator('.overlay-host');
/**
 * Popups can lie on top of each other; the last one in the page is taken as the top one.
 */
const popup = (page: Page) => page.locator('.nav-popup').last();

async function startAsGuest(page: Page): Promise<void> {
  // Runs in the browser before the app's own code, so the accepted agreement and the current
  // version are already stored when the app starts. Each value is a JSON record with its type
  // under t and the value under v. The version is passed as an argument because the script cannot
  // reach imports of the test.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible();
  // For a guest this tab leads to the login screen, which is where both roads begin.
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await expect(route(page, '/login')).toBeVisible();
}

/**
 * Gives null when the key is absent, which is how the tests establish that nobody is logged in.
 */
function storedUserRecord(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'));
}

/** Confirms the wheel picker on top on the row it opened with. */
async function confirmPicker(page: Page): Promise<void> {
  await popup(page).getByRole('button', { name: '确认' }).click();
  // Waiting until no popup is left keeps the next tap from landing on a picker that is still
  // closing.
  await expect(page.locator('.nav-popup')).toHaveCount(0);
}

test('a new number registers, submits its credentials and returns home without being logged in', async ({ page }) => {
  await startAsGuest(page);
  await route(page, '/login').getByRole('button', { name: '注册' }).click();
  const register = route(page, '/user_register');
  await expect(register).toBeVisible();
  await expect(register.getByRole('button', { name: '官方微信二维码' }).locator('img[src*="official_wx_qr"]')).toBeVisible();

  // A number that has an account never gets a code: the alert offers the way back to the login.
  await register.getByPlaceholder('请输入手机号').fill('13900000301');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(popup(page)).toContainText('该手机号已被注册,是否跳转到登录页');
  await popup(page).getByRole('button', { name: '取消' }).click();
  // Cancelling the alert stays on the form and keeps the number typed.
  await expect(register.getByPlaceholder('请输入手机号')).toHaveValue('13900000301');

  await register.getByPlaceholder('请输入手机号').fill(newNumber);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toContainText('验证码已发送');
  // The pattern is tied to the end of the label, because the number of seconds before it keeps
  // changing.
  await expect(register.getByRole('button', { name: /秒后获取$/ })).toBeVisible();
  await register.getByPlaceholder('请输入短信中的验证码').fill(smsCode);
  // Nine characters with capitals, small letters and digits: the length fits and the space is what
  // gets it refused.
  await register.getByPlaceholder('8-20位大小写字母数字特殊符号组合').fill('Abc 1234x');
  const button = register.locator('[data-enabled]');
  // The fields needed are filled by now, so the unticked agreement is what keeps the button
  // disabled. The button does not judge the password: it becomes enabled with the faulty one,
  // which is refused when pressed.
  await expect(button).toHaveAttribute('data-enabled', 'false');
  await register.getByText(', 点击注册后销售人员会与您联系').click();
  await expect(register.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(button).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: shotPath('register-register_form.png') });
  // exact is needed because names match by substring otherwise, and 注册 could then also find a
  // longer label.
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await expect(toast(page)).toHaveText('密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)');
  await register.getByPlaceholder('8-20位大小写字母数字特殊符号组合').fill('Abcd1234');
  await register.getByPlaceholder('请输入邀请码(选填)').fill('QZ2024');
  await register.getByRole('button', { name: '注册', exact: true }).click();

  const credential = route(page, '/submitCredential');
  await expect(credential).toBeVisible();
  await expect(credential).toContainText('您由专属顾问李顾问邀请注册');
  const submit = credential.getByRole('button', { name: '提交', exact: true });
  await untilTapsLand(page);
  // force skips Playwright's own checks that the element can take the click, so the untilTapsLand
  // before it is the wait that remains. Keep the two together when adding a field like this.
  await credential.getByPlaceholder('请选择客户公司类型').click({ force: true });
  await confirmPicker(page);
  // confirmPicker does not turn the wheel, so this value is the row the picker opened with.
  await expect(credential.getByPlaceholder('请选择客户公司类型')).toHaveValue('烟酒店');
  await untilTapsLand(page);
  await credential.getByPlaceholder('请选择主营地区').click({ force: true });
  await expect(popup(page).getByTestId('area-picker')).toBeVisible();
  await confirmPicker(page);
  // The area picker fills a single field with province, city and district, joined by spaces.
  await expect(credential.getByPlaceholder('请选择主营地区')).toHaveValue('北京市 北京市 东城区');
  await page.screenshot({ path: shotPath('register-submit_credential.png') });
  await submit.click();

  await expect(popup(page)).toContainText('提交成功!我们的业务人员将在五个工作日内与您的注册手机号联系。');
  await page.screenshot({ path: shotPath('register-submit_credential_alert.png') });
  // Going back must leave the success alert in place; the button in it is used to get home.
  await page.goBack();
  await expect(popup(page)).toContainText('提交成功');
  await popup(page).getByRole('button', { name: '返回首页' }).click();
  await expect(route(page, '/main')).toBeVisible();
  // A count of 0 means the screens were removed and not merely covered, so going back from home
  // cannot reach the sent form.
  await expect(route(page, '/submitCredential')).toHaveCount(0);
  await expect(route(page, '/user_register')).toHaveCount(0);
  // Submitting the credentials does not log the new number in.
  expect(await storedUserRecord(page)).toBeNull();
});

test.describe('the account whose first review passed', () => {
  // Grants the camera to the tests of this group; the nested group below replaces the list with an
  // empty one.
  test.use({ permissions: ['camera'] });

  // Logs in with the account ending in 303. It lands on the verification screen and not on the
  // main one, and the tests rely on being there when this returns.
  async function loginAs303(page: Page): Promise<void> {
    await startAsGuest(page);
    const login = route(page, '/login');
    await login.getByPlaceholder('账号/手机号').fill('13900000303');
    await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
    await login.getByText('已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(route(page, '/qualificationVerification')).toBeVisible();
    await expect(route(page, '/qualificationVerification')).toContainText('恭喜您通过初步审核，请点击下方按钮自主验证资质。');
  }

  test('verifies its licence, confirms the recognised data and completes the registration', async ({ page }) => {
    await loginAs303(page);
    await page.screenshot({ path: shotPath('register-qualification.png') });
    // The tap is handed over as a function, so takeLicencePhoto decides when it happens. The
    // second argument chooses the picture: "licence" is recognised, "blurred" is not.
    await takeLicencePhoto(page, 'licence', () => route(page, '/qualificationVerification').getByRole('button', { name: '自主验证资质' }).click());

    const confirm = route(page, '/confirmInfoPage');
    await expect(confirm).toBeVisible();
    await expect(route(page, '/qualificationVerification')).toHaveCount(0);
    await expect(confirm).toContainText('识别成功,请核对信息正确性。');
    // These three fields arrive filled from the recognised licence; the company type, area, name
    // and position still have to be entered by hand.
    await expect(confirm.getByPlaceholder('请输入统一社会信用码')).toHaveValue('91310000MA1K123456');
    await expect(confirm.getByPlaceholder('请输入公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
    await expect(confirm.getByPlaceholder('请输入法人代表人姓名')).toHaveValue('王演示');

    await untilTapsLand(page);
    await confirm.getByPlaceholder('请选择公司注册类型').click({ force: true });
    await confirmPicker(page);
    await untilTapsLand(page);
    await confirm.getByPlaceholder('请选择您的主营地区').click({ force: true });
    await confirmPicker(page);
    await confirm.getByPlaceholder('请输入姓名').fill('张三');
    await confirm.getByPlaceholder('请输入职位').fill('店长');
    await page.screenshot({ path: shotPath('register-confirm_info.png') });
    await confirm.getByRole('button', { name: '确认信息' }).click();

    await expect(popup(page)).toContainText('您的注册信息已提交，稍后审核结果会以短信形式发送到您注册的手机号上。');
    await page.screenshot({ path: shotPath('register-confirm_info_alert.png') });
    // The alert is left only through its buttons: back keeps it, so the submitted form cannot be sent again.
    await page.goBack();
    await expect(popup(page)).toContainText('您的注册信息已提交');
    await popup(page).getByRole('button', { name: '返回首页' }).click();
    await expect(route(page, '/main')).toBeVisible();
    await expect(route(page, '/confirmInfoPage')).toHaveCount(0);
    expect(await storedUserRecord(page)).toBeNull();
  });

  test('a licence that cannot be read leads to the empty form, and back does not return to the verification', async ({ page }) => {
    await loginAs303(page);
    await takeLicencePhoto(page, 'blurred', () => route(page, '/qualificationVerification').getByRole('button', { name: '自主验证资质' }).click());
    const confirm = route(page, '/confirmInfoPage');
    await expect(confirm).toContainText('无法识别该营业执照信息，请手动填写。');
    await expect(confirm.getByPlaceholder('请输入统一社会信用码')).toHaveValue('');
    // 13 characters, against 18 in the recognised code above, so the form answers with a toast and
    // stays open.
    await confirm.getByPlaceholder('请输入统一社会信用码').fill('9131000012345');
    await confirm.getByRole('button', { name: '确认信息' }).click();
    await expect(toast(page)).toHaveText('请输入正确的统一社会信用码');
    await page.goBack();
    await expect(route(page, '/confirmInfoPage')).toHaveCount(0);
    // The verification screen was replaced by the form, so one step back ends at the login.
    await expect(route(page, '/qualificationVerification')).toHaveCount(0);
    await expect(route(page, '/login')).toBeVisible();
  });

  test.describe('in a browser that grants no camera', () => {
    // An inner test.use overrides the outer one, so these tests run without the camera permission.
    test.use({ permissions: [] });

    test('the demo sample stands in for the camera and its permission', async ({ page }) => {
      await loginAs303(page);
      await takeLicencePhoto(page, 'licence', () => route(page, '/qualificationVerification').getByRole('button', { name: '自主验证资质' }).click());
      await expect(route(page, '/confirmInfoPage')).toContainText('识别成功,请核对信息正确性。');
      // Checked once the recognised data is on screen, so the whole way there has passed without
      // leaving a permission dialog open.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
});
