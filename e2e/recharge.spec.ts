import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// Topping up the balance: the channels, the amount filter and limit, WeChat Pay and Alipay through the demo
// stand-ins ("demo:pay_result"), the result screens marked as a recharge, and the deposit mode of jump code 103.

const screen = (page: Page) => page.locator('[data-route="/accountRechargePage"]');
const toast = (page: Page) => page.getByRole('alert');

/**
 * The outcome is written by an init script, which runs before the page's own code on each load, so
 * it has to be registered before goto. With no code the screen is opened by its route; with 103
 * the app's jump helper has to find it. Either way the function returns once the first channel is
 * visible, so callers can use the form at once.
 */
async function openRecharge(page: Page, outcome: 'success' | 'failure' | 'cancel' = 'success', code?: 103): Promise<void> {
  await loginAsDemoUser(page);
  await page.addInitScript((value) => localStorage.setItem('demo:pay_result', value), outcome);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test process, hence code is
  // handed over as an argument and arrives as jump.
  await page.evaluate(async (jump) => {
    if (jump) {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      // jumpParam is itself a JSON string and its type is text, so 103 travels as "103".
      JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: String(jump), gotoApp: '', login: '0' }) });
    } else {
      const { Nav } = await window.__appModule('framework');
      // The result is dropped, so evaluate does not wait for the navigation; the channel check
      // below does.
      void Nav.toNamed('/accountRechargePage');
    }
  }, code);
  await expect(screen(page).getByTestId('recharge-channel').first()).toBeVisible();
}

const amount = (page: Page) => screen(page).getByPlaceholder('每次最高可充值1万元');
const channel = (page: Page, name: string) => screen(page).getByTestId('recharge-channel').filter({ hasText: name });

/**
 * The returned object is filled by the listener while the test goes on, so read bodies after the
 * awaited step. Paths are compared by their ending, whatever host or prefix comes first. A request
 * without a body is recorded by its query string; URLSearchParams ignores the leading "?", so both
 * kinds are parsed the same way.
 */
function countRequests(page: Page, path: string): { bodies: string[] } {
  const seen = { bodies: [] as string[] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.bodies.push(request.postData() ?? new URL(request.url()).search);
  });
  return seen;
}

test('WeChat Pay success shows "充值成功"; back on the recharge screen the field is empty and the balance new', async ({ page }) => {
  await openRecharge(page);
  await expect(screen(page).getByRole('heading', { name: '账户充值' })).toBeVisible();
  await expect(screen(page).getByTestId('recharge-balance')).toHaveText('账户余额¥ 5000');
  await expect(screen(page).getByTestId('recharge-channel')).toHaveCount(2);
  await screen(page).getByText('展开更多支付方式').click();
  await expect(screen(page).getByTestId('recharge-channel')).toHaveCount(5);
  await expect(screen(page).getByText('展开更多支付方式')).toHaveCount(0);

  const recharges = countRequests(page, 'api/buyCenter/recharge/app');
  await amount(page).fill('100.50');
  // Two quick clicks must start one recharge: the length check below fails if the second click
  // sends a request too.
  await screen(page).getByRole('button', { name: '充值' }).dblclick();
  const success = page.locator('[data-route="/paySuccess"]');
  await expect(success.getByText('充值成功')).toBeVisible();
  expect(recharges.bodies).toHaveLength(1);
  // The amount goes out as a plain number: "100.50" loses its trailing zero and becomes "100.5".
  expect(new URLSearchParams(recharges.bodies[0]).get('req_money')).toBe('100.5');
  await expect(success.getByRole('button', { name: '查看订单' })).toHaveCount(0);
  const sheet = page.getByTestId('invoice-sheet');
  // isVisible answers at once without waiting, so this branch closes the invoice sheet if it is
  // already up and is skipped otherwise.
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '不预留' }).click();
  }
  await success.getByRole('button', { name: '返回' }).click();
  await expect(success).toHaveCount(0);
  await expect(amount(page)).toHaveValue('');
  // 5000 before plus 100.5 recharged gives 5100.5, so the screen must show a new balance after the
  // return.
  await expect(screen(page).getByTestId('recharge-balance')).toHaveText('账户余额¥ 5100.5');
});

