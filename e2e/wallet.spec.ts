/*
 * Checks the wallet screens against fixed demo amounts, from the balance down to a recharge and
 * its return. Each flow starts in open, which logs in, loads the harness and waits for the main
 * route before it navigates. The tests then look inside one data-route element, so the same text
 * on another screen cannot match. Both paged lists share scrollToEnd. Request listeners and
 * storage switches have to be set before open, because the first load follows from it.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The wallet's balance, its detail and the consumption records, opened as server links open them (the key
// "myBalance") or through the app harness, for a logged-in user.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * A key takes precedence over a route, and callers give exactly one of them. It returns without
 * waiting for the target screen, so the caller's first expect has to do that.
 */
async function open(page: Page, how: { key?: string; route?: string }): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  // The callback runs in the browser and cannot see the variables of the test, so both names are
  // passed in as an argument.
  await page.evaluate(async ({ key, name }) => {
    if (key) {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpToByKv(key, '');
    } else {
      const { UntypedNav } = await window.__appModule('framework');
      void UntypedNav.toNamed(name!);
    }
  }, { key: how.key, name: how.route });
}

/** Scrolls the list down until the footer reads "没有更多了". */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  const view = route(page, screen);
  // Stops at the end text or after 20 rounds of about 300 ms; if the rounds run out, the expect
  // below fails the test.
  for (let i = 0; i < 20 && !(await view.getByText('没有更多了').isVisible()); i++) {
    // The suffix match fits both balance-row and consumption-row.
    await view.locator('[data-testid$="-row"]').last().scrollIntoViewIfNeeded();
    const footer = view.getByText(/点击加载更多|加载失败，点击重试/);
    // The footer can change between the check and the click, so a click that fails within a second
    // is dropped and the next round looks again.
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(view.getByText('没有更多了')).toBeVisible();
}

test('the balance pages to its end, and the detail shows three cards and "添加公户"', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    // The page number travels in the form body, not in the address. A request without one is
    // recorded as an empty string and would break the comparison at the end.
    if (request.url().includes('appQueryAccountBalance')) pages.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '');
  });
  await open(page, { key: 'myBalance' });
  const view = route(page, '/balancePage');
  await expect(view.getByTestId('balance-amount')).toHaveText('5000.00');
  const rows = view.getByTestId('balance-row');
  await expect(rows.first()).toContainText('+500.00');
  await expect(rows.nth(1)).toContainText('-89.80');
  await view.getByTestId('balance-amount').click();
  const detail = route(page, '/balance_detail');
  await expect(detail.getByTestId('balance-detail-card')).toHaveCount(3);
  await expect(detail.getByTestId('balance-detail-card').first()).toContainText('¥5,000.00（活动余额¥200.00）');
  await expect(detail.getByTestId('balance-detail-card').nth(1)).toContainText('公户余额仅可用于该公司名下订单');
  await expect(detail.getByText('添加公户')).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await scrollToEnd(page, '/balancePage');
  // The exact list also shows that coming back from the detail did not load page 1 again.
  expect(pages).toEqual(['1', '2', '3']);
});

test('an empty account list shows only "暂无余额明细数据"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the variant is already set when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('demo:wallet_variant', 'detail_empty'));
  await open(page, { route: '/balance_detail' });
  await expect(route(page, '/balance_detail').getByText('暂无余额明细数据')).toBeVisible();
  // Checked after the empty text is visible; earlier, a count of 0 would also hold for a screen
  // that has not loaded.
  await expect(route(page, '/balance_detail').getByText('添加公户')).toHaveCount(0);
});

test('"充值" from the balance comes back to the reloaded balance', async ({ page }) => {
  await open(page, { key: 'myBalance' });
  const view = route(page, '/balancePage');
  await view.getByRole('button', { name: '充值' }).click();
  const recharge = route(page, '/accountRechargePage');
  await recharge.getByPlaceholder('每次最高可充值1万元').pressSequentially('100');
  await recharge.getByRole('button', { name: '充值' }).click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('充值成功')).toBeVisible();
  const sheet = page.getByTestId('invoice-sheet');
  // The sheet is dealt with only if it is open at this moment. Closing it leads to a further
  // choice, answered with "不预留".
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '不预留' }).click();
  }
  await success.getByRole('button', { name: '返回' }).click();
  await recharge.getByRole('button', { name: '返回' }).click();
  // 5000.00 plus the recharge of 100 gives 5100.00, so the old figure cannot pass.
  await expect(view.getByTestId('balance-amount')).toHaveText('5100.00');
});

test('the consumption records page to their end', async ({ page }) => {
  await open(page, { route: '/consumptionRecordsPage' });
  const view = route(page, '/consumptionRecordsPage');
  const rows = view.getByTestId('consumption-row');
  await expect(rows.first()).toContainText('-¥128');
  await expect(rows.nth(1)).toContainText('-¥128.5');
  await expect(rows.nth(2).locator('span').first()).toHaveText('订单号：');
  await expect(rows.nth(3)).toContainText('+¥');
  await scrollToEnd(page, '/consumptionRecordsPage');
});
