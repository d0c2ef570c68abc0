/*
 * Drives the invoice application from choosing an order to the saved request, and the list of mail
 * addresses with its deletions. start seeds localStorage, logs in and returns three arrays that
 * keep filling with preview, save and list requests while a test runs. applyForFirstOrder then
 * leads to the form, and the tests read it through rowOf and pick while comparing the recorded
 * requests by position. That makes the order of user steps part of each expectation: an additional
 * preview or save would shift the indexes. Server failures are switched on through localStorage
 * keys, some before loading and some in the middle of a test.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The invoice application, opened from the invoiceable orders, and the invoice mail addresses.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const takeVat = (page: Page) => route(page, '/CustomerTakeVat');
const apply = (page: Page) => route(page, '/apply_normal_invoice_page');
const toast = (page: Page) => page.getByRole('alert');
const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * Reads the fields the same way for both kinds of request: from the query string for GET,
 * otherwise from a form-encoded body. A field that was not sent gives null, which the tests use to
 * prove its absence.
 */
const params = (r: Request) => (r.method() === 'GET' ? new URL(r.url()).searchParams : new URLSearchParams(r.postData() ?? ''));

/**
 * The listener is attached before the first navigation, so no request is lost. The returned arrays
 * are live: tests read their length again later instead of calling start twice.
 */
async function start(page: Page, storage: Record<string, string> = {}): Promise<{ previews: Request[]; saves: Request[]; lists: Request[] }> {
  const seen = { previews: [] as Request[], saves: [] as Request[], lists: [] as Request[] };
  page.on('request', (r) => {
    if (r.url().includes('/app/invoice/applyInvoice')) seen.previews.push(r);
    if (r.url().includes('/app/invoice/saveInvoice')) seen.saves.push(r);
    if (r.url().includes('/app/invoice/orderList')) seen.lists.push(r);
  });
  // An init script runs in each new document before the page's own scripts, so the seeded keys are
  // there when the app first reads them. A reload would write them again, even if a test had
  // removed them in between.
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  return seen;
}

/**
 * The target is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test. The navigation result is not awaited; the visible route is the sign that
 * the screen is open.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.evaluate(async (target) => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed(target);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

/** From the invoice centre: the first personal order (a paid order of the order store) into a normal invoice. */
async function applyForFirstOrder(page: Page): Promise<string> {
  await open(page, '/CustomerValueAddedTax');
  await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '可开票订单' }).click();
  const first = takeVat(page).getByTestId('vat-order-row').first();
  await expect(first).toBeVisible();
  // Strips the label, so callers get the bare order number and can look for that order in the list
  // later.
  const number = (await first.getByText(/^订单编号: /).textContent())!.replace('订单编号: ', '');
  await first.locator('[data-mark]').first().click();
  // Applying waits until the selection has reached the total, as a total other than 0.00 shows
  // that the mark was taken into account.
  await expect(takeVat(page).getByTestId('vat-total').last()).not.toHaveText('0.00');
  await takeVat(page).getByText('申请普通发票').click();
  await expect(apply(page)).toBeVisible();
  return number;
}

/**
 * The label matches as a substring anywhere in the row, value included, so it has to be
 * distinctive enough to leave one row for the strict actions and checks.
 */
const rowOf = (page: Page, label: string): Locator => apply(page).getByTestId('invoice-row').filter({ hasText: label });

/**
 * Only "否" moves the wheel. For "是" the picker is confirmed as it opened, so that choice holds
 * only when the wheel already stands on it.
 */
async function pick(page: Page, row: Locator, choice: '是' | '否'): Promise<void> {
  await row.click();
  const wheel = page.locator('.single-picker-wheel');
  await expect(wheel).toBeVisible();
  // Waits for the opening animations to finish, so that the tap does not hit a wheel that is still
  // sliding in. An endless animation in the document would block here until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  if (choice === '否') {
    await wheel.locator('.adm-picker-view-column-item-label', { hasText: '否' }).tap();
    // Leaves the wheel time to settle on the tapped item; confirming earlier could take the
    // previous value.
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: '确认' }).click();
  await expect(wheel).toHaveCount(0);
}

