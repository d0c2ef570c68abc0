import { expect } from '@playwright/test';
import { orderFromCart, route, skipInvoice, tab, test } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { fromCents, toCents } from '@/utils/money';
import { shotPath } from './support/shots';

// An invoice for paid orders as a buyer asks for it: an order paid at the cashier, then from the mine tab the
// invoice centre, the invoiceable orders (the new one among them), two orders chosen, the application submitted,
// and the history with the new request on top and its detail listing those orders.

const taxNumber = '91330100MA2B3C4D5E';

test('invoice for paid orders: the invoiceable orders, two chosen, the application, the history and its detail', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAsDemoUser(page);
  await page.addInitScript(() => localStorage.setItem('demo:pay_result', 'success'));
  await page.goto('/');
  const cashier = await orderFromCart(page);
  await expect(cashier.getByTestId('pay-amount-line').first()).toContainText(/\d+\.\d{2}/);
  const due = ((await cashier.getByTestId('pay-amount-line').first().textContent()) ?? '').match(/\d+\.\d{2}/)?.[0];
  expect(due).toBeDefined();
  await cashier.getByTestId('pay-channel').filter({ hasText: '微信支付' }).first().click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('支付成功')).toBeVisible();
  await skipInvoice(page);
  await success.getByText('返回首页').click();

  await tab(page, '我的').click();
  await route(page, '/main').getByTestId('mine-page').getByRole('button', { name: '我的发票', exact: true }).click();
  const centre = route(page, '/CustomerValueAddedTax');
  await centre.getByRole('button', { name: '可开票订单' }).click();
  const takeVat = route(page, '/CustomerTakeVat');
  const rows = takeVat.getByTestId('vat-order-row');
  // The order just paid heads the personal list with its amount: what was paid but the 200.00 underwriting
  // deposit the demo checkout adds, which no invoice covers.
  const amount = fromCents(toCents(due)! - 20000);
  await expect(rows.first()).toContainText(`¥${amount}`);
  const numberOf = async (n: number) => ((await rows.nth(n).getByText(/^订单编号: /).textContent()) ?? '').replace('订单编号: ', '');
  const chosen = [await numberOf(0), await numberOf(1)];
  const total = takeVat.getByTestId('vat-total').last();
  await expect(total).toHaveText('0.00');
  await rows.nth(0).locator('[data-mark]').first().click();
  await expect(total).toHaveText(amount);
  await rows.nth(1).locator('[data-mark]').first().click();
  await expect(total).not.toHaveText(amount);
  await takeVat.getByText('申请普通发票').click();

  const apply = route(page, '/apply_normal_invoice_page');
  const rowOf = (label: string) => apply.getByTestId('invoice-row').filter({ hasText: label });
  await expect(rowOf('发票种类')).toContainText('增值税普通发票');
  await expect(rowOf('发票抬头')).toContainText('栖樽演示酒行');
  // The order amounts hold their freight and services, which the fee rows invoice (the default "是"): the total
  // is the orders' amount, with no fee the orders did not carry.
  const sum = toCents(await total.textContent());
  expect(sum).toBeDefined();
  const invoiced = fromCents(sum!);
  await expect(apply.getByText(/送货上门/)).toHaveCount(0);
  await expect(rowOf('价税合计金额')).toContainText(`${invoiced}元`);
  await rowOf('税号').getByRole('textbox').fill(taxNumber);
  await apply.getByText('提交', { exact: true }).click();
  await expect(apply).toHaveCount(0);
  // Back on the reloaded list, the two orders are no longer invoiceable.
  await expect(rows.first()).toBeVisible();
  for (const number of chosen) await expect(takeVat.getByText(`订单编号: ${number}`, { exact: true })).toHaveCount(0);

  await page.goBack();
  await centre.getByRole('button', { name: '开票历史' }).click();
  const history = route(page, '/VatHistoryList');
  const first = history.getByTestId('vat-history-row').first();
  await expect(first).toContainText('待开票');
  await expect(first).toContainText('栖樽演示酒行');
  await expect(first).toContainText('增值税普通发票');
  await expect(first).toContainText(`${invoiced}元`);
  await page.screenshot({ path: shotPath('roads-invoice-history.png') });
  await first.click();
  const detail = route(page, '/TakeVatDetail');
  await expect(detail.getByText('发票信息')).toBeVisible();
  await expect(detail).toContainText(taxNumber);
  await expect(detail).toContainText(`${invoiced}元`);
  await expect(detail.getByTestId('vat-order-row')).toHaveCount(2);
  for (const number of chosen) await expect(detail.getByTestId('vat-order-row').filter({ hasText: number })).toHaveCount(1);
});
