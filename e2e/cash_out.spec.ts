/*
 * Drives the cash-out screen in a browser and checks both what it shows and what it posts. Tests
 * reach the screen through openCashOut, except the one about failed loads, which navigates by
 * route name because openCashOut waits for a real bank account to appear. Request listeners
 * collect what is sent into arrays that belong to one test, so they have to be attached before the
 * action they watch. Several tests pick the reply they need through a localStorage key or through
 * the amount they type.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl, shellLoaded } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

/**
 * Lookups are scoped to one screen by its route. A toHaveCount(0) on such a locator demands that
 * the screen's element has left the DOM, not just that it is hidden.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The selector compares the whole attribute value, so this does not also match the form below,
 * whose path begins with the same text.
 */
const cashOut = (page: Page) => route(page, '/nav_mine/balance/cash_out');
const form = (page: Page) => route(page, '/nav_mine/balance/cash_out/change_bank');
const toast = (page: Page) => page.locator('.overlay-host');
const sheet = (page: Page) => page.getByTestId('account-sheet');

/** The balance screen, opened as the server's "myBalance" link opens it, then its "提现". */
async function openCashOut(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToByKv('myBalance', '');
  });
  // 5000.00 is the starting balance that later figures build on, such as 4900.00 after a cash-out
  // of 100.00.
  await expect(route(page, '/balancePage').getByTestId('balance-amount')).toHaveText('5000.00');
  await route(page, '/balancePage').getByRole('button', { name: '提现' }).click();
  // Without loaded data this label reads "选择银行卡", so seeing the card proves that the personal
  // account has arrived before a test types or commits.
  await expect(cashOut(page).getByTestId('personal-account')).toHaveText('招商银行(5678)');
}

/**
 * Returns the array at once while the listener goes on filling it, so call it before the commit
 * that is to be counted. An entry is added when the request leaves, not when it is answered, and a
 * request without a body still counts, as an empty set of parameters.
 */
function withdrawals(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().includes('api/buyCenter/withdrawsnew')) sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}

/**
 * Meant for the personal tab. The company items carry fields with the same placeholder, so tests
 * on that tab search inside one item; with several matches a fill would throw.
 */
const amount = (page: Page) => cashOut(page).getByPlaceholder('提现金额最少为0.01元');

/**
 * Two clicks: the screen's own button, then the alert that follows it. The alert also comes up for
 * amounts that are refused, so the tests read refusal toasts after this returns. It does not wait
 * for the request or its reply; callers wait for the outcome they expect.
 */
async function commit(page: Page, okTitle = '同意并退回银行卡'): Promise<void> {
  await cashOut(page).getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: okTitle }).click();
}

test('personal cash-out to the bank card: balances, "全部", the fee alert, the checks and the result', async ({ page }) => {
  const sent = withdrawals(page);
  await openCashOut(page);
  const view = cashOut(page);
  await expect(view.getByTestId('personal-balance')).toHaveText('可用余额 ¥ 5000.00（200.00）');
  await expect(view.getByText('普通会员提现到银行卡或支付宝会产生手续费')).toBeVisible();
  await expect(view.getByText(/^温馨提示：当提现金额包含活动赠送余额时/)).toBeVisible();
  await view.getByRole('button', { name: '全部' }).click();
  await expect(amount(page)).toHaveValue('5000.00');
  await page.screenshot({ path: shotPath('set-cash_out.png') });

  // Both ends of the allowed range: an empty field counts as less than 0.01, and 5000.01 is one
  // cent above the balance of 5000.00. Each passes the fee alert and is then stopped on the page,
  // which the empty list of requests confirms.
  await amount(page).fill('');
  await commit(page);
  await expect(toast(page)).toHaveText('提现金额不能小于 0.01');
  await amount(page).fill('5000.01');
  await commit(page);
  await expect(toast(page)).toHaveText('提现金额不能大于可用余额');
  expect(sent).toHaveLength(0);

  await amount(page).fill('100.00');
  await commit(page);
  const result = route(page, '/nav_mine/balance/CashOutSuccessPage');
  await expect(result.getByTestId('withdraw-amount')).toHaveText('100.00');
  await expect(result.getByText('提现申请成功')).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(sent[0].get('req_type')).toBe('1');
  // The post carries the full card number, although the screen shows only its last four digits:
  // 6225880212345678 appears as 5678. toEqual compares the whole list, so an additional entry or
  // field would fail here.
  expect(JSON.parse(sent[0].get('req_company_list') ?? '')).toEqual([
    { name: '演示用户', type: '1', money: '100.00', openingBank: '招商银行', bankAccount: '6225880212345678', cardHolder: '张三', accountId: 101 },
  ]);
  await page.screenshot({ path: shotPath('set-cash_out_result.png') });
  await result.getByRole('button', { name: '完成' }).click();
  // 5000.00 - 100.00 = 4900.00, so the balance screen has to show fresh data after "完成", not the
  // figure it had when it was left.
  await expect(route(page, '/balancePage').getByTestId('balance-amount')).toHaveText('4900.00');
});

