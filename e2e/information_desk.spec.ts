/*
 * Walks through the information desk tab for guests, accounts awaiting a decision and customers,
 * and checks the cards, dialogs and requests that belong to each state. A test starts with
 * `startAsGuest` or with `loginAsDemoUser` and a navigation, then switches to the tab through the
 * shell. Counters made by `countRequests` fill up in the background while the page is used, so
 * they are created before the step they should observe. Where something must not appear, a short
 * pause comes before the check, because a check for absence would otherwise pass at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion, loginAsDemoUser } from './support/session';
import { untilTapsLand } from './support/touch';

// The information desk tab: the account status of guests and pending accounts, the customer view of the two
// layouts and the interest label dialog, against the demo back end (accounts 139000001xx to 9xx).

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shell = (page: Page) => route(page, '/main');
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name });
const desk = (page: Page) => shell(page).locator('.ni-page');
const toast = (page: Page) => page.locator('.overlay-host');

/**
 * Opens the app without a session; `storage` adds entries such as a stored token or a failure
 * switch of the demo back end. Unlike a plain init script, the seeding happens once per tab
 * session.
 */
async function startAsGuest(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ version, storage }) => {
      // Session storage survives a reload, so on later loads the script stops here and does not
      // overwrite what the app has stored or removed in the meantime.
      if (sessionStorage.getItem('e2e-guest-seeded')) return;
      localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-guest-seeded', '1');
    },
    { version: appVersion, storage },
  );
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
}

/**
 * Returns the live array, which keeps growing after the call; requests sent earlier are missing.
 * An entry is the query string for a GET and the body for other methods, or empty text without a
 * body, so callers can read parameters from it.
 */
function countRequests(page: Page, part: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.method() === 'GET' ? new URL(r.url()).search : (r.postData() ?? ''));
  });
  return seen;
}

test('a guest sees the new-user rights and the adviser; the action opens the login and the status reloads after it', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const statusLoads = countRequests(page, 'getFollowInfo');
  await startAsGuest(page);
  await tab(page, '信息台').click();
  await expect(desk(page).getByRole('heading', { name: '信息台' })).toBeVisible();
  await expect(desk(page).getByText('新用户特权')).toBeVisible();
  await expect(desk(page).getByText('注册成为会员，即可享受批发价采购与样品特权')).toBeVisible();
  await expect(desk(page).getByTestId('adviser-card')).toContainText('王顾问');
  // A guest has no temporary token, so the first status request must go out without that
  // parameter.
  expect(statusLoads[0]).not.toContain('req_tempToken');

  await desk(page).getByTestId('status-action').click();
  await expect(route(page, '/login')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/login')).toHaveCount(0);
  // The login was left without logging in, and still the return alone must cause exactly one more
  // load.
  await expect.poll(() => statusLoads.length).toBe(2);

  // The telephone sheet offers the adviser's number; the WeChat sheet copies the id it shows.
  await desk(page).getByRole('button', { name: '电话' }).click();
  await expect(page.getByTestId('bottom-sheet')).toContainText('13700005678');
  await page.getByTestId('bottom-sheet').getByText('取消').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await desk(page).getByRole('button', { name: '微信' }).click();
  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet.getByText('微信客服: qizun_gw01')).toBeVisible();
  await sheet.getByRole('button', { name: '复制并打开微信' }).click();
  await expect(sheet).toHaveCount(0);
  // Polls because copying may finish after the sheet has closed. The clipboard must hold the bare
  // id, without the label the sheet shows in front of it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('qizun_gw01');
});

test('13900000102 goes from the login outcome to the account status on tab 2, without an action', async ({ page }) => {
  await startAsGuest(page);
  await tab(page, '我的').click();
  const login = route(page, '/login');
  await login.getByPlaceholder('账号/手机号').fill('13900000102');
  await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // This button belongs to the outcome of the login, not to the login form, so it is looked up on
  // the whole page. It closes the login and moves the shell to the desk.
  await page.getByRole('button', { name: '联系专属顾问' }).click();
  await expect(login).toHaveCount(0);
  await expect(tab(page, '信息台')).toHaveAttribute('aria-selected', 'true');
  await expect(desk(page).getByText('账号状态')).toBeVisible();
  await expect(desk(page).getByText('您的资料正在审核中，请耐心等待')).toBeVisible();
  await expect(desk(page).getByTestId('status-action')).toHaveCount(0);
});

