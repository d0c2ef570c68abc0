/*
 * Tests choosing orders for an invoice on the personal and company tabs, and the reserved orders
 * with their reminders. openCentre seeds localStorage and reaches the invoice centre, and
 * openTakeVat goes one step further to the order list. Rows are found by order number and scrolled
 * into existence by reveal, then their state is read from data-mark and the sum from the total.
 * Several tests collect the list requests, so the number of loads per tab is checked as well as
 * the display; those listeners must be attached before the screen opens. The last test only
 * measures and prints a duration.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// From the invoice centre to the invoiceable orders (personal and company tabs) and the reserved orders.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const takeVat = (page: Page) => route(page, '/CustomerTakeVat');
/**
 * The number has to match exactly because some numbers begin others: "ZP" begins ZPD202612010001,
 * and D202612010002ZP continues a plain order number.
 */
const row = (page: Page, number: string) => takeVat(page).getByTestId('vat-order-row').filter({ has: page.getByText(`订单编号: ${number}`, { exact: true }) });
/**
 * Takes the first mark within the row; its data-mark value is what the tests read as the selection
 * state, "disc" or "checked".
 */
const markOf = (page: Page, number: string) => row(page, number).locator('[data-mark]').first();

/** Scrolls the shown list until the order's row is drawn (rows are drawn lazily). */
async function reveal(page: Page, number: string): Promise<Locator> {
  const target = row(page, number);
  await expect(takeVat(page).getByTestId('vat-order-row').first()).toBeVisible();
  const scroller = takeVat(page).locator('.scroll-view-scroller:visible').first();
  // The drawn rows follow a scroll in the next frames: each step waits for them, so that a row still drawn at the
  // old place is not taken for found and then let go.
  const step = (by: number | undefined) =>
    scroller.evaluate(
      (el, top) =>
        new Promise<void>((done) => {
          // Without a distance the list jumps to its top; with one it moves on from where it
          // stands.
          if (top === undefined) el.scrollTo(0, 0);
          else el.scrollBy(0, top);
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      by,
    );
  // Starts from the top, because the wanted row may lie above the current position and the loop
  // only moves down.
  await step(undefined);
  // Looks up to 40 steps of 300 px ahead, so 12,000 px at most. An order that is not drawn by then
  // makes the following scrollIntoViewIfNeeded time out.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) await step(300);
  await target.scrollIntoViewIfNeeded();
  return target;
}
const total = (page: Page) => takeVat(page).getByTestId('vat-total').last();

const opened = (page: Page) =>
  page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    return [Nav.current, Nav.arguments];
  });

/**
 * The storage is written by an init script, so a failure or data case is in force before the app
 * sends its first request. It is written again on each document load.
 */
async function openCentre(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/CustomerValueAddedTax');
  });
  await expect(route(page, '/CustomerValueAddedTax')).toBeVisible();
}

async function openTakeVat(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openCentre(page, storage);
  await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '可开票订单' }).click();
  await expect(takeVat(page)).toBeVisible();
}

/**
 * Reads the query string only, which suits the requests inspected here.
 */
const params = (r: Request) => new URL(r.url()).searchParams;
/**
 * Builds a filter for recorded requests. Type 1 is the personal list and 2 the company list;
 * billType is 1 for the invoiceable orders and 3 for the reserved ones.
 */
const isList = (type: string, billType: string) => (r: Request) => r.url().includes('/app/invoice/orderList') && params(r).get('type') === type && params(r).get('billType') === billType;

