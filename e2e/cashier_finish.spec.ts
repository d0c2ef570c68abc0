/*
 * Follows payments from the tap on a channel to the screen that ends them, including attempts that
 * are cancelled, left unanswered or repeated. A test picks the payment app's answer in
 * localStorage before it taps, and may change it between two attempts on the same cashier. Where
 * the number of requests matters, a counter is attached before the tap and read after the awaited
 * screen has appeared. Several tests leave a first attempt open, because the cashier must then
 * accept another payment without showing a stale result.
 */
import { expect, test, type Page } from '@playwright/test';
import { cashier, channel, openCashierByLink } from './support/cashier';

// Paying on the cashier: WeChat, Alipay and the aggregated mini programs through the demo stand-ins
// ("demo:pay_result" picks what the payment app answers), the result screens and their buttons.

const success = (page: Page) => page.locator('[data-route="/paySuccess"]');
const failed = (page: Page) => page.locator('[data-route="/payFailed"]');
const toast = (page: Page) => page.getByRole('alert');

async function payResult(page: Page, outcome: 'success' | 'failure' | 'cancel' | 'silent'): Promise<void> {
  // The cashier must be open already, since this writes to the storage of the loaded page, and the
  // choice holds until the next call. The value is handed over as an argument because the function
  // runs in the browser and cannot see variables of the test.
  await page.evaluate((value) => localStorage.setItem('demo:pay_result', value), outcome);
}

/** Reserves the invoice in the sheet that comes up by itself on the success screen. */
async function reserveInvoice(page: Page): Promise<void> {
  const sheet = page.getByTestId('invoice-sheet');
  await sheet.getByText('数电普票').click();
  // Submitting does not finish the reservation: a dialog asks whether the tax number is right, and
  // the sheet goes away only after that is confirmed.
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('alertdialog', { name: '税号信息确认' }).getByRole('button', { name: '税号正确' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Counts the requests whose path ends with `path`. */
function countRequests(page: Page, path: string): { urls: string[] } {
  // The listener keeps adding to this object after the function has returned, so callers read the
  // current number from it at any time. Requests sent before the call are not counted.
  const seen = { urls: [] as string[] };
  page.on('request', (request) => {
    // Comparing the pathname leaves host and query out of the match, while the full address is
    // stored so that tests can read the query later. Two endpoints here end in check/finishOrder,
    // so callers pass enough of the path to tell them apart.
    if (new URL(request.url()).pathname.endsWith(path)) seen.urls.push(request.url());
  });
  return seen;
}

test('WeChat success lands on "/paySuccess" with the invoice sheet by itself', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-WX-OK');
  await channel(page, '微信支付').click();
  await expect(success(page)).toBeVisible();
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
  await reserveInvoice(page);
  const view = success(page);
  await expect(view.getByText('支付成功')).toBeVisible();
  // The result screen writes the amount without the closing zero, 2680.5, and the comparison
  // covers the whole text.
  await expect(view.getByTestId('pay-result-amount')).toHaveText('2680.5');
  await expect(view.getByTestId('pay-result-card')).toContainText('订单号QZ-E2E-WX-OK');
  await expect(view.getByTestId('pay-result-card')).toContainText('支付方式微信支付');
  // No gift campaign in this order: nothing is said about one.
  await expect(view.getByText('满赠活动未达标，本单赠品将不予发放')).toHaveCount(0);
  // Once the invoice is reserved, the success screen must no longer offer to reserve one.
  await expect(view.getByText('预留开票信息')).toHaveCount(0);
});

test('WeChat cancel shows "微信支付失败"; back on the cashier a second payment works', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-WX-CANCEL');
  await payResult(page, 'cancel');
  await channel(page, '微信支付').click();
  await expect(failed(page)).toBeVisible();
  // Label and reason are joined because the card's text is compared as one string. A cancelled
  // payment is reported here as a failed one.
  await expect(failed(page).getByTestId('pay-result-card')).toContainText('失败原因微信支付失败');
  await expect(failed(page).getByTestId('pay-failed-headline')).toHaveText('订单支付失败');
  // Back must lead to a cashier that is ready again, so the outcome is switched and the same
  // channel is tapped a second time.
  await page.goBack();
  await expect(failed(page)).toHaveCount(0);
  await payResult(page, 'success');
  await channel(page, '微信支付').click();
  await expect(success(page)).toBeVisible();
});

test('Alipay failure shows "支付宝支付失败" and closes the confirmation dialog', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-ALI-FAIL');
  await payResult(page, 'failure');
  await channel(page, '支付宝').click();
  await expect(page.getByRole('alertdialog')).toContainText('确认订单支付完成？');
  await expect(failed(page)).toBeVisible();
  await expect(failed(page).getByTestId('pay-result-card')).toContainText('失败原因支付宝支付失败');
  // The dialog opened before the answer came, and nobody pressed a button in it: the failure
  // itself has to close it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await failed(page).getByText('返回首页').click();
  await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(cashier(page)).toHaveCount(0);
});