test('13900000304 opens the enterprise qualification with its token and mode "2"', async ({ page }) => {
  // Only the token of the waiting account is stored, with no login, so the desk has to find the
  // account's status from the token.
  await startAsGuest(page, { 'QzSecure.tokenUserWaitAudit': 'demo-token-304' });
  await tab(page, '信息台').click();
  await expect(desk(page).getByText('账号状态')).toBeVisible();
  // Set up before the tap, since opening the page is what sends the query. Its body is checked
  // further down, once the form is visible.
  const query = page.waitForRequest((r) => r.url().includes('api/buyCenter/company/info'));
  await desk(page).getByTestId('status-action').filter({ hasText: '重新提交资质' }).click();
  const qualification = route(page, '/enterpriseQualificationPage');
  await expect(qualification.getByRole('button', { name: '提交保存' })).toBeVisible();
  // An enabled field shows that the form was opened for editing and not just for reading.
  await expect(qualification.getByPlaceholder('请输入您的公司名称')).toBeEnabled();
  expect(new URLSearchParams((await query).postData() ?? '').get('req_tempToken')).toBe('demo-token-304');
  // The pending account edits the form; its first check stops an empty submission.
  await qualification.getByRole('button', { name: '提交保存' }).click();
  await expect(page.locator('.overlay-host')).toContainText('请输入公司名称');
});

test('the customer who has bought: tiles with dots, samples, visits by day, rotating notices and their links', async ({ page }) => {
  const reads = countRequests(page, 'api/remind/red/read');
  await loginAsDemoUser(page);
  await page.goto('/');
  await tab(page, '信息台').click();
  const view = desk(page);
  await expect(view.getByTestId('sample-row')).toHaveCount(2);
  await expect(view.getByTestId('sample-row').first()).toContainText('库存紧张');
  await expect(view.getByText('最近浏览')).toBeVisible();
  // A count of one for each date shows that visits of the same day share one heading.
  await expect(view.getByText('2026-12-26', { exact: true })).toHaveCount(1);
  await expect(view.getByText('2026-12-25', { exact: true })).toHaveCount(1);

  const bought = view.getByRole('button', { name: '已购商品' });
  await expect(bought.getByTestId('tile-dot')).toBeVisible();
  await bought.click();
  await expect(route(page, '/information/havebuy')).toBeVisible();
  // Comparing the whole list checks two things: the tile reports type "3", and it does so once, as
  // a second report would make the list longer.
  await expect.poll(() => reads.map((body) => new URLSearchParams(body).get('types'))).toEqual(['3']);
  await page.goBack();
  // The dot has to be gone on the return without a reload of the page.
  await expect(bought.getByTestId('tile-dot')).toHaveCount(0);

  // The notices move up every 3 seconds.
  const marquee = view.locator('.marquee-pages');
  // The offset stays at 0 until the first turn. The 8 seconds leave room for more than one turn of
  // 3 seconds.
  await expect.poll(() => marquee.evaluate((el) => el.scrollTop), { timeout: 8000 }).toBeGreaterThan(0);
  await view.getByTestId('notice').first().getByRole('button', { name: '查看详情' }).click();
  await expect(route(page, '/webView')).toBeVisible();
  await page.goBack();

  await view.getByRole('button', { name: /查看更多/ }).click();
  await expect(route(page, '/browsingHistoryPage')).toBeVisible();
});

