/*
 * Exercises the refund application for one demo order, from the order list to the submit.
 * openRefund can store a case name that makes the demo back end answer differently; fillForm then
 * gives the least a submit needs: one row, a reason, a mode and a description. A submit passes
 * through confirmation dialogs in a fixed order, the gift notice and then the price difference or
 * the whole-order demand. The tests follow this chain to its end, break it off or have it answered
 * differently.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The refund application from the order list's "申请退款": choosing rows, reason and mode, and the chain of
// server checks up to the submit, which closes the screen and refreshes the list.

async function openRefund(page: Page, refundCase?: string): Promise<void> {
  // Registered before the page loads, so that the case is already stored when the app sends its
  // first request.
  if (refundCase) await page.addInitScript((c) => localStorage.setItem('demo:refund_case', c), refundCase);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/orderList');
  });
  // Finds the order by its exact number, so the button tapped belongs to this order and not to a
  // neighbour in the list.
  const block = page.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText('U2026120100002', { exact: true }) });
  await block.getByRole('button', { name: '申请退款' }).click();
  await expect(page.locator('[data-route="/applyRefund"]').getByRole('heading', { name: '申请退款' })).toBeVisible();
}

const screen = (page: Page) => page.locator('[data-route="/applyRefund"]');
const rows = (page: Page) => screen(page).getByTestId('refund-row');
const alert = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page) => page.getByRole('alert');

/**
 * Opens the wheel of the named row and confirms without turning it, which takes the choice it
 * stands on.
 */
async function pickFirst(page: Page, row: string): Promise<void> {
  await screen(page).getByTestId('item-ceil-view').filter({ hasText: row }).click();
  await expect(page.locator('.single-picker-wheel')).toBeVisible();
  // Waits for the running animations to end, so that the confirm button is not tapped while the
  // sheet is still moving.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.getByRole('button', { name: '确认' }).click();
  // The sheet has to be gone before the caller taps the next row, which it could still cover.
  await expect(page.locator('.single-picker-wheel')).toHaveCount(0);
}

/**
 * The reason has to come before the mode: without one, tapping the mode row shows a toast and
 * opens no wheel.
 */
async function fillForm(page: Page): Promise<void> {
  await rows(page).first().getByTestId('refund-row-line').click();
  await pickFirst(page, '退款原因');
  await pickFirst(page, '退款方式');
  await screen(page).getByTestId('item-ceil-view').filter({ hasText: '问题描述' }).getByRole('textbox').fill('规格拍错了');
}

const submit = (page: Page) => screen(page).getByRole('button', { name: '提交' });

test('rows that cannot be chosen are dimmed and ignore taps; a chosen row shows what it cancels', async ({ page }) => {
  await openRefund(page);
  await expect(screen(page).getByTestId('refund-notice-bar')).toContainText('退款审核通过后');
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).nth(3)).toHaveAttribute('data-choosable', 'false');
  await expect(rows(page).nth(4)).toHaveAttribute('data-choosable', 'false');
  // A tap on a dimmed row leaves its text at "6瓶装x1箱"; a chosen row would put the cancelled amount
  // in front, as the first row does below.
  await rows(page).nth(3).getByTestId('refund-row-line').click();
  await expect(rows(page).nth(3).getByTestId('refund-row-desc')).toHaveText('6瓶装x1箱');
  await rows(page).first().getByTestId('refund-row-line').click();
  await expect(rows(page).first().getByTestId('refund-row-desc')).toHaveText('退订1箱（6瓶装x1箱）');
  await expect(rows(page).first().getByTestId('order-product-item')).toContainText('国窖1573 品鉴酒杯');
});

