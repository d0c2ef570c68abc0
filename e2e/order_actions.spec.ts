/*
 * Presses the buttons on the blocks of the order list and checks the dialog, toast or screen that
 * answers. A shared opener logs in, loads the harness page and pushes the list through the app's
 * own navigator; a test then finds its block by order number and a button by its label. The order
 * number selects the case, since the demo orders differ in state and in the reply their buttons
 * get. Dialogs and toasts are looked up on the whole page, so an old one has to be gone before the
 * next is read.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { untilTapsLand } from './support/touch';

// The actions of the order list: the server's buttons, buy again, the invoice link and copying the number.

async function openList(page: Page, tab?: number): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The callback runs inside the app and takes its navigator from the module hook, which is why
  // the main route must be visible first. The tab index has to be passed as an argument, because
  // the callback cannot see the variables of the test.
  await page.evaluate(async (index) => {
    const { Nav } = await window.__appModule('framework');
    // The promise is dropped, so `evaluate` does not wait for whatever the navigation resolves to;
    // the wait is on the first order block instead. Index 2 is used for "已发货" and 3 for "已完成";
    // without an index the argument is undefined.
    void Nav.toNamed('/orderList', { arguments: index });
  }, tab);
  await expect(page.getByTestId('order-block').first()).toBeVisible();
}

/**
 * Scoping to the panel named after a tab keeps blocks of other tabs out of the match.
 */
const panel = (page: Page, title: string) => page.locator('[data-route="/orderList"]').getByRole('tabpanel', { name: title });
/**
 * The block is found through the number inside it, and the exact match keeps out a longer number
 * that merely contains this one.
 */
const block = (page: Page, number: string) => page.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText(number, { exact: true }) });
const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * The roles `alert` and `alertdialog` are matched separately, so an open dialog is never taken for
 * a toast.
 */
const toast = (page: Page) => page.getByRole('alert');

test('cancel asks first; "是" cancels, and the refreshed list shows the order cancelled', async ({ page }) => {
  await openList(page, 1);
  const order = block(page, 'U2026120100001');
  await order.getByRole('button', { name: '取消订单' }).click();
  await expect(alert(page)).toContainText('您是否取消订单？（订单取消后，您使用的优惠将立即返还。）');
  await alert(page).getByRole('button', { name: '是' }).click();
  await expect(toast(page)).toHaveText('取消成功');
  // A count of 0 retries until the refreshed list has dropped the order from this tab; only then
  // is it looked up under "全部".
  await expect(block(page, 'U2026120100001')).toHaveCount(0);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(block(page, 'U2026120100001').getByTestId('order-status')).toHaveText('已取消');
});

test('confirm receipt toasts "收货成功" and the order leaves "已发货"', async ({ page }) => {
  await openList(page, 2);
  const order = block(page, 'U2026120100002');
  await order.getByRole('button', { name: '确认收货' }).click();
  await expect(alert(page)).toContainText('确认收货后无法再进行退货，请知悉！');
  await alert(page).getByRole('button', { name: '是' }).click();
  await expect(toast(page)).toHaveText('收货成功');
  // Only the top place of the panel is read, and the check retries while the list refreshes.
  await expect(panel(page, '已发货').getByTestId('order-number').first()).not.toHaveText('U2026120100002');
});

test('pay on a tail payment opens the cashier with the sub-order number', async ({ page }) => {
  await openList(page);
  await block(page, 'U2026120100003').getByRole('button', { name: '去支付' }).click();
  await expect(page.locator('[data-route="/payOrder"]')).toBeVisible();
  const args = await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // The JSON round trip leaves plain data that can be handed from the browser to the test;
    // functions and undefined fields drop out.
    return JSON.parse(JSON.stringify(Nav.arguments)) as Record<string, unknown>;
  });
  // The block was found by its U number, yet the cashier must get the D number. Fields not listed
  // here are ignored.
  expect(args).toMatchObject({ orderId: 'D20261201000031', isFirstPay: false, isPayId: false });
});

