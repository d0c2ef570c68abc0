/*
 * Runs one long browser session in which each stage feeds the next: the order numbers and product
 * names read while applying are kept in constants and matched later against the records and their
 * details. Both forms are filled through pickFirst, and blocks are found again by order number
 * once the list has changed. The sequence matters, because the return is filed after the refund
 * and is therefore expected as record 0, with the refund as record 1.
 */
import { expect, type Page } from '@playwright/test';
import { addAlbumPictures, orderFromCart, route, skipInvoice, tab, test } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// After-sales as a buyer goes through it: an order paid at the cashier and its refund application, the return of
// goods of a completed order, then both records in "退货/退款订单" and their details.

/** Opens a picker row of an application form and takes its first choice. */
async function pickFirst(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.click();
  await expect(page.locator('.single-picker-wheel')).toBeVisible();
  // Lets the animations running at this moment end, so the confirm click does not land on a sheet
  // that is still moving. An endlessly repeating animation on the page would keep this waiting
  // until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.getByRole('button', { name: '确认' }).click();
  // The wheel must be gone before the next call, or that call's visibility check could be met by
  // the old picker.
  await expect(page.locator('.single-picker-wheel')).toHaveCount(0);
}

test('after-sales: a refund of a paid order, a return of a completed one, the records and their details', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAsDemoUser(page);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before goto for the first load to see the value.
  await page.addInitScript(() => localStorage.setItem('demo:pay_result', 'success'));
  await page.goto('/');
  const cashier = await orderFromCart(page);
  await cashier.getByTestId('pay-channel').filter({ hasText: '微信支付' }).first().click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('支付成功')).toBeVisible();
  await skipInvoice(page);
  await success.getByText('查看订单').click();

  // The paid order heads the list, waiting for shipping, and offers a refund.
  const list = route(page, '/orderList');
  const paid = list.getByRole('tabpanel', { name: '全部' }).getByTestId('order-block').first();
  await expect(paid.getByTestId('order-status').first()).toHaveText('待发货');
  const paidNumber = (await paid.getByTestId('order-number').textContent())!.trim();
  // Matches by exact order number instead of position. Locators are evaluated anew at each use, so
  // this constant also finds the block after the list reloads.
  const refundedBlock = list.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText(paidNumber, { exact: true }) });
  await refundedBlock.getByRole('button', { name: '申请退款' }).click();
  const refund = route(page, '/applyRefund');
  await expect(refund.getByRole('heading', { name: '申请退款' })).toBeVisible();
  const refundRow = refund.getByTestId('refund-row').first();
  await refundRow.getByTestId('refund-row-line').click();
  // On the preceding-sibling axis, index 1 is the nearest span before the description. Its text is
  // kept to recognise the product in the record and in the detail.
  const refunded = (await refundRow.getByTestId('refund-row-desc').locator('xpath=preceding-sibling::span[1]').textContent())!;
  await expect(refundRow.getByTestId('refund-row-desc')).toContainText('退订');
  // hasText matches a substring, so a title passed here must occur in just one row of the form.
  const refundField = (title: string) => refund.getByTestId('item-ceil-view').filter({ hasText: title });
  await pickFirst(page, refundField('退款原因'));
  await pickFirst(page, refundField('退款方式'));
  await expect(refundField('退款方式').getByRole('textbox')).toHaveValue(/^原路退回/);
  await refundField('问题描述').getByRole('textbox').fill('订错了数量');
  await refund.getByRole('button', { name: '提交' }).click();
  await expect(refund).toHaveCount(0);
  // The reloaded list shows the refund under way in place of the application.
  await expect(refundedBlock.getByRole('button', { name: '退款中' })).toBeVisible();
  // Checked after the new button is visible, since a list still loading would also show no
  // application button.
  await expect(refundedBlock.getByRole('button', { name: '申请退款' })).toHaveCount(0);

  // A completed order: a return of six bottles with three pictures.
  await list.getByRole('tab', { name: '已完成' }).click();
  // This locator requires the return button, so once the return is filed it no longer matches the
  // same order. The number is therefore read before the click, and returnedBlock is built from it.
  const done = list
    .getByRole('tabpanel', { name: '已完成' })
    .getByTestId('order-block')
    .filter({ hasNotText: 'U2026120100004' })
    .filter({ has: page.getByRole('button', { name: '申请退货' }) })
    .first();
  const doneNumber = (await done.getByTestId('order-number').textContent())!.trim();
  await done.getByRole('button', { name: '申请退货' }).click();
  const back = route(page, '/applyReturnGood');
  await expect(back.getByRole('heading', { name: '申请退货' })).toBeVisible();
  const returnRow = back.getByTestId('return-row').first();
  const returned = (await returnRow.getByTestId('return-row-mark').locator('xpath=following-sibling::div[1]/span[1]').textContent())!;
  // The quantity comes back twice: as x6瓶 in the record and as 6瓶 in the detail.
  await returnRow.getByTestId('return-quantity').getByRole('textbox').fill('6');
  const returnField = (title: string) => back.getByTestId('item-ceil-view').filter({ hasText: title });
  await pickFirst(page, returnField('退货原因'));
  await pickFirst(page, returnField('返回方式'));
  await pickFirst(page, returnField('退款方式'));
  await returnField('问题描述').getByRole('textbox').fill('瓶盖漏酒');
  await addAlbumPictures(page, back.getByTestId('return-pictures'), 3);
  await back.getByRole('button', { name: '提交' }).click();
  await expect(back).toHaveCount(0);
  const returnedBlock = list.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText(doneNumber, { exact: true }) });
  await expect(returnedBlock.getByRole('button', { name: '退货中' })).toBeVisible();
  await expect(returnedBlock.getByRole('button', { name: '申请退货' })).toHaveCount(0);

  // From the mine tab: both applications head the records, waiting for review.
  while ((await page.locator('[data-route]').count()) > 1) await page.goBack();
  await tab(page, '我的').click();
  await route(page, '/main').getByTestId('mine-page').getByRole('button', { name: '退货/退款' }).click();
  const records = route(page, '/OrderRefundList').getByTestId('refund-record');
  await expect(records.nth(0)).toContainText(`订单编号：${doneNumber}`);
  await expect(records.nth(0)).toContainText('退货/退款状态：待审核');
  await expect(records.nth(0).getByTestId('refund-product')).toHaveCount(1);
  await expect(records.nth(0).getByTestId('refund-product')).toContainText('x6瓶');
  await expect(records.nth(1)).toContainText(`订单编号：${paidNumber}`);
  await expect(records.nth(1)).toContainText('退货/退款状态：待审核');
  await expect(records.nth(1).getByTestId('refund-product').first()).toContainText(refunded);
  await page.screenshot({ path: shotPath('roads-after-sales-records.png') });

  await records.nth(0).getByRole('button', { name: '查看详情' }).click();
  // Both kinds of application open this same route, so one locator serves both visits and the
  // heading tells a return from a refund.
  const detail = route(page, '/orderRefundDetail');
  await expect(detail.getByRole('heading', { name: '退货详情' })).toBeVisible();
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '商品信息' })).toContainText('待审核');
  await expect(detail.getByTestId('order-product-item').first()).toContainText(returned);
  // The detail joins the picked reason and the typed description with a full-width colon. The part
  // before it is the first choice pickFirst confirmed.
  await expect(detail.getByTestId('refund-reason')).toHaveText('商品破损：瓶盖漏酒');
  await expect(detail.getByTestId('refund-pictures').locator('img')).toHaveCount(3);
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '退货数量' })).toContainText('6瓶');
  await page.goBack();

  await records.nth(1).getByRole('button', { name: '查看详情' }).click();
  await expect(detail.getByRole('heading', { name: '退款详情' })).toBeVisible();
  await expect(detail.getByTestId('order-product-item').first()).toContainText(refunded);
  await expect(detail.getByTestId('refund-reason')).toHaveText('拍错/多拍/不想要了：订错了数量');
  // No picture was added to the refund, so the whole pictures block is expected to be absent, not
  // merely empty.
  await expect(detail.getByTestId('refund-pictures')).toHaveCount(0);
  // The first digit must be 1 to 9, so ¥128.00 passes while ¥0.00 fails.
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '退款金额' })).toContainText(/¥[1-9]\d*\.\d{2}/);
  await expect(detail.getByTestId('refund-info-line').filter({ hasText: '退款方式' })).toContainText('原路退回');
});