test('personal tab: a main order fills its gift marks and the total; select all; a blocked gift alerts and "确认" leaves', async ({ page }) => {
  await openTakeVat(page);
  await reveal(page, 'D202612010001');
  await expect(total(page)).toHaveText('0.00');
  // Read before anything is selected, so the later "checked" on this gift is proven to come from
  // marking its main order.
  await expect(markOf(page, 'ZPD202612010001')).toHaveAttribute('data-mark', 'disc');
  await markOf(page, 'D202612010001').click();
  await expect(total(page)).toHaveText('1099.00');
  // One tap on D202612010001 also checks the gifts ZPD202612010001 and "ZP", while the gift
  // D202612010002ZP and the order D202612010004 stay unmarked. Each row is revealed anew, since
  // rows far from the view are not drawn.
  for (const [number, mark] of [
    ['D202612010001', 'checked'],
    ['ZPD202612010001', 'checked'],
    ['D202612010002ZP', 'disc'],
    ['ZP', 'checked'],
    ['D202612010004', 'disc'],
  ]) {
    await reveal(page, number);
    await expect(markOf(page, number)).toHaveAttribute('data-mark', mark);
  }
  await reveal(page, 'D202612010001');
  await page.screenshot({ path: shotPath('inv-take_vat_personal.png') });

  const selectAll = takeVat(page).getByTestId('vat-select-all');
  await selectAll.click();
  // The changed label confirms that everything is selected before the application is started; the
  // selection then includes the order whose gift blocks it.
  await expect(selectAll).toHaveText('取消');
  await takeVat(page).getByText('申请普通发票').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('关联的赠品订单 ZPD202612010006 未到应开票状态, 暂不支持申请发票');
  await page.screenshot({ path: shotPath('inv-take_vat_alert.png') });
  await alert.getByText('确认').click();
  // Confirming this alert closes the order list as well and lands on the centre.
  await expect(takeVat(page)).toHaveCount(0);
  await expect(route(page, '/CustomerValueAddedTax')).toBeVisible();
});

test('personal tab: "申请普通发票" asks the check with the selected ids and opens the application with its map', async ({ page }) => {
  await openTakeVat(page);
  // Applies with nothing selected first: only the prompt appears and the screen stays open for the
  // selection that follows.
  await takeVat(page).getByText('申请普通发票').click();
  await expect(page.getByText('请勾选要开票的订单')).toBeVisible();
  await reveal(page, 'D202612010005');
  await markOf(page, 'D202612010005').click();
  await expect(total(page)).toHaveText('458.00');
  const check = page.waitForRequest((r) => r.url().includes('/app/invoice/checkApplyInvoiceCount'));
  await takeVat(page).getByText('申请普通发票').click();
  // The check is sent the order's internal id, 9109 for D202612010005, not the number shown in the
  // row.
  expect(params(await check).get('orderList')).toBe('9109');
  expect(params(await check).get('invoiceType')).toBe('1');
  await expect(route(page, '/apply_normal_invoice_page')).toBeVisible();
  // invoiceType is handed on as the string '1', whereas orderType is a number; toEqual would
  // reject the other type.
  expect(await opened(page)).toEqual(['/apply_normal_invoice_page', { orderType: 26, invoiceType: '1' }]);
});

test('personal tab: a paid order of the order store can be chosen; a refused check shows its "msg"', async ({ page }) => {
  await openTakeVat(page);
  const first = takeVat(page).getByTestId('vat-order-row').first();
  await expect(first).toBeVisible();
  await first.locator('[data-mark]').first().click();
  await expect(total(page)).not.toHaveText('0.00');
  // The second tap on the same mark undoes the first, and the total has to return to 0.00. It also
  // leaves nothing selected, so the 428.00 below comes from one order.
  await first.locator('[data-mark]').first().click();
  await expect(total(page)).toHaveText('0.00');
  await reveal(page, 'D202612010007');
  await markOf(page, 'D202612010007').click();
  await expect(total(page)).toHaveText('428.00');
  await takeVat(page).getByText('申请普通发票').click();
  await expect(page.getByText('该订单正在售后中，暂不可开票')).toBeVisible();
  // A refused check shows the server's text and keeps the list open, unlike the gift alert in the
  // first test.
  await expect(takeVat(page)).toBeVisible();
});

