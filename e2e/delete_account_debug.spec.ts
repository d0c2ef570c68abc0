/*
 * Covers closing an account, the system settings and the debug panel. The deletion tests tap
 * through the mine tab with openDeletion, choose a reason on the wheel and confirm; the demo user
 * signed in decides how the back end answers. The other tests load the harness page and open their
 * route by name with openByHarness. Outcomes are read from the screen, from recorded request
 * bodies and from the CapacitorStorage entries in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.locator('.overlay-host');
const deletion = (page: Page) => route(page, '/nav-mine/settings/delete-account');
const wheel = (page: Page) => page.locator('.single-picker-wheel');

async function openDeletion(page: Page): Promise<void> {
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByRole('button', { name: '设置', exact: true }).click();
  await route(page, '/nav-mine/settings').getByText('注销账号', { exact: true }).click();
  await expect(deletion(page)).toBeVisible();
}

/**
 * Without a reason the wheel is confirmed as it stands, which takes the entry it rests on, or
 * nothing when no reasons were loaded.
 */
async function pickReason(page: Page, reason?: string): Promise<void> {
  await deletion(page).getByRole('button', { name: '注销原因' }).click();
  await expect(wheel(page)).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  if (reason) {
    await wheel(page).locator('.adm-picker-view-column-item-label', { hasText: reason }).tap();
    // The tap moves the wheel; confirming before it settles could take a neighbouring entry.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await page.waitForTimeout(300);
  }
  await page.getByRole('button', { name: '确认' }).click();
  await expect(wheel(page)).toHaveCount(0);
}

/**
 * Returns the live array that the listener goes on filling, so call it before the request and read
 * it afterwards. A request without a body still adds an entry, which keeps the length a true
 * count.
 */
function countDeletions(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('api/user/cancelAccount')) sent.push(request.postData() ?? '');
  });
  return sent;
}