test('two backs while a slow cash-out runs: the screen waits for it, and its result opens', async ({ page }) => {
  const sent = withdrawals(page);
  // An init script runs before the page's own scripts, so it has to be registered before
  // openCashOut loads the app. The value names the one endpoint to slow down.
  await page.addInitScript(() => localStorage.setItem('demo:slow', 'api/buyCenter/withdrawsnew'));
  await openCashOut(page);
  await amount(page).fill('100.00');
  await commit(page);
  // commit returns right after its click. Waiting until the request has left makes both backs fall
  // into the time when it is still unanswered.
  await expect.poll(() => sent.length).toBe(1);
  await page.goBack();
  await page.goBack();
  const result = route(page, '/nav_mine/balance/CashOutSuccessPage');
  await expect(result.getByTestId('withdraw-amount')).toHaveText('100.00');
  // The result has taken over and the cash-out screen is gone. The single request shows that going
  // back did not send the amount twice.
  await expect(cashOut(page)).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

test('Alipay keeps the amount, an Alipay account is added and a card deleted', async ({ page }) => {
  await openCashOut(page);
  const view = cashOut(page);
  await amount(page).fill('12.5');
  await view.getByText('提现到支付宝', { exact: true }).click();
  await expect(view.getByTestId('personal-account')).toHaveText('支付宝(zhangsan@demo.example)');
  await expect(amount(page)).toHaveValue('12.5');
  await view.getByRole('button', { name: '选择账户' }).click();
  await expect(sheet(page).getByText('选择支付宝')).toBeVisible();
  await sheet(page).getByText('添加支付宝账号').click();
  await expect(form(page).getByText('新增支付宝')).toBeVisible();
  await form(page).getByPlaceholder('为了尽快到账,请填写正确的支付宝账号').fill('lisi@demo.example');
  await form(page).getByPlaceholder('请填写支付宝实名认证的真实姓名').fill('李四');
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(form(page)).toHaveCount(0);
  // On the personal tab the amount outlives both the switch of channel and the visit to the form.
  // The company tab behaves differently: its amounts are empty after the form.
  await expect(amount(page)).toHaveValue('12.5');
  await view.getByRole('button', { name: '选择账户' }).click();
  await expect(sheet(page).getByTestId('account-row').filter({ hasText: 'lisi@demo.example' })).toBeVisible();
  await sheet(page).getByTestId('account-row').filter({ hasText: 'lisi@demo.example' }).click();
  await expect(view.getByTestId('personal-account')).toHaveText('支付宝(lisi@demo.example)');

  // The exact match is needed here: the fee notice "普通会员提现到银行卡或支付宝会产生手续费" contains the same words,
  // and a partial match would find both.
  await view.getByText('提现到银行卡', { exact: true }).click();
  await view.getByRole('button', { name: '选择账户' }).click();
  await expect(sheet(page).getByText('选择银行卡')).toBeVisible();
  await expect(sheet(page).getByTestId('account-row').filter({ hasText: '工商银行' })).toContainText(/工商银行.*\(\d{4}\)/);
  // Five digits in a row anywhere in the sheet would mean that more than the last four of a card
  // number are shown. The edit form opened next does show the number in full.
  await expect(sheet(page)).not.toContainText(/\d{5,}/);
  await page.screenshot({ path: shotPath('set-cash_out_sheet.png') });
  await sheet(page).getByTestId('account-row').filter({ hasText: '工商银行' }).getByRole('button', { name: '编辑' }).click();
  await expect(form(page).getByText('修改银行卡')).toBeVisible();
  await expect(form(page).getByPlaceholder('为了尽快到账,请填写正确的银行账号')).toHaveValue('6222020200112233');
  await form(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除该银行卡吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  // The form closes by itself after the toast, so this wait sets its own limit of 5000 ms,
  // whatever the configuration says.
  await expect(form(page)).toHaveCount(0, { timeout: 5000 });
  await view.getByRole('button', { name: '选择账户' }).click();
  // Finding the one remaining row first proves that the sheet has filled; the check for no "工商银行"
  // would also pass on a sheet that is still empty.
  await expect(sheet(page).getByTestId('account-row')).toHaveCount(1);
  await expect(sheet(page).getByText('工商银行')).toHaveCount(0);
});

/**
 * A real tap at the middle of the button, and a second one as soon as the first save has been answered: the form
 * still shows its toast, and its own close is yet to come.
 */
async function tapAgainOnceAnswered(page: Page, button: Locator): Promise<void> {
  // The position is measured once and reused, so the second tap lands on the same spot whatever
  // state the button is in by then. A locator click would first wait for the button to be ready.
  const box = await button.boundingBox();
  expect(box, 'the button is on the screen').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  // The wait starts before the tap, since a quick reply could otherwise arrive unnoticed and leave
  // the test waiting. The taps themselves need a browser context with touch enabled.
  const saved = page.waitForResponse((r) => r.url().includes('api/withdrawal/saveaccount'));
  await page.touchscreen.tap(x, y);
  await saved;
  await page.touchscreen.tap(x, y);
}

// Each row gives a name, the steps that open the form, the steps that fill it, and a function that
// reopens the account sheet and returns the locator of the new entry. "as const" keeps the rows as
// tuples, so each destructured part has its own type instead of a union of them all.
for (const [name, openForm, fill, listed] of [
  [
    'an Alipay account',
    async (page: Page) => {
      await cashOut(page).getByText('提现到支付宝', { exact: true }).click();
      await cashOut(page).getByRole('button', { name: '选择账户' }).click();
      await sheet(page).getByText('添加支付宝账号').click();
    },
    async (page: Page) => {
      await form(page).getByPlaceholder('为了尽快到账,请填写正确的支付宝账号').fill('lisi@demo.example');
      await form(page).getByPlaceholder('请填写支付宝实名认证的真实姓名').fill('李四');
    },
    async (page: Page) => {
      await cashOut(page).getByRole('button', { name: '选择账户' }).click();
      return sheet(page).getByTestId('account-row').filter({ hasText: 'lisi@demo.example' });
    },
  ],
  [
    'a company bank card',
    async (page: Page) => {
      await cashOut(page).getByRole('tab', { name: '公司账户' }).click();
      await cashOut(page).getByTestId('company-item').nth(0).getByRole('button', { name: '选择银行卡' }).click();
      await sheet(page).getByText('添加银行卡').click();
    },
    async (page: Page) => {
      await form(page).getByPlaceholder('xxx银行xxx支行').fill('中国银行杭州分行');
      await form(page).getByPlaceholder('为了尽快到账, 请填写正确的银行账号').fill('6216610100009999');
    },
    async (page: Page) => {
      await cashOut(page).getByTestId('company-item').nth(0).getByRole('button', { name: '选择银行卡' }).click();
      // The sheet shows only the end of a card number, so the new card 6216610100009999 is found
      // by 9999.
      return sheet(page).getByTestId('account-row').filter({ hasText: '9999' });
    },
  ],
] as const) {
  test(`a second "保存" on ${name} after the save was answered saves nothing more, and the form leaves`, async ({ page }) => {
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('api/withdrawal/saveaccount')) saves.push(request.postData() ?? '');
    });
    await openCashOut(page);
    await openForm(page);
    await fill(page);
    await tapAgainOnceAnswered(page, form(page).getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('保存成功');
    await expect(form(page)).toHaveCount(0, { timeout: 5000 });
    // Counted after the form has left, so that a second save caused by the second tap has had time
    // to show up. The row count that follows would be 2 if the account had been stored twice.
    expect(saves).toHaveLength(1);
    await expect(await listed(page)).toHaveCount(1);
  });
}

test('company tab: a card chosen for one company, the activity reminder, and only that company sent', async ({ page }) => {
  const sent = withdrawals(page);
  await openCashOut(page);
  const view = cashOut(page);
  await view.getByRole('tab', { name: '公司账户' }).click();
  const items = view.getByTestId('company-item');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText('中国银行深圳南山支行');
  // The first company comes with a card and this one without, so choosing a card here can be
  // checked to leave the first company's card as it was.
  await expect(items.nth(1)).toContainText('选择银行卡');
  await expect(items.nth(1)).toContainText('可用余额 ¥ 280.00（80.00）');
  await items.nth(1).getByRole('button', { name: '选择银行卡' }).click();
  await expect(sheet(page).getByTestId('account-row')).toHaveCount(2);
  // Card numbers show as on the personal tab: the last four digits only.
  await expect(sheet(page).getByTestId('account-row').first()).toContainText(/\(\d{4}\)/);
  await expect(sheet(page)).not.toContainText(/\d{5,}/);
  await sheet(page).getByTestId('account-row').filter({ hasText: '建设银行东莞南城支行' }).click();
  await expect(items.nth(1)).toContainText('建设银行东莞南城支行');
  await expect(items.nth(0)).toContainText('中国银行深圳南山支行');

  const reminder = view.getByText(/^温馨提示：当提现金额包含活动赠送余额时/);
  // On the personal tab this reminder shows before anything is typed. Here it is absent until an
  // amount is entered.
  await expect(reminder).toHaveCount(0);
  await items.nth(1).getByPlaceholder('提现金额最少为0.01元').fill('200');
  await expect(reminder).toBeVisible();
  await page.screenshot({ path: shotPath('set-cash_out_company.png') });
  await commit(page);
  await expect(route(page, '/nav_mine/balance/CashOutSuccessPage').getByTestId('withdraw-amount')).toHaveText('200.00');
  expect(sent[0].get('req_type')).toBe('2');
  // Of the three companies only the one with an amount is sent. The money goes out as typed,
  // "200", while the result screen formats it as 200.00, and company entries have no cardHolder.
  expect(JSON.parse(sent[0].get('req_company_list') ?? '')).toEqual([
    { name: '栖樽演示酒行（东莞）分公司', type: '2', money: '200', openingBank: '建设银行东莞南城支行', bankAccount: '6217000010005678', accountId: 302 },
  ]);
});

test('an amount keeps two decimals: "0.015" shows "0.01" and "0.01" is sent', async ({ page }) => {
  const sent = withdrawals(page);
  await openCashOut(page);
  // Typed key by key, so the field already holds "0.01" when the last digit comes. The extra digit
  // is cut, not rounded: 0.015 becomes 0.01 and not 0.02.
  await amount(page).pressSequentially('0.015');
  await expect(amount(page)).toHaveValue('0.01');
  await commit(page);
  await expect(route(page, '/nav_mine/balance/CashOutSuccessPage').getByTestId('withdraw-amount')).toHaveText('0.01');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].get('req_company_list') ?? '')[0].money).toBe('0.01');
});

