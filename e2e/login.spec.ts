/*
 * Covers the ways into an account from a guest session: password login, SMS code with an image
 * captcha, and password recovery followed by a login. Each test starts at startAsGuest, which
 * seeds local storage, and reaches the login screen by tapping the mine tab. Successful logins end
 * in expectLoggedInOnShell, which checks the screens, the stored user record and the cart badge
 * together. Seeded and stored values share one envelope, an object with a type `t` and a value
 * `v`, so helpers must read and write that shape.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { appVersion } from './support/session';

// Demo accounts of the demo back end (see the README).
const approved = '13900000301';
const captchaAccount = '13900000600';
const password = 'Demo1234';
const smsCode = '123456';
const captchaText = '2468';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.locator('.overlay-host');
const mineTab = (page: Page) => route(page, '/main').getByRole('tab', { name: '我的' });

/** A guest who has accepted the agreement and seen the guide of this version. */
async function startAsGuest(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so the app finds both values at
  // its first start and again after the reload in the password test.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible();
}

async function openLoginFromMine(page: Page): Promise<void> {
  await mineTab(page).click();
  await expect(route(page, '/login')).toBeVisible();
}

/** The stored user record's login name, or null for a guest. */
function storedLoginName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.key_user_info');
    if (!raw) return null;
    // Two parses are needed: the outer one opens the envelope, and its `v` is itself JSON text
    // holding the user record.
    const record = JSON.parse((JSON.parse(raw) as { v: string }).v) as { fguser?: { loginname?: string } };
    return record.fguser?.loginname ?? null;
  });
}

async function expectLoggedInOnShell(page: Page, loginname: string): Promise<void> {
  await expect(route(page, '/main')).toBeVisible();
  await expect(route(page, '/login')).toHaveCount(0);
  // Polled, since the record may be written a little after the shell becomes visible.
  await expect.poll(() => storedLoginName(page)).toBe(loginname);
  // A logged-in user's cart count badge comes from the demo back end.
  await expect(route(page, '/main').getByRole('tab', { name: '采购车' }).getByTestId('nav-badge')).toBeVisible();
}

test('password login: the checks, a wrong password, the approved account, and the last login name on the next visit', async ({ page }) => {
  const sent: string[] = [];
  // Collects the body of each login request from here on, so the test can prove both that a
  // request was sent and that none was.
  page.on('request', (request) => {
    if (request.url().includes('api/login/appLogin')) sent.push(request.postData() ?? '');
  });
  await startAsGuest(page);
  await openLoginFromMine(page);
  const login = route(page, '/login');
  const button = login.locator('[data-enabled]');
  await expect(button).toHaveAttribute('data-enabled', 'false');

  await login.getByPlaceholder('账号/手机号').fill(approved);
  await login.getByPlaceholder('请输入登录密码').fill('Wrong999');
  // The button looks enabled once both fields are filled, even with the agreement unticked. The
  // agreement is checked on the press instead, which answers with a toast and sends nothing.
  await expect(button).toHaveAttribute('data-enabled', 'true');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('请阅读并同意《用户协议》及《隐私协议》后再登录。');
  expect(sent).toEqual([]);

  await login.getByText('已阅读并同意').click();
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  // A failed login keeps the account name, so only the password is filled again below.
  await expect(login.getByPlaceholder('账号/手机号')).toHaveValue(approved);

  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInOnShell(page, approved);
  // Two requests in total: sent[0] carried the wrong password and sent[1] the right one. The press
  // before the agreement was ticked added none.
  expect(sent).toHaveLength(2);
  const last = new URLSearchParams(sent[1]);
  // The body is form encoded, and the password travels as the lowercase hex MD5 of its UTF-8 text,
  // so the expected value is computed the same way.
  expect([last.get('loginname'), last.get('password')]).toEqual([approved, md5(password)]);
  // Searches both bodies, so the plain password may not ride along in some other field either.
  expect(sent.join('&')).not.toContain(password);

  // Back as a guest (the store keeps "lastLoginName"): the account field starts with the last login name.
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.key_user_info');
    localStorage.removeItem('QzSecure.session_token');
  });
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await openLoginFromMine(page);
  await expect(route(page, '/login').getByPlaceholder('账号/手机号')).toHaveValue(approved);
  // Only the account name is remembered. The agreement has to be ticked anew, and with the
  // password empty the button starts disabled.
  await expect(route(page, '/login').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(route(page, '/login').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
});