test('the mode before a reason asks for the reason; a full form turns the button orange; the chain closes the screen', async ({ page }) => {
  await openRefund(page);
  await screen(page).getByTestId('item-ceil-view').filter({ hasText: '退款方式' }).click();
  await expect(toast(page)).toHaveText('请先选择退款原因');
  // Grey while the form is incomplete, orange once it is full: the colour is how the test reads
  // the button's state.
  await expect(submit(page)).toHaveCSS('background-color', 'rgb(214, 214, 214)');
  await fillForm(page);
  await expect(screen(page).getByTestId('item-ceil-view').filter({ hasText: '退款方式' }).getByRole('textbox')).toHaveValue('原路退回（预计1-3个工作日）');
  await expect(submit(page)).toHaveCSS('background-color', 'rgb(239, 115, 54)');

  const listRequests: string[] = [];
  // Attached just before the submit, so the order list requests made on the way here do not count.
  // A later one shows that the list was refreshed.
  page.on('request', (r) => {
    if (r.url().includes('myDelivery')) listRequests.push(r.url());
  });
  await submit(page).click();
  await expect(alert(page)).toContainText('退款后随单赠品需一并退回');
  await alert(page).getByRole('button', { name: '确认' }).click();
  // Both dialogs match the same locator. Waiting for the second text makes sure the next confirm
  // does not hit the first dialog.
  await expect(alert(page)).toContainText('需补差价¥20.00');
  await alert(page).getByRole('button', { name: '确认' }).click();
  await expect(screen(page)).toHaveCount(0);
  await expect.poll(() => listRequests.length).toBeGreaterThan(0);
});

test('the whole-order check reloads every sub-order chosen and submits through the whole-order steps', async ({ page }) => {
  await openRefund(page, 'whole');
  await fillForm(page);
  await submit(page).click();
  await alert(page).getByRole('button', { name: '确认' }).click();
  // After the gift notice the back end asks for the whole order. Confirming does not submit yet:
  // it replaces the five rows with the seven of both sub-orders, and the user has to submit again.
  await expect(alert(page)).toContainText('需整单退款');
  await alert(page).getByRole('button', { name: '确认' }).click();
  // Both sub-orders' rows, every one chosen (the first sub-order brings a gift row too).
  await expect(rows(page)).toHaveCount(7);
  // Listens before the tap. The second submit takes the whole-order address and names both
  // sub-orders in one comma-separated field.
  const whole = page.waitForRequest((r) => r.url().includes('refundApplication/whole/submit'));
  await submit(page).click();
  const body = new URLSearchParams((await whole).postData() ?? '');
  expect(body.get('req_orderIds')).toBe('50020,50021');
  await expect(screen(page)).toHaveCount(0);
});

test('the notice closed with back ends the chain: the next submit asks again', async ({ page }) => {
  await openRefund(page);
  await fillForm(page);
  await submit(page).click();
  await expect(alert(page)).toContainText('退款后随单赠品需一并退回');
  // Back closes the dialog and keeps the screen. The chain does not resume where it stopped: the
  // next submit starts again with the gift notice.
  await page.goBack();
  await expect(alert(page)).toHaveCount(0);
  await expect(screen(page)).toHaveCount(1);
  await submit(page).click();
  await expect(alert(page)).toContainText('退款后随单赠品需一并退回');
});

test('a code-3 submit shows the envelope\'s message', async ({ page }) => {
  await openRefund(page, 'submit3');
  await fillForm(page);
  await submit(page).click();
  await alert(page).getByRole('button', { name: '确认' }).click();
  await alert(page).getByRole('button', { name: '确认' }).click();
  // With this answer the message appears in a dialog and the screen stays open, whereas an
  // ordinary submit closes it.
  await expect(alert(page)).toContainText('退款申请已提交，请等待客服审核');
  await expect(screen(page)).toHaveCount(1);
});

test('a failed load shows the failure view', async ({ page }) => {
  // openRefund has already seen the heading by now, so the title is drawn even when the load
  // fails.
  await openRefund(page, '500');
  await expect(screen(page).getByTestId('fetch-data-error')).toContainText('退款申请加载失败');
});

test('the reason, mode and description rows are laid out as the return form\'s: tall enough to read and tap, the description field in sight', async ({ page }) => {
  await openRefund(page);
  const row = (title: string) => screen(page).getByTestId('item-ceil-view').filter({ hasText: title });
  for (const title of ['退款原因', '退款方式', '问题描述']) {
    // boundingBox gives null for an element that is not visible, in which case the test stops with
    // an error here.
    const box = (await row(title).boundingBox())!;
    // 12 units above and below a line of text, as the return form's rows (about 44 px; squashed, about 22).
    expect(box.height, title).toBeGreaterThanOrEqual(40);
  }
  const field = row('问题描述').getByRole('textbox');
  await expect(field).toBeVisible();
  // The field is measured on its own, since a row can be tall enough while the input inside it is
  // squashed.
  expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(18);
  await field.fill('规格拍错了');
  await expect(field).toHaveValue('规格拍错了');
  await page.screenshot({ path: shotPath('refund_rows.png') });
});