test('logistics shows the parcel pages with dots; one parcel has no dots; no number shows the tip and the call icon', async ({ page }) => {
  await openList(page);
  await block(page, 'U2026120100002').getByRole('button', { name: '查看物流' }).click();
  const dialog = page.getByTestId('track-dialog');
  // All three parcel pages are in the document at once, whichever is in view, so this counts
  // parcels and not visible pages.
  await expect(dialog.getByTestId('order-track-view')).toHaveCount(3);
  await expect(dialog.getByTestId('track-dots')).toBeVisible();
  await expect(dialog.getByTestId('track-number').first()).toContainText('顺丰速运：SF1402226881030');
  await dialog.getByTestId('track-number').first().getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  // One page is as wide as the pager, so scrolling from 0 to `clientWidth` brings the second
  // parcel into view.
  await dialog.getByTestId('track-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(dialog.getByTestId('track-tip')).toContainText('该包裹由仓库直送');
  await dialog.getByTestId('track-tip').getByTestId('track-tel').click();
  await expect(page.getByRole('button', { name: /呼叫\s*0755-86001234/ })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // The search is narrowed to the button bar, since a click fails when its locator matches two
  // elements.
  await block(page, 'U2026120100004').getByTestId('order-button-bar').getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByTestId('track-dialog').getByTestId('order-track-view')).toHaveCount(1);
  await expect(page.getByTestId('track-dots')).toHaveCount(0);
  await expect(page.getByTestId('track-tip')).toContainText('您的物流单号无法查询到更新，如有疑问请拨打客服电话：');
});

test('copying the union order number toasts "复制成功"', async ({ page }) => {
  await openList(page);
  await page.getByTestId('order-number').first().click();
  await expect(toast(page)).toHaveText('复制成功');
  // The tap on the number must stay with the number: it copies and does not also open the order as
  // a tap on the block would.
  await expect(page.locator('[data-route="/orderDetail"]')).toHaveCount(0);
});

// The order decides the reply: ...0002 asks for confirmation, ...0004 only informs, ...0007 stays
// silent, ...0009 meets a full cart and ...0010 is refused with a message.
test.describe('buy again', () => {
  test('display 2 asks "确定加入" and ends on the cart screen', async ({ page }) => {
    await openList(page);
    await block(page, 'U2026120100002').getByRole('button', { name: '加入采购车' }).click();
    await expect(alert(page)).toContainText('下列产品加入采购车后会失效：');
    await expect(alert(page)).toContainText('泸州老窖 国窖1573 52度 500ml（已下架）');
    await alert(page).getByRole('button', { name: '确定加入' }).click();
    await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
    // This is the cart as a route of its own, not the cart tab inside `/main`.
    await expect(page.locator('[data-route="/nav_cart_page"]')).toBeVisible();
  });

  test('display 1 only informs; display 3 shows nothing', async ({ page }) => {
    await openList(page);
    await block(page, 'U2026120100004').getByRole('button', { name: '加入采购车' }).click();
    await expect(alert(page)).toContainText('汾酒 青花30 复兴版 53度 500ml 价格已调整');
    await alert(page).getByRole('button', { name: '我知道了' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/nav_cart_page"]')).toHaveCount(0);
    await block(page, 'U2026120100007').getByRole('button', { name: '加入采购车' }).click();
    // An absent dialog cannot be waited for: a count of 0 would pass at once, before any reply, so
    // half a second is left for one to appear.
    await page.waitForTimeout(500);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a full cart shows "购物车已满"; a refusal with a message toasts it', async ({ page }) => {
    await openList(page);
    await block(page, 'U2026120100009').getByRole('button', { name: '加入采购车' }).click();
    await expect(alert(page)).toContainText('最多可加入100款商品，清理后可继续加入');
    await alert(page).getByRole('button', { name: '知道了' }).click();
    await block(page, 'U2026120100010').getByRole('button', { name: '加入采购车' }).click();
    await expect(toast(page)).toHaveText('部分商品已下架，无法加入采购车');
  });
});

test('the invoice link shows the dialog of each action; "预留开票" opens the reservation sheet', async ({ page }) => {
  await openList(page, 3);
  const links = panel(page, '已完成').getByRole('button', { name: '查看发票' });
  // The second to fifth completed orders: invoicing (2, 3), can apply (4), reserved (5).
  for (const [i, title] of [
    [1, '开票中'],
    [2, '开票中'],
    [3, '可申请开票'],
    [4, '已预留开票'],
  ] as const) {
    await links.nth(i).click();
    await expect(alert(page)).toContainText(title);
    await alert(page).getByRole('button', { name: '返回' }).click();
    // The next round looks for a dialog by role alone, so this one must be gone or its title could
    // be read again.
    await expect(alert(page)).toHaveCount(0);
    // The closed dialog keeps its place for a moment: a tap there would land on nothing.
    await untilTapsLand(page);
  }
  // The first completed order opens its invoice screen directly, with no dialog in between.
  await links.nth(0).click();
  await expect(page.locator('[data-route="/TakeVatDetail"]')).toBeVisible();
  await page.goBack();

  await page.getByRole('tab', { name: '全部' }).click();
  // This order is not completed yet, so it is looked up under "全部" and gets the reservation offer.
  await block(page, 'U2026120100002').getByRole('button', { name: '查看发票' }).click();
  await expect(alert(page)).toContainText('该订单尚未完成，可先预留开票');
  await alert(page).getByRole('button', { name: '预留开票' }).click();
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
});

test('a refund button with a prompt asks "继续退款" first; an after-sales button opens the records of the order', async ({ page }) => {
  await openList(page);
  await block(page, 'U2026120100002').getByRole('button', { name: '申请退货' }).click();
  await expect(alert(page)).toContainText('退货商品需保持包装完好');
  await alert(page).getByRole('button', { name: '继续退款' }).click();
  await expect(page.locator('[data-route="/applyReturnGood"]')).toBeVisible();
  // One step back returns to the list, whose blocks the second half of the test needs.
  await page.goBack();
  await block(page, 'U2026120100004').getByRole('button', { name: '售后记录' }).click();
  await expect(page.locator('[data-route="/OrderRefundList"]')).toBeVisible();
});