test('the amount filter and the 10000 limit', async ({ page }) => {
  await openRecharge(page);
  const field = amount(page);
  // Each pair is the text typed and the text that stays. After a leading 0 a further digit is
  // refused, a third decimal is dropped, and nine digits are cut to eight.
  for (const [typed, kept] of [
    ['01', '0'],
    ['1.234', '1.23'],
    ['123456789', '12345678'],
  ]) {
    await field.fill('');
    // Typing key by key lets the filter judge each intermediate value, as with a real keyboard;
    // fill would set the whole text in one step.
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(kept);
  }
  const recharges = countRequests(page, 'api/buyCenter/recharge/app');
  await field.fill('');
  // 10000.01 gets through the filter, with five digits and two decimals, so the limit is what
  // stops it when the button is pressed. The same counter also covers the press with 0 further
  // down.
  await field.pressSequentially('10000.01');
  await screen(page).getByRole('button', { name: '充值' }).click();
  await expect(toast(page)).toHaveText('充值金额每次不要超过1万');
  await field.fill('');
  await field.pressSequentially('0');
  await screen(page).getByRole('button', { name: '充值' }).click();
  expect(recharges.bodies).toHaveLength(0);
});

test('Alipay failure replaces the recharge screen by "未完成本次充值"', async ({ page }) => {
  await openRecharge(page, 'failure');
  await channel(page, '支付宝').click();
  await amount(page).pressSequentially('50');
  await screen(page).getByRole('button', { name: '充值' }).click();
  const failed = page.locator('[data-route="/payFailed"]');
  await expect(failed.getByText('未完成本次充值')).toBeVisible();
  await expect(failed).toContainText('支付宝支付失败');
  // After this failure the recharge screen is gone from the page, unlike after a WeChat cancel,
  // where it stays underneath.
  await expect(screen(page)).toHaveCount(0);
});

test('an Alipay recharge the payment app never answers: the next "充值" recharges by WeChat', async ({ page }) => {
  await openRecharge(page);
  // Replaces the "success" stored by openRecharge. It holds because the init script would write
  // again only on a new page load, and none follows.
  await page.evaluate(() => localStorage.setItem('demo:pay_result', 'silent'));
  const recharges = countRequests(page, 'api/buyCenter/recharge/app');
  await channel(page, '支付宝').click();
  await amount(page).fill('50');
  // The wait is set up before the click and awaited after it, so a fast response cannot slip past.
  const handedOver = page.waitForResponse((r) => r.url().includes('api/buyCenter/recharge/app'));
  await screen(page).getByRole('button', { name: '充值' }).click();
  await handedOver;
  // The user comes back without an answer; in a browser nothing else tells the app so.
  await page.evaluate(() => localStorage.setItem('demo:pay_result', 'success'));
  await channel(page, '微信支付').click();
  await amount(page).fill('60');
  await screen(page).getByRole('button', { name: '充值' }).click();
  await expect(page.locator('[data-route="/paySuccess"]').getByText('充值成功')).toBeVisible();
  // Checks number and order together: exactly two requests, the unanswered Alipay one first and
  // the WeChat one second.
  expect(recharges.bodies.map((body) => new URLSearchParams(body).get('req_payfunc'))).toEqual(['alipay', 'wxpay']);
});

test('WeChat cancel opens the failure screen above the recharge screen', async ({ page }) => {
  await openRecharge(page, 'cancel');
  await amount(page).pressSequentially('50');
  await screen(page).getByRole('button', { name: '充值' }).click();
  const failed = page.locator('[data-route="/payFailed"]');
  await expect(failed.getByText('未完成本次充值')).toBeVisible();
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  // The amount survives a cancelled payment, whereas a successful one empties the field.
  await expect(amount(page)).toHaveValue('50');
});

test('jump code 103 opens the deposit recharge', async ({ page }) => {
  // Both counters start before the screen is opened, since the balance is requested while it opens
  // and would otherwise be missed.
  const balances = countRequests(page, 'api/cart/getBalance');
  const recharges = countRequests(page, 'api/buyCenter/recharge/app');
  await openRecharge(page, 'success', 103);
  await expect(screen(page).getByRole('heading', { name: '保证金充值' })).toBeVisible();
  await expect(screen(page).getByTestId('recharge-balance')).toHaveText('保证金余额¥ 2000');
  // The deposit is told apart by parameters: req_dataType 2 when its balance is read, and
  // req_payType 4 when it is topped up.
  expect(new URLSearchParams(balances.bodies[0]).get('req_dataType')).toBe('2');
  await amount(page).pressSequentially('20');
  await screen(page).getByRole('button', { name: '充值' }).click();
  await expect(page.locator('[data-route="/paySuccess"]').getByText('充值成功')).toBeVisible();
  expect(new URLSearchParams(recharges.bodies[0]).get('req_payType')).toBe('4');
});