test('a paid order: two previews, "否" on delivery, the tax number, 209 and "税号正确", back to the reloaded list', async ({ page }) => {
  const seen = await start(page);
  const number = await applyForFirstOrder(page);
  await expect(rowOf(page, '发票种类')).toContainText('增值税普通发票');
  await expect(apply(page).getByTestId('fee-isLogistics')).toContainText('是');
  // Gives a surplus third preview time to arrive, since the length is compared once and without
  // retry.
  await page.waitForTimeout(500);
  expect(seen.previews).toHaveLength(2);
  // Follows isLogistics over the previews: the first is sent without it, the second with 1 while
  // the row shows "是", and the third with 2 after "否" has been confirmed.
  expect(params(seen.previews[0]).get('isLogistics')).toBeNull();
  expect(params(seen.previews[1]).get('isLogistics')).toBe('1');
  await page.screenshot({ path: shotPath('inv-apply_normal.png') });

  await pick(page, apply(page).getByTestId('fee-isLogistics'), '否');
  await expect(alert(page)).toContainText('放弃后将无法再单独申请配送服务费的发票');
  await alert(page).getByText('知道了').click();
  // Polled because the third preview is sent some time after the alert is dismissed; only then
  // does index 2 exist.
  await expect.poll(() => seen.previews.length).toBe(3);
  expect(params(seen.previews[2]).get('isLogistics')).toBe('2');
  await expect(apply(page).getByTestId('fee-isLogistics')).toHaveCount(0);

  await apply(page).getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText('税号不能为空');
  // The empty tax number is stopped in the form: the toast appears and no save request goes out.
  expect(seen.saves).toHaveLength(0);
  const tax = rowOf(page, '税号').getByRole('textbox');
  // The emoji in the middle is dropped while the digits on both sides stay, so 9133 and 0100 join
  // to 91330100. The same cleaned value must reach the alert and the request.
  await tax.fill('9133😀0100');
  await expect(tax).toHaveValue('91330100');

  await apply(page).getByText('提交', { exact: true }).click();
  await expect(alert(page)).toContainText('税号信息确认');
  await expect(alert(page)).toContainText('91330100');
  // Saving takes two requests. The first carries invoiceSizeIsRight 1 and brings up the tax number
  // alert; the second, sent by "税号正确", carries 2 and closes the form.
  expect(params(seen.saves[0]).get('invoiceTaxNumber')).toBe('91330100');
  expect(params(seen.saves[0]).get('isLogistics')).toBeNull();
  expect(params(seen.saves[0]).get('invoiceSizeIsRight')).toBe('1');
  // Taken before the confirmation, so that a larger count can only come from a list request sent
  // afterwards.
  const listsBefore = seen.lists.length;
  await alert(page).getByText('税号正确').click();
  await expect(apply(page)).toHaveCount(0);
  expect(params(seen.saves[1]).get('invoiceSizeIsRight')).toBe('2');
  await expect.poll(() => seen.lists.length).toBeGreaterThan(listsBefore);
  // The order just invoiced must be gone from the reloaded list, which is why its number was kept
  // at the start.
  await expect(takeVat(page).getByText(`订单编号: ${number}`, { exact: true })).toHaveCount(0);
});

test('"税号错误" leaves the application without reloading the list; a refused save shows its message', async ({ page }) => {
  const seen = await start(page);
  await applyForFirstOrder(page);
  await rowOf(page, '税号').getByRole('textbox').fill('123');
  // Set in the running page, so it affects the next save only after the form has been opened
  // normally. The value pairs a request path with the kind of failure.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/saveInvoice=msg500'));
  await apply(page).getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
  await page.evaluate(() => localStorage.setItem('demo:invoice_case', 'save_nomsg'));
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  await apply(page).getByText('提交', { exact: true }).click();
  // Filtered by text because the toast of the previous attempt may still be on screen. This reply
  // has no message of its own, so the general text is expected.
  await expect(toast(page).filter({ hasText: '请求失败' })).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('demo:invoice_case'));
  await apply(page).getByText('提交', { exact: true }).click();
  await expect(alert(page)).toContainText('税号信息确认');
  const listsBefore = seen.lists.length;
  await alert(page).getByText('税号错误').click();
  await expect(apply(page)).toHaveCount(0);
  await expect(takeVat(page)).toBeVisible();
  // The list count must stay the same, which is true from the start; the pause allows an unwanted
  // reload to show up first.
  await page.waitForTimeout(500);
  expect(seen.lists.length).toBe(listsBefore);
});

