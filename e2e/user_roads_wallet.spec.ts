import { expect } from '@playwright/test';
import { route, tab, test } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The wallet as a buyer walks it from the mine tab: the balance, a recharge paid through WeChat (demo), a
// cash-out to the saved bank card, then the coupons and the gold coins; the figures agree along the way.

test('wallet: the balance, a WeChat recharge, a cash-out to the saved card, the coupons and the coins', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAsDemoUser(page);
  await page.addInitScript(() => localStorage.setItem('demo:pay_result', 'success'));
  await page.goto('/');
  await tab(page, '我的').click();
  const mine = route(page, '/main').getByTestId('mine-page');
  const funds = (label: string) => mine.getByRole('button', { name: label, exact: true });
  await expect(funds('余额')).toContainText('¥ 5000.0');

  await funds('余额').click();
  const balance = route(page, '/balancePage');
  const amount = balance.getByTestId('balance-amount');
  await expect(amount).toHaveText('5000.00');
  await expect(balance.getByTestId('balance-row').first()).toBeVisible();

  // A recharge of 200.50 through WeChat.
  await balance.getByRole('button', { name: '充值' }).click();
  const recharge = route(page, '/accountRechargePage');
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('账户余额¥ 5000');
  await expect(recharge.getByTestId('recharge-channel').filter({ hasText: '微信支付' })).toBeVisible();
  await recharge.getByPlaceholder('每次最高可充值1万元').pressSequentially('200.50');
  await recharge.getByRole('button', { name: '充值' }).click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('充值成功')).toBeVisible();
  await expect(success).toContainText('200.5');
  await expect(success).toContainText('微信支付');
  const sheet = page.getByTestId('invoice-sheet');
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '不预留' }).click();
  }
  await success.getByRole('button', { name: '返回' }).click();
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('账户余额¥ 5200.5');
  await recharge.getByRole('button', { name: '返回' }).click();
  await expect(amount).toHaveText('5200.50');
  await expect(balance.getByTestId('balance-row').first()).toContainText('账户充值');
  await expect(balance.getByTestId('balance-row').first()).toContainText('+200.50');

  // A cash-out of 100 to the saved bank card.
  await balance.getByRole('button', { name: '提现' }).click();
  const cashOut = route(page, '/nav_mine/balance/cash_out');
  await expect(cashOut.getByTestId('personal-account')).toHaveText('招商银行(5678)');
  await expect(cashOut.getByTestId('personal-balance')).toHaveText('可用余额 ¥ 5200.50（200.00）');
  await cashOut.getByPlaceholder('提现金额最少为0.01元').fill('100');
  await cashOut.getByRole('button', { name: '确认提现' }).click();
  await page.getByRole('button', { name: '同意并退回银行卡' }).click();
  const result = route(page, '/nav_mine/balance/CashOutSuccessPage');
  await expect(result.getByText('提现申请成功')).toBeVisible();
  await expect(result.getByTestId('withdraw-amount')).toHaveText('100.00');
  await page.screenshot({ path: shotPath('roads-wallet-cash-out.png') });
  await result.getByRole('button', { name: '完成' }).click();
  await expect(amount).toHaveText('5100.50');
  await expect(balance.getByTestId('balance-row').first()).toContainText('余额提现');
  await expect(balance.getByTestId('balance-row').first()).toContainText('-100.00');
  // The mine tab reloads its figures when its tab is chosen again, not when a screen above it closes.
  await page.goBack();
  await expect(funds('余额')).toContainText('¥ 5000.0');
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect(funds('余额')).toContainText('¥ 5100.5');

  // The coupons: the count of the mine tab is the count of the unused tab.
  await expect(funds('优惠券')).toContainText('27张');
  await funds('优惠券').click();
  const coupons = route(page, '/CouponListDetail');
  await expect(coupons.getByRole('tab', { name: '未使用(27)' })).toHaveAttribute('aria-selected', 'true');
  await expect(coupons.getByTestId('coupon-card').first()).toBeVisible();
  await page.goBack();

  // The gold coins: the balance of the mine tab rolls in on the gold screen, with its movements.
  await expect(funds('金币')).toContainText('1286.5');
  await funds('金币').click();
  const gold = route(page, '/myGoldPage');
  await expect(gold.getByRole('img', { name: '1,286.50' })).toBeVisible();
  await expect(gold.getByTestId('coin-row').first()).toBeVisible();
});