test('company tab: check all of a group, "立即认证", a special invoice refused with its "msg"; tabs reload only the personal list', async ({ page }) => {
  // Filled from before the screen opens, so the counts further down include the very first load of
  // each tab.
  const lists: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/invoice/orderList')) lists.push(r);
  });
  await openTakeVat(page);
  await expect(takeVat(page).getByTestId('vat-order-row').first()).toBeVisible();
  await takeVat(page).getByRole('tab', { name: '企业付款订单' }).click();
  const groups = takeVat(page).getByTestId('vat-company-group');
  await expect(groups).toHaveCount(3);
  // Only the second group shows the notice; the groups before and after it are checked not to.
  await expect(groups.nth(1)).toContainText('您暂未认证资质,不可申请专用发票');
  await expect(groups.nth(0)).not.toContainText('您暂未认证资质');
  await expect(groups.nth(2)).not.toContainText('您暂未认证资质');

  await groups.nth(0).getByRole('button', { name: '全选该公司订单' }).click();
  await expect(total(page)).toHaveText('6880.00');
  await expect(groups.nth(0).locator('[data-mark]').first()).toHaveAttribute('data-mark', 'checked');
  await page.screenshot({ path: shotPath('inv-take_vat_company.png') });

  await groups.nth(1).getByRole('button', { name: '立即认证' }).click();
  await expect(route(page, '/AddInvoiceQualification')).toBeVisible();
  await page.goBack();
  await expect(takeVat(page)).toBeVisible();

  await groups.nth(1).getByRole('button', { name: '全选该公司订单' }).click();
  // The second group adds 2199.00 to the 6880.00 chosen earlier. The sum proves that the first
  // group's selection survived the visit to the qualification screen.
  await expect(total(page)).toHaveText('9079.00');
  const check = page.waitForRequest((r) => r.url().includes('/app/invoice/checkApplyInvoiceCount'));
  await takeVat(page).getByText('申请专用发票', { exact: true }).click();
  expect(params(await check).get('invoiceType')).toBe('2');
  // The ids of both groups go out in one comma-separated list, and awaiting the same promise twice
  // simply yields the same request again.
  expect(params(await check).get('orderList')).toBe('9201,9202,9203,9211,9212');
  await expect(page.getByText('该公司暂未认证资质，不可申请专用发票')).toBeVisible();

  // Snapshot before switching: one load each so far. Going to the personal tab and back raises
  // only the personal count, to 2, while the company list keeps its selection and its total of
  // 9079.00.
  const before = { personal: lists.filter(isList('1', '1')).length, company: lists.filter(isList('2', '1')).length };
  expect(before).toEqual({ personal: 1, company: 1 });
  await takeVat(page).getByRole('tab', { name: '个人付款订单' }).click();
  await expect(takeVat(page).getByTestId('vat-order-row').first()).toBeVisible();
  await takeVat(page).getByRole('tab', { name: '企业付款订单' }).click();
  await expect(total(page)).toHaveText('9079.00');
  expect({ personal: lists.filter(isList('1', '1')).length, company: lists.filter(isList('2', '1')).length }).toEqual({ personal: 2, company: 1 });
});