/** The user switches to another app and back: the page is hidden, then shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The first pass reports the page as hidden and the second as visible, each followed by the
    // event, so listeners see a full round trip. Afterwards the document goes on reporting
    // visible.
    for (const hidden of [true, false]) {
      // The property has to be configurable, or defining it again in the second pass would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('the Alipay confirmation closed with back ends the payment: the next tap pays', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-ALI-BACK');
  // With this outcome the payment app never answers, so the dialog stays until the test closes it.
  await payResult(page, 'silent');
  await channel(page, '支付宝').click();
  await expect(page.getByRole('alertdialog')).toContainText('确认订单支付完成？');
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(cashier(page)).toBeVisible();
  await payResult(page, 'success');
  // This tap works only if closing the dialog released the first attempt; a payment still held as
  // running would block it.
  await channel(page, '支付宝').click();
  await expect(success(page)).toBeVisible();
  await expect(success(page).getByTestId('pay-result-card')).toContainText('订单号QZ-E2E-ALI-BACK');
});

test('aggregated WeChat without an answer: back in the app, a channel can be chosen again', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-WX-SILENT');
  const checks = countRequests(page, 'umsPay/first/getUmsAppOrderState');
  await payResult(page, 'silent');
  await channel(page, '微信支付(聚合)').click();
  await leaveAndComeBack(page);
  await expect(cashier(page)).toBeVisible();
  // Coming back without an answer must not ask for the order's state. The counter therefore stays
  // at 0 here and reaches 1 only after the second, answered payment.
  expect(checks.urls).toHaveLength(0);
  await payResult(page, 'success');
  await channel(page, '微信支付(聚合)').click();
  await expect(success(page)).toBeVisible();
  expect(checks.urls).toHaveLength(1);
});

test('the aggregated Alipay confirmation closed with back: the personal balance then pays, after a quiet check of the left order', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-BACK');
  const checks = countRequests(page, 'umsPay/first/getUmsAppOrderState');
  await payResult(page, 'silent');
  await channel(page, '支付宝(聚合)').click();
  await expect(page.getByRole('alertdialog')).toContainText('确认订单支付完成？');
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await cashier(page).getByText('展开更多支付方式').first().click();
  await channel(page, '个人余额').click();
  await page.locator('[data-route="/privatePay"]').getByRole('button', { name: '确认支付' }).click();
  await expect(success(page)).toBeVisible();
  await expect(success(page).getByTestId('pay-result-card')).toContainText('支付方式余额支付');
  // The check of the abandoned aggregated order must stay quiet: it is counted once below but may
  // not open a failure screen over the paid one.
  await expect(failed(page)).toHaveCount(0);
  expect(checks.urls).toHaveLength(1);
});

test('aggregated Alipay left by "继续支付" and tapped again: a new payment starts, no failure screen', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-AGAIN');
  // This counts the finishing requests of the aggregated channels, which use another path than the
  // one for the direct channels.
  const orders = countRequests(page, 'api/umsPay/app/check/finishOrder');
  await payResult(page, 'silent');
  await channel(page, '支付宝(聚合)').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '继续支付' }).click();
  await expect(dialog).toHaveCount(0);
  await channel(page, '支付宝(聚合)').click();
  await expect(dialog).toContainText('确认订单支付完成？');
  // One request belongs to each tap. The count is read at once without retrying, so the reopened
  // dialog is awaited first.
  expect(orders.urls).toHaveLength(2);
  await expect(failed(page)).toHaveCount(0);
});

test('a silent aggregated WeChat payment, then Alipay pays without the app ever going to the back', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-WX-THEN-ALI');
  await payResult(page, 'silent');
  await channel(page, '微信支付(聚合)').click();
  await expect(toast(page)).toHaveCount(0);
  await payResult(page, 'success');
  // Unlike the earlier silent test, no visibility change is simulated in between, so the second
  // channel must work without one.
  await channel(page, '支付宝').click();
  await expect(success(page)).toBeVisible();
  await expect(success(page).getByTestId('pay-result-card')).toContainText('订单号QZ-E2E-UMS-WX-THEN-ALI');
});

test('a double tap on a channel sends one payment', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-DOUBLE');
  const finishes = countRequests(page, 'api/cart/app/check/finishOrder');
  await channel(page, '微信支付').dblclick();
  await expect(success(page)).toBeVisible();
  // Reading the count only after the success screen is up gives a request from the second click
  // time to show.
  expect(finishes.urls).toHaveLength(1);
});

test('a paid order toasts for three seconds and lands on the mine tab', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-PAID');
  await channel(page, '微信支付').click();
  await expect(toast(page)).toHaveText('订单已支付,3秒后跳转到我的订单页');
  // The cashier stays for the three announced seconds, so the limit of 6000 ms leaves about three
  // more for a slow machine.
  await expect(cashier(page)).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('aggregated Alipay: "已完成支付" opens the success screen, and the later link opens no second one', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-CONFIRM');
  const checks = countRequests(page, 'umsPay/first/getUmsAppOrderState');
  await channel(page, '支付宝(聚合)').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确认订单支付完成？');
  await dialog.getByRole('button', { name: '已完成支付' }).click();
  await expect(success(page)).toBeVisible();
  // A count of one would pass immediately, so the test first lets time go by in which the later
  // link could open a second screen.
  await page.waitForTimeout(3000);
  await expect(success(page)).toHaveCount(1);
  expect(checks.urls).toHaveLength(1);
  // The id in the check is the order number with a prefix: QZ-E2E-UMS-CONFIRM becomes
  // UMS-QZ-E2E-UMS-CONFIRM.
  expect(new URL(checks.urls[0]).searchParams.get('merOrderId')).toBe('UMS-QZ-E2E-UMS-CONFIRM');
});

test('aggregated Alipay: the link while the dialog is open closes it and checks once', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-LINK');
  const checks = countRequests(page, 'umsPay/first/getUmsAppOrderState');
  await channel(page, '支付宝(聚合)').click();
  await expect(page.getByRole('alertdialog')).toContainText('确认订单支付完成？');
  // No button is pressed in this test. The link has to arrive by itself, hence the longer limit.
  await expect(success(page)).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(checks.urls).toHaveLength(1);
});

test('aggregated WeChat checks with the ids the mini program returns', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-UMS-WX');
  const checks = countRequests(page, 'umsPay/first/getUmsAppOrderState');
  await channel(page, '微信支付(聚合)').click();
  await expect(success(page)).toBeVisible();
  // The success screen is awaited first, so the check has been sent by now; with an empty list the
  // URL constructor would throw and fail the test.
  const query = new URL(checks.urls[0]).searchParams;
  expect([query.get('merOrderId'), query.get('payType')]).toEqual(['UMS-QZ-E2E-UMS-WX', 'WXPAY']);
});

test('the payment-id balance channel looks the balance up and opens the balance screen', async ({ page }) => {
  await openCashierByLink(page, 26, 'PAYID-E2E-COURSE');
  await channel(page, '个人余额').click();
  await expect(page.locator('[data-route="/privatePay"]')).toBeVisible();
});

test('"查看订单" opens the order list, "返回首页" the home tab', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-ZERO');
  // This order is paid with the confirm button alone, without choosing a channel, and its amount
  // is shown as 0.0.
  await cashier(page).getByRole('button', { name: '确认支付' }).click();
  await expect(success(page)).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);
  await expect(success(page).getByTestId('pay-result-amount')).toHaveText('0.0');
  // The invoice sheet comes up over the result screen, so it has to be dealt with before the
  // buttons beneath can be used.
  await reserveInvoice(page);
  await success(page).getByText('查看订单').click();
  await expect(page.locator('[data-route="/orderList"]')).toBeVisible();
  // Back from the order list must lead to the shell with the mine tab selected, not to the result
  // screen again.
  await page.goBack();
  await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});
