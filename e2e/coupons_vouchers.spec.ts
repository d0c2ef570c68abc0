/*
 * Checks the coupon wallet and the sample vouchers by jumping straight to their routes. jump signs
 * in, loads the harness page, waits for the main route and passes a numeric code to the app's
 * JumpToHelper inside the browser. The tests then judge the opened route by its tab titles, cards
 * and images.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The mine tab's coupon and voucher entries open these routes without an argument; so do jump codes 17 and 21.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function jump(page: Page, type: number): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async (code) => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    // jumpParam is a JSON string with the code as text, so 17 travels as "17".
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: String(code), gotoApp: '' }) });
  }, type);
}

test('the coupon wallet: counts in the titles, paging, the badge, grey expired cards, a tap opens the products', async ({ page }) => {
  await jump(page, 17);
  const wallet = route(page, '/CouponListDetail');
  await expect(wallet.getByRole('tab', { name: '未使用(27)' })).toBeVisible();
  await expect(wallet.getByRole('tab', { name: '未生效(3)' })).toBeVisible();
  await expect(wallet.getByTestId('coupon-card').first()).toBeVisible();
  await page.screenshot({ path: shotPath('coupons-unused.png') });
  // Scrolls to the last card to bring in further pages, for at most eight rounds, and presses the
  // footer where it still offers loading or a retry. The footer may vanish between the check and
  // the click, so a failed click is ignored; the assertion after the loop decides whether the end
  // was reached.
  for (let i = 0; i < 8 && !(await wallet.getByText('没有更多了').isVisible()); i++) {
    await wallet.getByTestId('coupon-card').last().scrollIntoViewIfNeeded();
    const footer = wallet.getByText(/点击加载更多|加载失败，点击重试/);
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(wallet.getByText('没有更多了')).toBeVisible();
  await wallet.getByTestId('coupon-card').last().click();
  await expect(route(page, '/searchListPage')).toBeVisible();
  await page.goBack();

  await wallet.getByRole('tab', { name: '已过期' }).click();
  // The pattern allows whitespace or line breaks between the characters of the mark.
  await expect(wallet.getByTestId('coupon-card').first()).toContainText(/已\s*过\s*期/);
  await expect(wallet.locator('img[src*="icon_coupon_will_over_time"]')).toHaveCount(0);
  await page.screenshot({ path: shotPath('coupons-expired.png') });
  await wallet.getByTestId('coupon-card').first().click();
  // Unlike the unused card above, an expired one opens no product page.
  await expect(route(page, '/searchListPage')).toHaveCount(0);
});

test('sample vouchers: counts in full-width brackets, used and expired marks, tabs reload', async ({ page }) => {
  await jump(page, 21);
  const vouchers = route(page, '/SampleVoucher');
  await expect(vouchers.getByRole('tab', { name: '单瓶券（13）' })).toBeVisible();
  await expect(vouchers.getByRole('tab', { name: '整箱券（3）' })).toBeVisible();
  await expect(vouchers.getByTestId('voucher-card').first()).toContainText('[可申请一款样品]');
  await page.screenshot({ path: shotPath('coupons-vouchers.png') });
  await vouchers.getByRole('tab', { name: '历史券' }).click();
  await expect(vouchers.locator('img[src*="icon_sample_voucher_used"]').first()).toBeVisible();
  await expect(vouchers.locator('img[src*="icon_sample_voucher_expired"]').first()).toBeVisible();
  await page.screenshot({ path: shotPath('coupons-history.png') });
  // The count in the first tab's title must survive the switch to the history tab.
  await expect(vouchers.getByRole('tab', { name: '单瓶券（13）' })).toBeVisible();
});

test('a failing coupon list shows the server\'s message', async ({ page }) => {
  // Registered before jump, so the failure flag is already set when the app loads.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/coupon/appMycoupon=msg500'));
  await jump(page, 17);
  await expect(route(page, '/CouponListDetail').getByText('服务繁忙，请稍后再试')).toBeVisible();
});