test('the list failures reach the failure view; a sum that cannot be read keeps the total', async ({ page }) => {
  await openTakeVat(page, { 'demo:fail': 'app/invoice/orderList=msg500' });
  await expect(takeVat(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
  // The key holds one setting, so this replaces the list failure with one for the sum. The company
  // tab is still expected to show the failure text.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/sumInvoice=nonjson'));
  await takeVat(page).getByRole('tab', { name: '企业付款订单' }).click();
  await expect(takeVat(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
  // With the key removed, returning to the personal tab loads its list again, this time
  // successfully.
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  await takeVat(page).getByRole('tab', { name: '个人付款订单' }).click();
  await reveal(page, 'D202612010001');
  await markOf(page, 'D202612010001').click();
  // A known total is set up first; without it the unchanged value at the end would prove nothing.
  await expect(total(page)).toHaveText('1099.00');
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/sumInvoice=nonjson'));
  await reveal(page, 'D202612010003');
  await markOf(page, 'D202612010003').click();
  // The mark changes although the sum reply cannot be read, so selection does not depend on the
  // sum. The total then stays at 1099.00, the last value that could be read.
  await expect(markOf(page, 'D202612010003')).toHaveAttribute('data-mark', 'checked');
  await expect(total(page)).toHaveText('1099.00');
});

test('reserved orders: both tabs, "提醒成功", the uncertified prompt; switching tabs loads nothing again', async ({ page }) => {
  // Collected over the whole visit, so that the final counts also cover the loads made when the
  // screen opened.
  const lists: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/invoice/orderList')) lists.push(r);
  });
  await openCentre(page);
  await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '已预留开票订单' }).click();
  const reserved = route(page, '/ReserveVatPage');
  const rows = reserved.getByTestId('vat-reserved-row');
  await expect(rows.first()).toContainText('订单编号：R202612030001');
  await expect(rows.first()).toContainText('普通发票');
  await rows.first().getByRole('button', { name: '开票提醒' }).click();
  await expect(page.getByText('提醒成功')).toBeVisible();
  await page.screenshot({ path: shotPath('inv-reserved_personal.png') });

  await reserved.getByRole('tab', { name: '企业付款订单' }).click();
  const groups = reserved.getByTestId('vat-reserved-group');
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0)).toContainText('您暂未认证资质，不可申请专用发票');
  await expect(groups.nth(1)).toContainText('您暂未认证资质，不可申请专用发票');
  await expect(groups.nth(2)).not.toContainText('您暂未认证资质');
  // A company name would contain "有限公司", so the second group is expected to show up without one.
  await expect(groups.nth(1)).not.toContainText('有限公司');
  await page.screenshot({ path: shotPath('inv-reserved_company.png') });
  await reserved.getByRole('tab', { name: '个人付款订单' }).click();
  await expect(rows.first()).toBeVisible();
  await reserved.getByRole('tab', { name: '企业付款订单' }).click();
  await expect(groups).toHaveCount(3);
  // After switching back and forth each reserved list was requested exactly once, in contrast to
  // the invoiceable orders, where the personal tab loads again.
  expect(lists.filter(isList('1', '3'))).toHaveLength(1);
  expect(lists.filter(isList('2', '3'))).toHaveLength(1);

  // Set after the successful reminder, so the same button is seen in both outcomes.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/invoiceReminder=msg500'));
  await groups.nth(0).getByRole('button', { name: '开票提醒' }).click();
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
});

test('one selection step over 300 orders in 20 companies (time printed)', async ({ page }) => {
  await openTakeVat(page, { 'demo:vat_many': '1' });
  await takeVat(page).getByRole('tab', { name: '企业付款订单' }).click();
  const first = takeVat(page).getByTestId('vat-company-group').first();
  await expect(first).toBeVisible();
  // Waits for the toast mask to go, so that nothing left from loading overlaps with the measured
  // step.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  const sum = page.waitForRequest((r) => r.url().includes('/app/invoice/sumInvoice'));
  const header = first.getByRole('button', { name: '全选该公司订单' });
  // Scrolling happens before the clock starts and is not part of the measured time.
  await header.scrollIntoViewIfNeeded();
  const started = Date.now();
  // Clicks from inside the page, which skips Playwright's own checks before a click and keeps them
  // out of the measurement.
  await header.evaluate((el: HTMLElement) => el.click());
  await sum;
  // Taken once the sum request has been seen, so it covers the work between tap and request; the
  // second figure adds the reply and the display. Neither is compared with a limit.
  const sent = Date.now() - started;
  await expect(total(page)).not.toHaveText('0.00');
  console.log(`selection step over 300 orders in 20 companies: ${sent} ms from tap to the sum request, ${Date.now() - started} ms to the total`);
});