test('company tab: after the card form the amounts are empty, and nothing is sent until one is typed again', async ({ page }) => {
  const sent = withdrawals(page);
  await openCashOut(page);
  const view = cashOut(page);
  await view.getByRole('tab', { name: '公司账户' }).click();
  const items = view.getByTestId('company-item');
  const first = items.nth(0).getByPlaceholder('提现金额最少为0.01元');
  await first.pressSequentially('50');
  await expect(first).toHaveValue('50');
  await items.nth(0).getByRole('button', { name: '选择银行卡' }).click();
  await sheet(page).getByText('添加银行卡').click();
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  // all() takes the fields present at that moment and does not wait. Without this check the loop
  // could run over no fields and pass.
  await expect(items).toHaveCount(3);
  for (const field of await view.getByPlaceholder('提现金额最少为0.01元').all()) await expect(field).toHaveValue('');

  // Empty fields alone could hide an amount still held behind them. The refusal and the empty list
  // of requests show that the earlier 50 is really gone.
  await commit(page);
  await expect(toast(page)).toHaveText('提现金额不能小于 0.01');
  expect(sent).toHaveLength(0);

  // The locator is looked up again at each use, so it finds the field as it is after the form.
  // Only 20 is sent, with nothing left of the 50.
  await first.pressSequentially('20');
  await commit(page);
  await expect(route(page, '/nav_mine/balance/CashOutSuccessPage').getByTestId('withdraw-amount')).toHaveText('20.00');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].get('req_company_list') ?? '')).toEqual([
    { name: '深圳栖樽演示酒行有限公司', type: '2', money: '20', openingBank: '中国银行深圳南山支行', bankAccount: '6216610100001234', accountId: 301 },
  ]);
});