test('SMS-code login: the image captcha appears after the 600 reply, then the code is sent and the user logs in', async ({ page }) => {
  await startAsGuest(page);
  await openLoginFromMine(page);
  await route(page, '/login').getByRole('button', { name: '手机动态码登录' }).click();
  const screen = route(page, '/codeLoginPage');
  await expect(screen).toBeVisible();
  // The captcha field is absent at first; it appears only after the first request for a code is
  // turned down.
  await expect(screen.getByPlaceholder('请输入图片验证码')).toHaveCount(0);

  await screen.getByPlaceholder('请输入手机号').fill(captchaAccount);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('请输入图形验证码');
  await expect(screen.getByPlaceholder('请输入图片验证码')).toBeVisible();
  const picture = screen.getByTestId('captcha-picture').locator('img:visible');
  // An img element can be visible while its picture failed to load; naturalWidth above 0 shows
  // that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The token's plus sign must arrive as %2B, because a bare "+" in a query string is commonly
  // read back as a space.
  expect(await picture.getAttribute('src')).toContain('imgToken=demo%2B');

  await screen.getByPlaceholder('请输入图片验证码').fill(captchaText);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toContainText('验证码已发送');
  // The countdown label replaces the button's text once a code has gone out.
  await expect(screen.getByRole('button', { name: /秒后获取$/ })).toBeVisible();

  await screen.getByPlaceholder('请输入短信中的验证码').fill(smsCode);
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInOnShell(page, captchaAccount);
});

test('SMS-code login: a number pasted with its blanks arrives whole', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsGuest(page);
  await openLoginFromMine(page);
  await route(page, '/login').getByRole('button', { name: '手机动态码登录' }).click();
  const phone = route(page, '/codeLoginPage').getByPlaceholder('请输入手机号');
  // The pasted text has 13 characters for 11 digits. Cutting it to 11 characters before dropping
  // the blanks would leave "138 0013 80", just nine digits, so the order of those two steps
  // matters.
  await page.evaluate(() => navigator.clipboard.writeText('138 0013 8000'));
  await phone.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(phone).toHaveValue('13800138000');
});

test('password recovery: an unknown number stops at the pre-check, a known one gets its code and a new password', async ({ page }) => {
  await startAsGuest(page);
  await openLoginFromMine(page);
  await route(page, '/login').getByText('忘记密码或登录不上').click();
  await page.getByRole('button', { name: '重置密码' }).click();
  const screen = route(page, '/user_reset_password');
  await expect(screen).toBeVisible();

  await screen.getByPlaceholder('请输入手机号').fill('13811112222');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('该手机号尚未注册');
  // The button keeps its plain label: a number refused by the pre-check starts no countdown, so
  // another can be tried at once.
  await expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();

  await screen.getByPlaceholder('请输入手机号').fill(approved);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toContainText('验证码已发送');
  await expect(screen.getByRole('button', { name: /秒后获取$/ })).toBeVisible();
  await screen.getByPlaceholder('请输入短信中的验证码').fill(smsCode);
  // Ten characters with upper case, lower case and a digit, so the blank is the sole reason for
  // refusal.
  await screen.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('new pass1A');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码仅支持大写字母、小亏字母、数字、英文特殊符号(不含空格)');
  // Eight characters meet the minimum length, but there is no capital letter, which triggers the
  // second rule's message.
  await screen.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('newpass1');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入8-15位密码，包含大写字母、小写字母、数字每种至少各一个');
  await screen.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('NewPass99');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码重置成功，请使用新密码登录');
  await expect(screen).toHaveCount(0);

  // Back on the password login, the new password opens the account.
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('账号/手机号').fill(approved);
  await login.getByPlaceholder('请输入登录密码').fill('NewPass99');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInOnShell(page, approved);
});
