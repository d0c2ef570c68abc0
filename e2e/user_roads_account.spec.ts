/*
 * Plays one long session in a single test, so what the first account changes is still there when
 * the second one logs in and must not see it. The helpers open their screens from the 我的 tab,
 * which is why backToShell has to unwind the stacked screens before the next of them is called.
 * Small functions build the locators from the page, and these are resolved at each use, so they
 * stay valid while screens open and close. The watch is marked after each stage and verified once
 * at the end.
 */
import { createHash } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { backOnce, logIn, route, tab, test } from './support/roads';
import { SecretWatch } from './support/secrets';
import { shotPath } from './support/shots';

// The account road: a password login, the account information with a bound-phone change and the bound
// accounts, a shipping address added, the settings with a privacy switch, the logout, and the login of another
// demo account that sees nothing of the first one. Every step is watched for the tokens, the password, its
// digest and the SMS code.

const first = { account: '13900000301', token: 'demo-token-301', name: '演示客户301', company: '上海栖樽演示酒行' };
/**
 * Differs from the first account in every field that is compared, and no value contains its
 * counterpart, so a text match cannot succeed on the wrong account.
 */
const second = { account: '13900000302', token: 'demo-token-302', name: '演示客户302', company: '杭州西湖酒业有限公司' };
const password = 'Demo1234';
const smsCode = '123456';
/**
 * Masked, this reads 137****0301 and the old number 139****0301: only the first three digits tell
 * them apart on the screen.
 */
const newPhone = '13712340301';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const mine = (page: Page) => route(page, '/main').getByTestId('mine-page');
const info = (page: Page) => route(page, '/nav-mine/accountInfo');
/**
 * The title must match exactly: as a substring, 账号 would also find the row 绑定账号列表, and a locator
 * with two matches fails when it is clicked or read.
 */
const infoRow = (page: Page, title: string) => info(page).getByTestId('simple-row-item').filter({ has: page.getByText(title, { exact: true }) });
/**
 * hasText matches a substring of the whole row, so a title passed here must not occur in the text
 * of another row.
 */
const formRow = (form: Locator, title: string) => form.getByTestId('address-form-row').filter({ hasText: title });

/**
 * The account's shown name is itself the way in, so the name passed must be that of the account
 * now logged in.
 */
async function openAccountInfo(page: Page, name: string): Promise<void> {
  await tab(page, '我的').click();
  await mine(page).getByText(name, { exact: true }).click();
  await expect(info(page)).toBeVisible();
}

/**
 * Returns only after a first row is visible, so a caller that checks for a missing address reads a
 * loaded list and not an empty one.
 */
async function openAddresses(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '地址管理' }).click();
  const screen = route(page, '/addressManagementPage');
  await expect(screen.getByTestId('address-row').first()).toBeVisible();
  return screen;
}

/** The settings' privacy page for recommendations, with its switch. */
async function openRecommendationSwitch(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '设置', exact: true }).click();
  const settings = route(page, '/nav-mine/settings');
  // Accepts any version of three numbers, such as 1.2.3, so a new release does not break the road.
  await expect(settings.getByTestId('simple-row-item').filter({ hasText: '当前版本' })).toContainText(/\d+\.\d+\.\d+/);
  await settings.getByText('隐私设置', { exact: true }).click();
  await route(page, '/nav-mine/settings/privacy').getByText('推荐管理', { exact: true }).click();
  // The switch is returned without waiting for it; the callers' checks of aria-checked do the
  // waiting.
  return route(page, '/nav-mine/settings/privacy/detail').getByRole('switch', { name: '个性化推荐' });
}

/**
 * Counts the screens in the page and steps back until one is left, which must be the shell. With
 * the account information and the bound accounts over "/main" the count is 3, so two steps back
 * are taken.
 */
async function backToShell(page: Page): Promise<void> {
  while ((await page.locator('[data-route]').count()) > 1) await backOnce(page);
  await expect(route(page, '/main')).toBeVisible();
}