test('deleting the account: the checks, the confirmation, one request and the shell as a guest', async ({ page }) => {
  const sent = countDeletions(page);
  await loginAsDemoUser(page);
  await openDeletion(page);
  await deletion(page).getByRole('button', { name: '确定注销' }).click();
  await expect(toast(page)).toHaveText('请选择注销原因');
  await page.screenshot({ path: shotPath('set-delete.png') });

  await pickReason(page, '其他原因');
  await expect(deletion(page).getByRole('textbox').first()).toHaveValue('其他原因');
  // This reason also demands details, so the press ends in a toast instead of the confirmation.
  await deletion(page).getByRole('button', { name: '确定注销' }).click();
  await expect(toast(page)).toHaveText('请填写注销详情');
  // Waits for the toast to go, so it can't be mistaken for the result of the next press.
  await expect(toast(page)).toHaveCount(0);

  await deletion(page).getByPlaceholder('请输入注销详情').fill('门店已关闭');
  await deletion(page).getByRole('button', { name: '确定注销' }).click();
  await expect(page.getByText('注销后您在栖樽网相关系统留存的信息将被清空且无法找回，请再次确认是否注销账号？')).toBeVisible();
  // The shell's reloads after the logout take the overlay over soon: every text the overlay shows is recorded.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that later evaluate calls can read it; it lasts only as long as this
    // document.
    (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
    // Watches the whole body because the overlay host itself comes and goes; characterData also
    // catches text replaced in place.
    new MutationObserver(() => {
      const text = document.querySelector('.overlay-host')?.textContent;
      if (text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // A double click tries to send the deletion twice; the single recorded request below shows that
  // the second press adds none.
  await page.getByRole('button', { name: '确认' }).dblclick();
  await expect.poll(() => page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts)).toContain('注销成功');
  await expect(deletion(page)).toHaveCount(0);
  await expect(route(page, '/main').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The stored user must be gone as well, not just the screen changed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'))).toBeNull();
  expect(sent).toHaveLength(1);
  const params = new URLSearchParams(sent[0]);
  // The reason is posted as its code, 9 for "其他原因", and the details as typed.
  expect([params.get('cancelCause'), params.get('cancelDetailed')]).toEqual(['9', '门店已关闭']);
});

test('an account holding a balance is sent to the cash-out first; "再想想" stays', async ({ page }) => {
  await loginAsDemoUser(page, { userid: 880305, token: 'demo-token-305', loginname: '13900000305', username: '演示客户305' });
  await openDeletion(page);
  await pickReason(page);
  // The first answer has to leave the deletion screen open with its reason still chosen, or the
  // second round couldn't press the button again. The second answer then leads to the cash-out.
  for (const answer of ['再想想', '去提现']) {
    await deletion(page).getByRole('button', { name: '确定注销' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('您的账户还有余额 ¥5000.00 未提现，请先提现后再注销账号')).toBeVisible();
    await page.getByRole('button', { name: answer }).click();
  }
  await expect(route(page, '/nav_mine/balance/cash_out')).toBeVisible();
  await page.goBack();
  await expect(deletion(page)).toBeVisible();
});

test('another refusal shows its msg and keeps the screen', async ({ page }) => {
  await loginAsDemoUser(page, { userid: 880406, token: 'demo-token-406', loginname: '13900000406' });
  await openDeletion(page);
  await pickReason(page);
  await deletion(page).getByRole('button', { name: '确定注销' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('您还有未完成的订单，暂不能注销');
  await expect(deletion(page)).toBeVisible();
});

test('reasons that fail to load leave nothing to choose', async ({ page }) => {
  // Set before the login, so it applies to every page load that follows.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/user/cancelCauseType=nonjson'));
  await loginAsDemoUser(page);
  await openDeletion(page);
  await pickReason(page);
  await deletion(page).getByRole('button', { name: '确定注销' }).click();
  // The wheel opened and was confirmed, yet the result is the same toast as with no reason picked.
  await expect(toast(page)).toHaveText('请选择注销原因');
});

async function openByHarness(page: Page, name: string): Promise<void> {
  await page.evaluate(async (n) => {
    const { UntypedNav } = await window.__appModule('framework');
    // The returned promise is deliberately not awaited; the visibility check below does the
    // waiting.
    void UntypedNav.toNamed(n);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

test('system settings opens the automatic-update page', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await openByHarness(page, '/nav-mine/settings/system-settings');
  await route(page, '/nav-mine/settings/system-settings').getByText('自动更新设置').click();
  const web = route(page, '/webView');
  await expect(web).toBeVisible();
  // The page is embedded in an iframe, whose content an ordinary page locator doesn't reach.
  await expect(web.frameLocator('iframe').getByText('开启后，连接无线网络时将自动下载新版本安装包。')).toBeVisible();
});

test('the debug panel stores the proxy, shows it again, and switches to the test bases as a guest', async ({ page }) => {
  // Reads the raw stored string, or null when the key is absent. Values are JSON with t for the
  // type and v for the value, as in the text and bool entries below.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await openByHarness(page, '/debugPanel');
  const panel = route(page, '/debugPanel');
  await expect(panel.getByRole('switch', { name: '切换为线上环境' })).toHaveAttribute('aria-checked', 'true');
  await panel.getByPlaceholder('代理IP地址').fill(' http://10.0.0.2 ');
  await panel.getByPlaceholder('端口号').fill(' 8888');
  await panel.getByRole('switch', { name: '代理开关' }).click();
  await expect(panel.getByPlaceholder('代理IP地址')).toHaveValue(' http://10.0.0.2 ');
  // Polled because the values may reach storage a little after the switch is pressed.
  await expect.poll(() => stored('proxyAddrKey')).toBe(JSON.stringify({ t: 'text', v: '10.0.0.2' }));
  await expect.poll(() => stored('proxyPortKey')).toBe(JSON.stringify({ t: 'text', v: '8888' }));
  await expect.poll(() => stored('isOpenProxyKey')).toBe(JSON.stringify({ t: 'bool', v: true }));
  await page.screenshot({ path: shotPath('set-debug.png') });

  await page.goBack();
  await expect(panel).toHaveCount(0);
  // A newly opened panel is filled from storage, so it now shows the cleaned address and port.
  await openByHarness(page, '/debugPanel');
  await expect(panel.getByPlaceholder('代理IP地址')).toHaveValue('10.0.0.2');
  await expect(panel.getByPlaceholder('端口号')).toHaveValue('8888');
  await expect(panel.getByRole('switch', { name: '代理开关' })).toHaveAttribute('aria-checked', 'true');

  // Turning this switch off closes the panel, drops the stored user and returns to the home tab.
  await panel.getByRole('switch', { name: '切换为线上环境' }).click();
  await expect(panel).toHaveCount(0);
  await expect(route(page, '/main').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await stored('key_user_info')).toBeNull();
  const origin = new URL(page.url()).origin;
  // Both bases are built on the page's own origin, under /test/ and /test/h5/. Only the first is
  // polled; the H5 base and the cleared proxy address are then read once, so they must be in place
  // by the time it appears.
  await expect.poll(() => stored('baseUrl')).toBe(JSON.stringify({ t: 'text', v: `${origin}/test/` }));
  expect(await stored('baseH5Url')).toBe(JSON.stringify({ t: 'text', v: `${origin}/test/h5/` }));
  expect(await stored('proxyAddrKey')).toBeNull();
});