test('the 501 reply asks first and reloads the personal data; refusals toast', async ({ page }) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('api/cart/getUserBalances')) loads.push(new URL(request.url()).searchParams.get('req_type') ?? '');
  });
  await openCashOut(page);
  // Opening the screen loads twice, with req_type 1 and 2. Waiting for both keeps them apart from
  // the reload that is checked below.
  await expect.poll(() => loads.length).toBe(2);
  // Each amount in this test leads to a different reply: 5.01 to a question, 4.04 to a toast with
  // the reason, 4.00 to the general failure text.
  await amount(page).fill('5.01');
  await commit(page);
  await expect(page.getByText('您有一笔提现正在审核中，确认后将刷新账户信息')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Only req_type 1, the value personal cash-outs also post, is loaded again after the
  // confirmation; another "2" would fail this comparison.
  await expect.poll(() => loads).toEqual(['1', '2', '1']);
  await amount(page).fill('4.04');
  await commit(page);
  await expect(toast(page)).toHaveText('提现渠道维护中，请稍后再试');
  // The first toast has to leave before the next attempt, so that the next text comes from a new
  // one.
  await expect(toast(page)).toHaveCount(0);
  await amount(page).fill('4.00');
  await commit(page);
  await expect(toast(page)).toHaveText('提现申请失败');
  await expect(cashOut(page)).toBeVisible();
});

test('loads that fail keep the screen: a result that is no object, a body that is no JSON', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('demo:cash_out_variant', 'bad_result'));
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await shellLoaded(page);
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // The promise is dropped on purpose with void, so evaluate returns without waiting for it.
    void Nav.toNamed('/nav_mine/balance/cash_out');
  });
  await expect(toast(page)).toHaveText('获取账户信息失败');
  await expect(cashOut(page).getByTestId('personal-account')).toHaveText('选择银行卡');
  // A string given to toHaveText must match the whole text, so this also shows that the bracketed
  // second figure is absent when there is no data.
  await expect(cashOut(page).getByTestId('personal-balance')).toHaveText('可用余额 ¥ 0.00');

  await page.evaluate(() => {
    localStorage.removeItem('demo:cash_out_variant');
    localStorage.setItem('demo:fail', 'api/cart/getUserBalances=nonjson');
  });
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/nav_mine/balance/cash_out');
  });
  await expect(cashOut(page).getByTestId('personal-account')).toHaveText('选择银行卡');
  await cashOut(page).getByRole('tab', { name: '公司账户' }).click();
  await expect(cashOut(page).getByTestId('company-item')).toHaveCount(0);
});