test('account information, a new bound phone, an address, a privacy switch, logout and another account', async ({ page }) => {
  test.setTimeout(120_000);
  const watch = new SecretWatch(page);
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  // For a guest this tap opens the login, which is where logIn takes over.
  await tab(page, '我的').click();
  await logIn(page, first.account, password);
  await openAccountInfo(page, first.name);
  await expect(infoRow(page, '账号')).toContainText(first.account);
  await expect(infoRow(page, '姓名')).toContainText(first.name);
  await expect(infoRow(page, '手机号')).toContainText('139****0301');
  watch.step();

  // The bound phone changes after the old number's code and the new number's code.
  await infoRow(page, '手机号').click();
  const oldPhone = route(page, '/nav-mine/accountInfoChangeBindPhone');
  // The old number is already filled in and masked, so only its code has to be typed.
  await expect(oldPhone.getByPlaceholder('请输入手机号')).toHaveValue('139****0301');
  await oldPhone.getByRole('button', { name: '获取验证码' }).click();
  // The countdown on the button shows that the request for a code went through, so the code is
  // typed only after that.
  await expect(oldPhone.getByRole('button', { name: /秒后获取/ })).toBeVisible();
  await oldPhone.getByPlaceholder('请输入短信中的验证码').fill(smsCode);
  await oldPhone.getByRole('button', { name: '下一步' }).click();
  const nextPhone = route(page, '/nav-mine/accountInfoChangeBindPhoneConfirm');
  await nextPhone.getByPlaceholder('请输入手机号').fill(newPhone);
  await nextPhone.getByRole('button', { name: '获取验证码' }).click();
  await expect(nextPhone.getByRole('button', { name: /秒后获取/ })).toBeVisible();
  await nextPhone.getByPlaceholder('请输入短信中的验证码').fill(smsCode);
  await nextPhone.getByRole('button', { name: '下一步' }).click();
  // Confirming the new number closes both phone pages, which brings back the account information
  // beneath them with the changed row.
  await expect(nextPhone).toHaveCount(0);
  await expect(oldPhone).toHaveCount(0);
  await expect(infoRow(page, '手机号')).toContainText('137****0301');
  watch.step();

  // The bound accounts start with the logged-in one and its company.
  await infoRow(page, '绑定账号列表').click();
  const own = route(page, '/accountBindingListPage').getByTestId('bound-account-row').first();
  await expect(own).toContainText(`当前登录账号 ${first.account}`);
  await expect(own).toContainText(first.company);
  await backToShell(page);
  watch.step();

  // A new shipping address, saved and listed.
  let addresses = await openAddresses(page);
  await addresses.getByRole('button', { name: '添加收货地址' }).click();
  const form = route(page, '/editShippingAddressPage');
  await formRow(form, '联系人').locator('input').fill('钱经理');
  await formRow(form, '联系方式').locator('input').fill('13711112222');
  await formRow(form, '地区').click();
  const picker = page.getByTestId('area-picker');
  // Only the province column is touched. City and district stay where the picker puts them, and
  // the saved row must then read 上海市 上海市 黄浦区.
  await picker.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: '上海市' }).tap();
  await picker.getByRole('button', { name: '确认' }).click();
  await formRow(form, '详细地址').locator('textarea').fill('南京西路1号');
  await formRow(form, '是否接收栖樽信息').click();
  const wheel = page.getByTestId('bottom-sheet');
  // The label is matched as a substring, so first() settles on one entry should several contain
  // the word.
  await wheel.locator('.adm-picker-view-column-item-label', { hasText: '是' }).first().tap();
  await wheel.getByRole('button', { name: '确认' }).click();
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  const added = addresses.getByTestId('address-row').filter({ hasText: '钱经理  13711112222' });
  // The street follows the district without a space, so one string checks both the picked area and
  // the typed address.
  await expect(added).toContainText('上海市 上海市 黄浦区南京西路1号');
  await expect(added).toContainText('收货人接收栖樽信息');
  await page.screenshot({ path: shotPath('roads-after-6-addresses.png') });
  await backToShell(page);
  watch.step();

  // A privacy switch turned on stays on when the page is opened again.
  let recommend = await openRecommendationSwitch(page);
  // The starting state matters: had the switch been on already, the click would turn it off.
  await expect(recommend).toHaveAttribute('aria-checked', 'false');
  await recommend.click();
  await expect(recommend).toHaveAttribute('aria-checked', 'true');
  await backToShell(page);
  recommend = await openRecommendationSwitch(page);
  await expect(recommend).toHaveAttribute('aria-checked', 'true');
  watch.step();

  // Logout from the settings leaves a guest with nothing stored of the account.
  await backOnce(page);
  // The first step back left the detail page and this one leaves the privacy page, so the settings
  // with the logout button are in front.
  await backOnce(page);
  const settings = route(page, '/nav-mine/settings');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(settings).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // getItem() gives null for a key that does not exist, so the pair proves that both the user
  // record and the token are gone. The storage is read once without retrying, so the checks above
  // have to wait for the logout first.
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.key_user_info'), localStorage.getItem('QzSecure.session_token')])).toEqual([null, null]);
  watch.step();

  // Another account sees its own name, number, company, addresses and switches, nothing of the first.
  await tab(page, '我的').click();
  await logIn(page, second.account, password);
  await tab(page, '我的').click();
  await expect(mine(page).getByText(second.name, { exact: true })).toBeVisible();
  // Checked only after the second name is visible; on a page not yet filled the absence would
  // prove nothing.
  await expect(mine(page)).not.toContainText(first.name);
  await openAccountInfo(page, second.name);
  await expect(infoRow(page, '账号')).toContainText(second.account);
  await expect(infoRow(page, '姓名')).toContainText(second.name);
  await expect(infoRow(page, '手机号')).toContainText('139****0302');
  // This is the masked form of the number the first account changed to earlier in the test.
  await expect(info(page)).not.toContainText('137****0301');
  await infoRow(page, '绑定账号列表').click();
  const list = route(page, '/accountBindingListPage');
  await expect(list.getByTestId('bound-account-row').first()).toContainText(`当前登录账号 ${second.account}`);
  await expect(list.getByTestId('bound-account-row').first()).toContainText(second.company);
  await expect(list).not.toContainText(first.company);
  await expect(list).not.toContainText(first.account);
  await backToShell(page);
  watch.step();
  addresses = await openAddresses(page);
  // The second account has addresses of its own, and seeing the first of them shows that the list
  // is loaded before the added one is looked for.
  await expect(addresses.getByTestId('address-row').first()).toContainText('张经理');
  await expect(addresses).not.toContainText('钱经理');
  await backToShell(page);
  recommend = await openRecommendationSwitch(page);
  // The first account left its switch on, so an off switch here shows that the setting does not
  // carry over to another account.
  await expect(recommend).toHaveAttribute('aria-checked', 'false');
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Both accounts' tokens are checked, along with everything secret that was typed: the password,
  // its digest and the SMS code.
  await watch.verify({ tokens: [first.token, second.token], typed: [password, md5(password), smsCode] });
});
