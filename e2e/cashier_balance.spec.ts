/*
 * Drives a browser through payments from a company account or the personal balance and through a
 * bank transfer, then checks which screens remain. Screens are found by their data-route
 * attribute, so a count of zero shows that a screen has left the page and is not merely covered.
 * Apart from the last test, which navigates straight to the transfer screen, the tests enter by a
 * link, choose a channel on the cashier and carry on inside the screen it opens. Failures and
 * delays are switched on through localStorage keys, written by init scripts that have to be
 * registered before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { cashier, channel, openCashierByLink } from './support/cashier';
import { loginAsDemoUser } from './support/session';

// The balance and transfer screens the cashier opens: company accounts, the personal balance and the offline
// transfer with its count-down and SMS sending.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Text assertions on this locator need a single alert in the page, because Playwright's strict
 * mode rejects a match on two elements.
 */
const toast = (page: Page) => page.getByRole('alert');

/** Leaves the invoice sheet that comes up by itself without reserving. */
async function skipInvoice(page: Page): Promise<void> {
  const sheet = page.getByTestId('invoice-sheet');
  await expect(sheet).toBeVisible();
  // Closing is only the first half: a second button must confirm that nothing is reserved, and it
  // is looked up on the whole page, not inside the sheet.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '不预留' }).click();
  // Callers go on with goBack or with clicks on the screen beneath, so the helper returns only
  // once the sheet has gone.
  await expect(sheet).toHaveCount(0);
}

async function unfold(page: Page): Promise<void> {
  // The text can occur more than once on the cashier. This takes the first; the offline transfer
  // test clicks the last one to reach its channel.
  await cashier(page).getByText('展开更多支付方式').first().click();
}

test('company accounts: a poorer one turns the button to "线下转账", the richer one pays and ends on "/paySuccess"', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-COMPANY');
  await unfold(page);
  await channel(page, '公户余额').click();
  const screen = route(page, '/companyPay');
  await expect(screen.getByTestId('company-prompt')).toContainText('公户余额支付需由企业管理员审核');
  const cards = screen.getByTestId('company-account');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('账户余额: ¥50000.00');
  await expect(cards.nth(0)).toContainText('余额足够支付本次订单');
  // The assertion reads the text of the whole card, so the amount and the verdict follow each
  // other directly in the expected string.
  await expect(cards.nth(2)).toContainText('账户余额: ¥0.00余额不够支付本次订单');
  // The pattern accepts both labels because a locator is resolved anew on each use: one bound to a
  // single label would find nothing after the account changes.
  const button = screen.getByRole('button', { name: /确认支付|线下转账/ });
  await expect(button).toHaveText('确认支付');
  await cards.nth(1).click();
  await expect(cards.nth(1)).toContainText('余额不够支付本次订单');
  await expect(button).toHaveText('线下转账');
  await button.click();
  await expect(route(page, '/pay_offline')).toBeVisible();
  await skipInvoice(page);
  // Back must remove only the transfer screen. The account cards stay usable, and choosing the
  // first one again turns the label back.
  await page.goBack();
  await expect(route(page, '/pay_offline')).toHaveCount(0);
  await cards.nth(0).click();
  await expect(button).toHaveText('确认支付');
  await button.click();
  await expect(route(page, '/paySuccess')).toBeVisible();
  await expect(screen).toHaveCount(0);
  await expect(route(page, '/paySuccess').getByTestId('pay-result-card')).toContainText('支付方式公户余额支付');
});

test('a company-account payment whose finishing request fails says so, and the cashier stays to pay again', async ({ page }) => {
  // Init scripts run only in pages loaded after they are registered, so this precedes the link.
  // The value is a path and a status, here a reply of 500 for the finishing request.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/cart/app/check/finishOrder=500'));
  await openCashierByLink(page, 14, 'QZ-E2E-COMPANY-500');
  await unfold(page);
  await channel(page, '公户余额').click();
  const screen = route(page, '/companyPay');
  await screen.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('支付失败，请稍后重试');
  await expect(screen).toHaveCount(0);
  await expect(cashier(page)).toBeVisible();
});

test('the personal balance screen pays through the cashier', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-PRIVATE');
  await unfold(page);
  await channel(page, '个人余额').click();
  const screen = route(page, '/privatePay');
  await expect(screen.getByText('余额足够支付本次订单')).toBeVisible();
  // This compares the whole text, so the amount must stand alone without a currency sign. The
  // balance below, 5000.00, covers 2680.50, which is why the screen reports enough money.
  await expect(screen.getByTestId('private-pay-amount')).toHaveText('2680.50');
  await expect(screen).toContainText('¥ 5000.00');
  // Two clicks in quick succession must still end on one success screen, with both the balance
  // screen and the cashier gone.
  await screen.getByRole('button', { name: '确认支付' }).dblclick();
  await expect(route(page, '/paySuccess')).toBeVisible();
  await expect(screen).toHaveCount(0);
  await expect(cashier(page)).toHaveCount(0);
});