test('13900000302: the label dialog opens by itself on tab 2 only, one label per group, then the desk reloads', async ({ page }) => {
  const choices = countRequests(page, 'chooseLabel');
  // Both counters start before the login and the first load, so that no early request is missed.
  const indexLoads = countRequests(page, 'wineBarn/get/index');
  await loginAsDemoUser(page, {
    token: 'demo-token-302',
    loginname: '13900000302',
    phone: '13900000302',
    newVipStatus: 302,
  });
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // The half second gives a dialog that wrongly opens on the home tab time to appear before its
  // absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('label-dialog')).toHaveCount(0);
  await tab(page, '信息台').click();
  const dialog = page.getByTestId('label-dialog');
  await expect(dialog).toBeVisible();
  await expect(desk(page).getByTestId('sample-rights')).toContainText('您有批发价购买样品的权利');

  // Closed by a tap outside, it comes back with the next redraw of the desk (the shell's refresh on the return).
  await untilTapsLand(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // Nothing is chosen yet, so the button only brings up the toast and the dialog stays open.
  // Nothing may be posted either: the comparison of `choices` below allows a single entry.
  await dialog.getByRole('button', { name: '选好了' }).click();
  await expect(toast(page)).toHaveText('请选择感兴趣的标签');
  // Both labels belong to the same group, so the second choice must release the first. The price
  // label is from another group and leaves "威士忌" pressed.
  await dialog.getByRole('button', { name: '红葡萄酒' }).click();
  await dialog.getByRole('button', { name: '威士忌' }).click();
  await expect(dialog.getByRole('button', { name: '红葡萄酒' })).toHaveAttribute('aria-pressed', 'false');
  await expect(dialog.getByRole('button', { name: '威士忌' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '100-500元' }).click();
  // How many index loads came before depends on the tab changes and refreshes so far, so the count
  // is taken right before confirming and only the difference is checked: 2 before means 3 after.
  const loadsBefore = indexLoads.length;
  await dialog.getByRole('button', { name: '选好了' }).click();
  await expect(dialog).toHaveCount(0);
  // The exact text fixes the order of the groups and one object per group. "红葡萄酒" was released
  // before confirming, so just one `wineType` may be in it.
  await expect
    .poll(() => choices.map((c) => new URLSearchParams(c).get('req_wineBarnLabelDTO')))
    .toEqual(['[{"wineType":"12"},{"priceRange":"22"}]']);
  await expect.poll(() => indexLoads.length).toBe(loadsBefore + 1);
  // Earlier a redraw of the desk brought the dialog back. After a choice has been saved, the
  // reload must not do so, and the pause gives it time to show.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);

  // The chosen labels come back with the index; a recommended product can be taken off the list.
  await desk(page).getByRole('button', { name: '选择喜好' }).click();
  // The dialog is opened by hand here, and the pressed label must come from the reloaded desk,
  // since the earlier dialog has been removed.
  await expect(dialog.getByRole('button', { name: '威士忌' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  const cards = desk(page).getByTestId('recommended-row');
  await expect(cards).toHaveCount(4);
  await cards.first().getByRole('button', { name: '移出列表' }).click();
  await expect(page.getByRole('alert')).toHaveText('删除成功');
  await expect(cards).toHaveCount(3);
});

test('bad replies leave the desk as it was and never keep the overlay up', async ({ page }) => {
  // The switch names a request path and, after the equals sign, the kind of failure the demo back
  // end answers with: here a body that is not JSON.
  await startAsGuest(page, {
    'demo:fail': 'api/wineBarn/get/getFollowInfo=nonjson',
  });
  await tab(page, '信息台').click();
  await expect(desk(page).getByText('新用户特权')).toBeVisible();
  await expect(page.locator('.overlay-host')).toHaveCount(0);
  // With no status the action still opens the login.
  await desk(page).getByTestId('status-action').click();
  await expect(route(page, '/login')).toBeVisible();
});

test('an adviser that is no object, a failing bought load: the customer view keeps what it can show', async ({ page }) => {
  // The init script would set the failure again on a new load. The removal further down holds
  // because the test only changes tabs from there on and does not load the page again.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/wineBarn/get/alreadyBuy=msg500'));
  await loginAsDemoUser(page);
  await page.goto('/');
  await tab(page, '信息台').click();
  await expect(desk(page).getByRole('button', { name: '已购商品' })).toBeVisible();
  await expect(desk(page).getByTestId('sample-row')).toHaveCount(0);
  await expect(page.locator('.overlay-host')).toHaveCount(0);

  await page.evaluate(() => {
    localStorage.removeItem('demo:fail');
    localStorage.setItem('demo:information_variant', 'bad_follow');
  });
  // Leaving the tab and coming back makes the desk ask again, now without the failure but with the
  // malformed adviser.
  await tab(page, '首页').click();
  await tab(page, '信息台').click();
  // The sample rows were absent before the switch as well, so the second reply needs time to
  // arrive before the check can say anything about it.
  await page.waitForTimeout(500);
  await expect(desk(page).getByTestId('sample-row')).toHaveCount(0);
  await expect(page.locator('.overlay-host')).toHaveCount(0);
});
