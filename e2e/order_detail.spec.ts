/*
 * Checks the order detail, the remarks added to it, the logistics of its shipments and the chat
 * opened from it, along with its failure cases. Most tests enter through a link handled inside the
 * app, which needs only an order id; the first enters by tapping a block of the list. The openers
 * wait for the route and not for its data, so the same path serves orders that load, fail or
 * answer late. Failure cases are chosen by a value put into local storage before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The order detail opened from a block of the order list or by an "orderDetail" link, its remarks, and the
// logistics screen of a shipment.

async function openApp(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function openByLink(page: Page, orderId: number): Promise<void> {
  await openApp(page);
  await page.evaluate(async (id) => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    // The id is handed over as text. Of the ids used here, 10002 is the order shown as
    // U2026120100002.
    JumpToHelper.jumpToByKv('orderDetail', String(id));
  }, orderId);
  await expect(page.locator('[data-route="/orderDetail"]')).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-route="/orderDetail"]');
const toast = (page: Page) => page.getByRole('alert');

test('a block of the order list opens "订单详情" with every section', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/orderList');
  });
  // The tap lands on the totals of the second block, a place inside the block away from its action
  // buttons.
  await page.getByTestId('order-block').nth(1).getByTestId('order-totals').first().click();
  const d = detail(page);
  await expect(d.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const card = d.getByTestId('detail-order-card');
  await expect(card).toContainText('订单号：U2026120100002');
  await expect(card).toContainText('下单时间：2026-12-01 08:00:00');
  await expect(card).toContainText('订单备注：请开具增值税专用发票');
  // An array asks for exactly two remarks in this order; a third one or a swap fails.
  await expect(d.getByTestId('detail-remark')).toHaveText(['追加备注：20261202', '追加备注：请周五前送达，收货时间 9:00-18:00']);
  await expect(d.getByTestId('detail-receiver')).toContainText('收货人：李经理');
  await expect(d.getByTestId('detail-receiver')).toContainText('（该地址不接收栖樽信息）');
  await expect(d.getByText('配送方式')).toBeVisible();
  await expect(d.getByText('该订单分2个包裹发出，1个包裹待发货')).toBeVisible();
  // Two parcels have been sent and one is waiting, and only the sent ones have a shipment row: 2,
  // not 3.
  await expect(d.getByTestId('detail-shipment')).toHaveCount(2);
  await expect(d.getByTestId('detail-shipment').nth(1)).toContainText('出库单号：');
  await expect(d.getByTestId('detail-product-count')).toHaveText('共6件');
  await expect(d.getByTestId('order-product-item').first()).toContainText('¥2699.00/箱');
  await expect(d.getByTestId('order-product-item').first()).toContainText('数量：6瓶/箱 x1箱');
  const last = d.getByTestId('detail-pay-row').last();
  await expect(last).toContainText('实付款');
  // Browsers report computed colours in rgb form, so the expected value is written that way
  // whatever notation the styles use.
  await expect(last.locator('span').last()).toHaveCSS('color', 'rgb(239, 115, 54)');
});

test('a gift row follows its product, and the heading counts only products', async ({ page }) => {
  await openByLink(page, 10001);
  const rows = detail(page).getByTestId('order-product-item');
  // Products and gifts share one list of four rows. The gift in the second row has a quantity of 2
  // by itself, yet the heading below stays at 2 because gifts are left out.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toContainText('五粮液 定制酒杯');
  await expect(rows.nth(1)).toContainText('数量：2');
  await expect(rows.nth(1)).toContainText('买赠');
  await expect(detail(page).getByTestId('detail-product-count')).toHaveText('共2件');
});

test('"追加备注": an empty "提交" asks for text; a typed remark appears after "提交"', async ({ page }) => {
  await openByLink(page, 10002);
  await detail(page).getByRole('button', { name: '追加备注' }).click();
  const dialog = page.getByTestId('remark-dialog');
  await expect(dialog).toContainText('请输入200字以内的备注信息');
  // Submitting nothing must leave the dialog open, since the next step types into it.
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入备注内容');
  // The emoji is dropped on input, so the field keeps only the eight characters before it.
  await dialog.getByRole('textbox').fill('到货前请电话联系😀');
  await expect(dialog.getByRole('textbox')).toHaveValue('到货前请电话联系');
  // Closing does not discard the draft: the reopened dialog must hold the cleaned text, which is
  // then submitted without typing again.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await detail(page).getByRole('button', { name: '追加备注' }).click();
  await expect(page.getByTestId('remark-dialog').getByRole('textbox')).toHaveValue('到货前请电话联系');
  await page.getByTestId('remark-dialog').getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('remark-dialog')).toHaveCount(0);
  await expect(detail(page).getByTestId('detail-remark').last()).toHaveText('追加备注：到货前请电话联系');
});

test('with "isAdd" 0 the server\'s message shows', async ({ page }) => {
  await openByLink(page, 10001);
  await detail(page).getByRole('button', { name: '追加备注' }).click();
  await expect(toast(page)).toHaveText('订单已进入发货流程，暂不能追加备注');
  // Checked after the toast, when the server's answer is already in; before that a count of 0
  // would prove nothing.
  await expect(page.getByTestId('remark-dialog')).toHaveCount(0);
});

test('a shipment opens "查看物流": five events fold to one, the notice is cleaned, "联系客服" offers that number', async ({ page }) => {
  await openByLink(page, 10002);
  await detail(page).getByTestId('detail-shipment').first().click();
  const l = page.locator('[data-route="/logisticsPage"]');
  await expect(l.getByRole('heading', { name: '查看物流' })).toBeVisible();
  await expect(l.getByTestId('logistics-notice')).toContainText('节假日期间物流可能延迟');
  // Read only once the notice is on screen. A script inside the notice would have set this flag,
  // so undefined shows that the text was displayed without running it.
  expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
  const first = l.getByTestId('logistics-record').first();
  // A folded record shows one event. Opening it gives all five and removes the link, so it does
  // not fold back the same way.
  await expect(first.getByTestId('logistics-event')).toHaveCount(1);
  await first.getByText('点击查看更多物流信息').click();
  await expect(first.getByTestId('logistics-event')).toHaveCount(5);
  await expect(first.getByText('点击查看更多物流信息')).toHaveCount(0);
  // The second record has no link at all, as nothing there is folded away.
  await expect(l.getByTestId('logistics-record').nth(1).getByText('点击查看更多物流信息')).toHaveCount(0);
  await expect(l.getByTestId('logistics-record').nth(2)).toContainText('包裹等待快递员揽收');
  await first.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('button', { name: /呼叫\s*95338/ })).toBeVisible();
  // The lookup covers the whole page, so exactly one number may be offered, the one for this
  // record.
  await expect(page.getByRole('button', { name: /呼叫/ })).toHaveCount(1);
  await page.getByText('取消', { exact: true }).click();
  await expect(l.getByText('商品清单')).toBeVisible();
  await l.getByRole('button', { name: '客服', exact: true }).click();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
});

test('the chat icon of the detail opens "/chatPage" with the order card', async ({ page }) => {
  await openByLink(page, 10002);
  // The card is made from the loaded detail.
  await expect(detail(page)).toContainText('U2026120100002');
  await detail(page).getByRole('button', { name: '客服', exact: true }).click();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  // The chat route's own argument: a home pop-up arriving late may stand above it on the stack.
  const card = await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` rejects, so a missing route
    // or argument becomes null and fails the comparison below instead of throwing here.
    return JSON.parse(JSON.stringify(Nav.stack.find((e) => e.name === '/chatPage')?.arguments ?? null)) as Record<string, unknown>;
  });
  expect(card).toMatchObject({ type: 'order', title: '单号：U2026120100002', price: '', itemUrl: '' });
});

test.describe('failures', () => {
  // Each pair becomes a test of its own. A reply without a result and one with wrong types must
  // end in the same text, while an error of the server has another.
  for (const [variant, text] of [
    ['500', '订单详情加载失败，请稍后再试'],
    ['no_result', '暂无数据'],
    ['wrong_types', '暂无数据'],
  ]) {
    test(`the "${variant}" detail shows "${text}" in the failure view`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the variant is in place when the app
      // starts. The value is passed as an argument because the function runs in the browser.
      await page.addInitScript((v) => localStorage.setItem('demo:order_detail_variant', v), variant);
      await openByLink(page, 10002);
      await expect(detail(page).getByTestId('fetch-data-error')).toContainText(text);
    });
  }

  test('logistics whose reply has no "logistics" toasts "获取数据失败"', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('demo:order_detail_variant', 'no_logistics'));
    await openByLink(page, 10002);
    await detail(page).getByTestId('detail-shipment').first().click();
    // The logistics screen still opens; only its data is missing, and the toast says so.
    await expect(page.locator('[data-route="/logisticsPage"]')).toBeVisible();
    await expect(toast(page)).toHaveText('获取数据失败');
  });

  test('leaving during a slow detail leaves nothing behind', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('demo:order_detail_variant', 'slow'));
    await openByLink(page, 10002);
    // The opener waits only for the route, so this leaves while the detail is still loading.
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(detail(page)).toHaveCount(0);
    // Gives a late reply 3.5 seconds to bring back the screen or raise a toast; checking at once
    // would pass before either could happen.
    await page.waitForTimeout(3500);
    await expect(page.locator('[data-route="/orderDetail"]')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});