test('two backs while a slow personal-balance payment runs: the cashier waits for it, and the success opens', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('demo:slow', 'api/cart/app/check/finishOrder'));
  const paid: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/cart/app/check/finishOrder')) paid.push(r.url());
  });
  await openCashierByLink(page, 14, 'QZ-E2E-PRIVATE-SLOW');
  await unfold(page);
  await channel(page, '个人余额').click();
  await route(page, '/privatePay').getByRole('button', { name: '确认支付' }).click();
  // The backs must fall while the payment is under way, so the test first waits until its request
  // has left the page.
  await expect.poll(() => paid.length).toBe(1);
  await page.goBack();
  await page.goBack();
  await expect(route(page, '/paySuccess')).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);
  // Neither of the two backs may have caused the payment to be sent again.
  expect(paid).toHaveLength(1);
});

test('the payment-id item paid by balance continues to the course page over the shell', async ({ page }) => {
  await openCashierByLink(page, 26, 'PAYID-E2E-COURSE');
  await channel(page, '个人余额').click();
  await route(page, '/privatePay').getByRole('button', { name: '确认支付' }).click();
  const success = route(page, '/paySuccess');
  await expect(success.getByRole('button', { name: '继续查看课程' })).toBeVisible();
  await expect(success.getByRole('button', { name: '会员等级' })).toHaveCount(0);
  await success.getByRole('button', { name: '继续查看课程' }).click();
  await expect(route(page, '/webView')).toBeVisible();
  // The nodes come in document order, which gives the stack from bottom to top: the result screen
  // and the cashier must be gone from between the shell and the course page.
  const stack = await page.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));
  expect(stack).toEqual(['/main', '/webView']);
});

test('the offline transfer counts down, unfolds the order and sends the details by SMS', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-E2E-OFFLINE');
  await cashier(page).getByText('展开更多支付方式').last().click();
  await channel(page, '线下转账').click();
  const screen = route(page, '/pay_offline');
  await expect(screen.getByRole('heading', { name: '线下转账' })).toBeVisible();
  await skipInvoice(page);
  const band = screen.getByTestId('offline-countdown');
  // The last digit is left open, so any value from 23:59:50 to 23:59:59 passes and a slow start
  // does not break the check.
  await expect(band).toContainText(/请在 23:59:5\d 内通过网银或银行柜台完成线下转账。超期未收到账款/);
  // The text is read once and then has to change, which proves that the count-down really ticks.
  const first = await band.textContent();
  await expect(band).not.toHaveText(first ?? '');
  await expect(screen).not.toContainText('订单详情');
  await screen.getByText('订单号').click();
  await expect(screen.getByText('订单详情')).toBeVisible();
  await expect(screen.getByTestId('offline-notice')).toContainText('【QZ8K2M】填写在摘要备注中');

  await screen.getByRole('button', { name: '发送' }).click();
  await expect(toast(page)).toHaveText('请输入手机号');
  await screen.getByPlaceholder('请输入手机号码').fill('13800000000');
  await screen.getByRole('button', { name: '发送' }).click();
  await expect(toast(page)).toHaveText('发送成功');
  // Only 59 and 58 are accepted, so this check has to come soon after the sending: later values no
  // longer match, and waiting cannot bring them back.
  await expect(screen.getByRole('button', { name: /秒后获取/ })).toHaveText(/^5[89]秒后获取$/);

  await screen.getByRole('button', { name: '查看订单' }).click();
  await expect(route(page, '/orderList')).toBeVisible();
});

test('a failed transfer load toasts its message and leaves the rows empty', async ({ page }) => {
  await loginAsDemoUser(page);
  // A reply that ends a loading clears whatever the overlay shows, the toast included: the screen's invoice sheet
  // is held back and the shell's own first loads are let finish, so that the toast stays to be read.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'app/invoice/offlineTransfer/showUserInvoiceInformation=timeout'));
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // The navigation's promise is dropped on purpose with void, so evaluate returns without
    // waiting for it.
    void Nav.toNamed('/pay_offline', { arguments: { unionOrderNumber: 'QZ-DEMO-500' } });
  });
  await expect(toast(page)).toHaveText('订单已失效，请重新下单');
  const screen = route(page, '/pay_offline');
  // The filter finds the row by its label, and the exact comparison then shows that no value
  // follows the label.
  await expect(screen.getByTestId('offline-row').filter({ hasText: '收款银行' })).toHaveText('收款银行');
  await expect(screen.getByTestId('offline-countdown')).toHaveText('');
});
