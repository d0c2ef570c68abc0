/*
 * Covers the after-sales records list and the detail opened from a record. openRecords logs in,
 * loads the harness and pushes the list route with an optional order number: without one the list
 * covers several orders and loads page by page, with one it is limited to that order. The failure
 * tests store a variant before the load and look for the failure view.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { drag } from './support/touch';

// The after-sales records: "退货/退款订单" page by page (from the mine tab) or of one order (from its button),
// and a record's detail with its status, products, reason, pictures and facts.

async function openRecords(page: Page, search?: string): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The order number is handed over as an argument because the function runs in the browser and
  // cannot see the test's variables. The navigation is not awaited here; the check after it waits
  // for the screen.
  await page.evaluate(async (text) => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/OrderRefundList', { arguments: text });
  }, search);
  await expect(page.locator('[data-route="/OrderRefundList"]')).toBeVisible();
}

/**
 * One upward fling of 400 pixels in six steps of 16 ms, quick enough to scroll the list on towards
 * its end.
 */
const flingUp = (page: Page) => drag(page, { x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, stepMs: 16 });

test('the records page on to "没有更多了"; a record shows its numbers, status, products and amount', async ({ page }) => {
  await openRecords(page);
  const first = page.getByTestId('refund-record').first();
  await expect(first).toContainText('订单编号：U2026120100004');
  await expect(first).toContainText('退货/退款编号：TK7000');
  await expect(first).toContainText('退货/退款状态：待审核');
  await expect(first.getByTestId('refund-product').first()).toContainText('汾酒 青花30');
  await expect(first).toContainText('订单金额(含运费）：¥');
  const requests: string[] = [];
  // Attached after the first record is on screen, so the request for page 1 is not recorded.
  page.on('request', (r) => {
    if (r.url().includes('cancelOrderList')) requests.push(r.postData() ?? '');
  });
  // isVisible answers at once without waiting, so the loop stops as soon as the end mark shows.
  // The limit of 80 flings lets a list that never ends fail at the next check.
  for (let i = 0; i < 80 && !(await page.getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Pages 2 and 3 are requested once and in order: a repeated load would add an entry.
  expect(requests.map((body) => new URLSearchParams(body).get('page'))).toEqual(['2', '3']);
  await expect(page.getByTestId('refund-record')).not.toHaveCount(0);
});

test('opened for one order, only its records; "查看详情" shows the refund detail', async ({ page }) => {
  await openRecords(page, 'U2026120100004');
  // all() does not wait, and over an empty list the loop below would check nothing, so a record
  // has to be there first.
  await expect(page.getByTestId('refund-record')).not.toHaveCount(0);
  for (const record of await page.getByTestId('refund-record').all()) await expect(record).toContainText('订单编号：U2026120100004');
  await page.getByTestId('refund-record').first().getByRole('button', { name: '查看详情' }).click();
  const detail = page.locator('[data-route="/orderRefundDetail"]');
  await expect(detail.getByRole('heading', { name: '退款详情' })).toBeVisible();
  await expect(detail.getByTestId('refund-notice')).toContainText('退款将在审核通过后1-3个工作日原路退回');
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '商品信息' })).toContainText('待审核');
  await expect(detail.getByTestId('order-product-item').first()).toContainText('汾酒 青花30');
  await expect(detail.getByText('退款原因')).toBeVisible();
  await expect(detail.getByTestId('refund-reason')).toHaveText('拍错了规格，申请退款');
  // This refund has no pictures, so the picture section is absent rather than empty.
  await expect(detail.getByTestId('refund-pictures')).toHaveCount(0);
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '退款方式' })).toContainText('原路返回');
});

test('a return detail has its title, notice, reason label and pictures; the service icon opens the chat', async ({ page }) => {
  await openRecords(page);
  // The second record is a return, which changes the title, the notice and the reason label from
  // those of the refund above.
  await page.getByTestId('refund-record').nth(1).getByRole('button', { name: '查看详情' }).click();
  const detail = page.locator('[data-route="/orderRefundDetail"]');
  await expect(detail.getByRole('heading', { name: '退货详情' })).toBeVisible();
  await expect(detail.getByTestId('refund-notice')).toContainText('请在审核通过后7天内寄回商品');
  await expect(detail.getByText('退货原因')).toBeVisible();
  await expect(detail.getByTestId('refund-pictures').locator('img')).toHaveCount(3);
  await detail.getByRole('button', { name: '客服' }).click();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
});

test.describe('failures', () => {
  // A 500 shows the server's message, while a missing and an empty list share one text.
  for (const [variant, text] of [
    ['500', '售后服务繁忙，请稍后再试'],
    ['missing', '暂无数据'],
    ['empty', '暂无数据'],
  ]) {
    test(`the "${variant}" list shows "${text}"`, async ({ page }) => {
      await page.addInitScript((v) => localStorage.setItem('demo:after_sales_variant', v), variant);
      await openRecords(page);
      await expect(page.getByTestId('fetch-data-error')).toContainText(text);
    });
  }
});
