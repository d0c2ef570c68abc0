/*
 * Opens the cashier with a number and an order or payment id, then checks what that pair brings
 * up. The id picks the case: the same number 14 gives a full order, a zero amount or a failed
 * load. The expected amounts therefore belong to the demo data behind each id and have to change
 * together with it. The tests share no state, and none of them completes a payment; those that
 * choose a channel end at a toast or on another screen.
 */
import { expect, test } from '@playwright/test';
import { cashier, channel, openCashierByLink } from './support/cashier';

// The cashier as a server link opens it: its sections, the folded channel groups, the coin switch of a tail
// payment, the balance look-up, the instalment sheet and the failure of its load.

const toast = (page: import('@playwright/test').Page) => page.getByRole('alert');

test('a first payment shows its tip, notice, order row, amounts and folded channels', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-FULL');
  const view = cashier(page);
  await expect(view.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(view.getByTestId('pay-top-tip')).toHaveText('请在24小时内完成支付，超时订单将自动取消\n满赠活动还差¥320.00，可返回购物车继续选购');
  await expect(view.getByTestId('pay-notice')).toHaveText('春节期间银行转账到账可能延迟，请优先选择在线支付');

  const row = view.getByTestId('pay-order-number');
  await expect(row).toContainText('QZ-DEMO-FULL');
  // The row is already known to show its number here, so the missing detail means that it is
  // folded, not that the row is still empty.
  await expect(row).not.toContainText('订单详情:');
  await row.getByText('订单号:').click();
  await expect(row).toContainText('订单详情:飞天茅台 53度 500ml ×2');

  const lines = view.getByTestId('pay-amount-line');
  // An array makes toHaveText check the number of lines and their order as well as their texts.
  await expect(lines).toHaveText(['支付金额：  ¥2680.50', '优惠券抵扣：  ¥-50.00', '满减优惠：  ¥-30.00', '赠品：  ¥0.00']);
  await expect(view.getByTestId('pay-coin-notice').first().locator('span[style*="italic"]')).toHaveText(['26金币', '26金币']);

  // Only the channels outside the folded groups are listed at first. There are two such groups,
  // and opening the first adds three channels: 4 + 3 = 7.
  await expect(view.getByTestId('pay-channel')).toHaveText([/微信支付/, /支付宝/, /微信支付\(聚合\)/, /支付宝\(聚合\)/]);
  await expect(view.getByText('展开更多支付方式')).toHaveCount(2);
  await view.getByText('展开更多支付方式').first().click();
  await expect(view.getByTestId('pay-channel')).toHaveCount(7);
  await expect(channel(page, '个人余额')).toContainText('可用余额￥5000.00');
  await expect(channel(page, '公户余额')).toContainText('可用余额￥50280.00');
  await expect(view.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  await expect(view.getByTestId('pay-coin-row')).toHaveCount(0);
});

test('a tail payment switches coins and reloads; the dots open the coin dialog', async ({ page }) => {
  await openCashierByLink(page, 16, 'QZ-DEMO-TAIL');
  const view = cashier(page);
  await expect(view.getByRole('heading', { name: '支付尾款' })).toBeVisible();
  await expect(view.getByTestId('pay-need-to-pay')).toHaveText('还需支付：¥1200.00');
  const coins = view.getByTestId('pay-coin-row');
  await expect(coins).toContainText('可用金币：20');
  await coins.click();
  // 1200.00 - 20.00 = 1180.00, one yuan for each of the 20 coins. Waiting for the new amount also
  // makes sure that the reload has finished before the lines are read.
  await expect(view.getByTestId('pay-need-to-pay')).toHaveText('还需支付：¥1180.00');
  // The first line keeps the full 1200.00; the coins appear as a deduction on a line of their own.
  await expect(view.getByTestId('pay-amount-line')).toHaveText(['支付尾款  ¥1200.00', '金币抵扣：  ¥-20.00']);
  await expect(coins.locator('[data-mark="checked"]')).toBeVisible();

  await coins.getByRole('button', { name: '金币说明' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('本次可用金币：20个（抵扣¥20.00）');
  await expect(dialog).toContainText('金币总数：1286.5个');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('instalments without a choice toast "请选择花呗分期"', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-FULL');
  await cashier(page).getByText('展开更多支付方式').first().click();
  await channel(page, '花呗分期').click();
  const sheet = page.getByTestId('huabei-sheet');
  await expect(sheet.getByText('选择分期')).toBeVisible();
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  // None of the three radios has been chosen. The tap is answered with the toast, and the sheet
  // closes too instead of staying open for a choice.
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page)).toHaveText('请选择花呗分期');
  await expect(sheet).toHaveCount(0);
});

test('an amount above the personal balance toasts "余额不足" and opens the recharge', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-RICH');
  await cashier(page).getByText('展开更多支付方式').first().click();
  // Choosing the channel is enough to trigger the balance check; there is no confirm button to
  // press.
  await channel(page, '个人余额').click();
  await expect(toast(page)).toHaveText('余额不足');
  await expect(page.locator('[data-route="/accountRechargePage"]')).toBeVisible();
});

test('the payment-id item shows its amount lines and no "确认支付"', async ({ page }) => {
  await openCashierByLink(page, 26, 'PAYID-DEMO-COURSE');
  const view = cashier(page);
  await expect(view.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(view.getByTestId('pay-top-tip')).toHaveText('课程类商品购买后不支持退款');
  // 1980.00 - 100.00 = 1880.00. The lines have other labels than those of an order.
  await expect(view.getByTestId('pay-amount-line')).toHaveText(['课程费用：  ¥1980.00', '优惠：  ¥-100.00', '应付金额：  ¥1880.00']);
  // All six channels are listed without opening a folded group first.
  await expect(view.getByTestId('pay-channel')).toHaveCount(6);
  await expect(view.getByTestId('pay-notice')).toHaveCount(0);
  await expect(view.getByRole('button', { name: '确认支付' })).toHaveCount(0);
});

test('a zero-amount order shows "确认支付"', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-ZERO');
  await expect(cashier(page).getByRole('button', { name: '确认支付' })).toBeVisible();
});

test('a failed load shows its message and only the frame', async ({ page }) => {
  await openCashierByLink(page, 14, 'QZ-DEMO-500');
  // The toast is awaited first because the checks for zero elements below would also pass on a
  // page that is still loading. The heading is part of the frame and shows even though the load
  // failed.
  await expect(toast(page)).toHaveText('订单已失效，请重新下单');
  const view = cashier(page);
  await expect(view.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(view.getByTestId('pay-amount-line')).toHaveCount(0);
  await expect(view.getByTestId('pay-channel')).toHaveCount(0);
  await expect(view.getByTestId('pay-order-number')).toHaveCount(0);
});