test('a special invoice shows the company section; without "bankAccount" it stops at the company toast', async ({ page }) => {
  // Passed to start so that the case applies from the first load, before the company orders are
  // fetched.
  const seen = await start(page, { 'demo:invoice_case': 'no_bank' });
  await open(page, '/CustomerValueAddedTax');
  await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '可开票订单' }).click();
  await takeVat(page).getByRole('tab', { name: '企业付款订单' }).click();
  await takeVat(page).getByTestId('vat-company-group').first().getByRole('button', { name: '全选该公司订单' }).click();
  await expect(takeVat(page).getByTestId('vat-total').last()).toHaveText('6880.00');
  // Exact, so that a longer text containing these words is not taken for the button.
  await takeVat(page).getByText('申请专用发票', { exact: true }).click();
  await expect(apply(page).getByText('申请专用发票')).toBeVisible();
  await expect(apply(page).getByText('公司信息')).toBeVisible();
  await expect(rowOf(page, '开户银行')).toContainText('中国工商银行杭州文三支行');
  await expect(rowOf(page, '发票抬头')).toContainText('栖樽贸易有限公司');
  await expect(rowOf(page, '价税合计金额')).toContainText('6880.00元');
  await page.screenshot({ path: shotPath('inv-apply_special.png') });
  await apply(page).getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText('公司信息有误,请联系对应销售人员更新资质后再申请开票');
  // As with the tax number, the form itself stops the application: the toast appears without a
  // save request.
  expect(seen.saves).toHaveLength(0);
});

test('mail addresses: a card without receiver, the delete alert, "删除成功", "编辑" shows "hh"; a bad reply keeps the cards', async ({ page }) => {
  await start(page);
  await open(page, '/invoice_address');
  const screen = route(page, '/invoice_address');
  const cards = screen.getByTestId('invoice-address-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('13900000000');
  await expect(cards.nth(0)).toContainText('浙江省杭州市西湖区文三路90号');
  await page.screenshot({ path: shotPath('inv-invoice_address.png') });

  await cards.nth(1).getByRole('button', { name: '删除' }).click();
  // The second card has no receiver, so nothing stands between "为" and "的地址" in the question.
  await expect(alert(page)).toContainText('您确定要删除收件人姓名为的地址吗?');
  // Cancelling must keep the card: the count of 2 after the next, confirmed deletion holds only if
  // this one removed nothing.
  await alert(page).getByText('取消').click();
  await cards.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(alert(page)).toContainText('您确定要删除收件人姓名为张三的地址吗?');
  await alert(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('删除成功');
  await expect(cards).toHaveCount(2);

  await cards.first().getByRole('button', { name: '编辑' }).click();
  await expect(route(page, '/EditInvoiceAddressPage').getByText('hh', { exact: true })).toBeVisible();
  await expect(route(page, '/EditInvoiceAddressPage').getByText('编辑邮寄地址')).toBeVisible();
  await page.goBack();
  await screen.getByRole('button', { name: '新增邮寄地址' }).click();
  await expect(route(page, '/NewInvoiceAddressPage').getByText('hh', { exact: true })).toBeVisible();
  await page.goBack();

  // The reload after a delete cannot be read: the cards stay as they were.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/getAddressList=emptyresult'));
  // With the first card deleted above, the one without a receiver has moved to the front, hence
  // the empty name in the question again.
  await cards.first().getByRole('button', { name: '删除' }).click();
  await expect(alert(page)).toContainText('您确定要删除收件人姓名为的地址吗?');
  // Both waits are created before the confirmation, because the reload can follow the deletion
  // faster than the test could start listening.
  const deleted = page.waitForResponse((r) => r.url().includes('/app/invoice/delAddress'));
  const reloaded = page.waitForResponse((r) => r.url().includes('/app/invoice/getAddressList'));
  await alert(page).getByRole('button', { name: '确定', exact: true }).click();
  expect(await (await deleted).json()).toMatchObject({ states: 200 });
  await reloaded;
  // Two cards were already shown before the reply, so the check would pass immediately. The pause
  // lets the page handle the unreadable reply first; the two cards must survive it although the
  // deletion itself returned 200.
  await page.waitForTimeout(300);
  await expect(cards).toHaveCount(2);
});
