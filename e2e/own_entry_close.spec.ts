/*
 * Interrupts screens at awkward moments, with a tap, a system back or a message from an embedded
 * page, and checks which routes, sheets and popups are left. `openHarness` signs in, stores an
 * optional slow path and leaves the page on the main route; the tests set further `demo:` entries
 * from inside the page. For a tap under the loading indicator, `boxOf` measures the target before
 * the request starts and `tapWhereItWas` touches that point while it runs. `countRequests` shows
 * how many requests really went out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { chooseMainArea, fillBusinessArea } from './support/business_area';
import { albumPicture } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';
import { untilAtRest } from './support/touch';

// A screen that closes after a reply closes only itself, and nothing can be tapped while its request runs: the
// loading indicator's barrier takes the touch, the system back still reaches the screen.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openHarness(page: Page, slowPath?: string): Promise<void> {
  await loginAsDemoUser(page);
  // Added before `goto`, since an init script takes effect from the next load on; the entry is
  // then stored before the app's own scripts run.
  if (slowPath) await page.addInitScript((path) => localStorage.setItem('demo:slow', path), slowPath);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
}

/** Counts the requests whose path ends with `path`. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so a counter has to be made before the action it should
  // observe. Only the path is compared: the first settlement check and its repeat with a query
  // both count.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++;
  });
  // Returns a function, not a number, so that each call reads the current count and `expect.poll`
  // can ask again until it fits.
  return () => count;
}

/** A finger on the middle of `target` as it stood before, whatever covers it now. */
async function tapWhereItWas(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // A click through a locator would wait until the target itself can receive it, which the barrier
  // prevents. Bare coordinates hit whatever is on top: a box at x 20, 100 wide, is touched at x
  // 70.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function boxOf(target: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here stops the test
  // before it taps a meaningless point.
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test('the name editor: a second "确定" under the running send does nothing; the editor closes once and the record shows the name', async ({ page }) => {
  const sends = countRequests(page, 'api/buyCenter/company/submit');
  await openHarness(page, 'api/buyCenter/company/submit');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByTestId('mine-page').getByText('演示用户').click();
  const info = route(page, '/nav-mine/accountInfo');
  const nameRow = info.getByTestId('simple-row-item').filter({ has: page.getByText('姓名', { exact: true }) });
  await nameRow.click();
  const editor = route(page, '/resetInfoPage');
  await editor.getByPlaceholder('请输入您的姓名').fill('王经理');
  const confirm = editor.getByRole('button', { name: '确定' });
  const confirmBox = await boxOf(confirm);
  await confirm.click();
  // The first "确定" only brings up this popup; "继续提交" is what starts the send.
  await page.locator('.nav-popup').last().getByRole('button', { name: '继续提交' }).click();
  // The second touch proves something only while the send is running, so the indicator has to be
  // seen first.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await tapWhereItWas(page, confirmBox);
  await page.screenshot({ path: shotPath('own_entry-editor_loading.png') });
  await expect(editor).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(nameRow).toContainText('王经理');
  // Read last, after the editor has closed and the record has changed, so a second send made in
  // between would be counted as well.
  expect(sends()).toBe(1);
});

test('the business-area form: the picture under the running save opens nothing; the form closes and the area is listed once', async ({ page }) => {
  await openHarness(page, 'api/buyCenter/saveArea/app');
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '9', gotoApp: '' }) });
  });
  const screen = route(page, '/addressManagementPage');
  await screen.getByRole('tab', { name: '主营地区' }).click();
  const areas = screen.getByTestId('area-row');
  await expect(areas.first()).toBeVisible();
  // `count` reads at once without retrying, hence the wait for the first row above. Only the
  // difference matters later: 3 rows before must become 4.
  const before = await areas.count();
  await screen.getByRole('button', { name: '添加主营地区' }).click();
  const form = route(page, '/addBusinessAreaPage');
  const row = await fillBusinessArea(page, form, { company: '前海酒业', address: '前海路2号' });
  await chooseMainArea(page, form, '广东省');

  const pictureBox = await boxOf(row.getByTestId('upload-pic'));
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await tapWhereItWas(page, pictureBox);
  await expect(form).toHaveCount(0);
  // A touch that got through to the picture would show here as an opened gallery.
  await expect(route(page, '/imageGallery')).toHaveCount(0);
  await expect(page.locator('.nav-popup')).toHaveCount(0);
  await expect(areas).toHaveCount(before + 1);
  await expect(areas.filter({ hasText: '前海酒业' })).toHaveCount(1);
});

test('a settlement that fails with 500 while the coins sheet is open closes the confirmation with its sheet, back to the cart', async ({ page }) => {
  // The first reply shows the order; the repeat that takes the offers runs under no indicator, and is held here.
  const repeat = 'api/cart/app/check/cartOrder/v3?firstOrderReturnDaibi=1';
  const held = countRequests(page, 'api/cart/app/check/cartOrder/v3');
  await openHarness(page);
  // Stored after the load but before the settlement starts. The entry carries the query, so it
  // singles out the repeat and lets the first check be answered.
  await page.evaluate((entry) => localStorage.setItem('demo:hold', entry), repeat);
  await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
  const cart = route(page, '/main').getByTestId('cart-page');
  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  await expect(confirm.getByTestId('confirm-bottom-bar')).toBeVisible();
  // Two requests mean the first check and the held repeat are both out, so the sheet below opens
  // while a reply is still owed.
  await expect.poll(held).toBe(2);
  await confirm.getByTestId('benefit-coins').getByRole('button', { name: '金币说明' }).click();
  const sheet = page.getByTestId('coins-sheet');
  await untilAtRest(sheet);
  await page.screenshot({ path: shotPath('own_entry-confirm_coins_sheet_held.png') });

  await page.evaluate(() => {
    // The failure is stored before the hold is lifted, so the repeat is not let go without it and
    // ends in the 500 the test needs.
    localStorage.setItem('demo:fail', 'api/cart/app/check/cartOrder/v3=msg500');
    localStorage.removeItem('demo:hold');
  });
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.nav-popup')).toHaveCount(0);
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  await expect(route(page, '/main')).toBeVisible();
});

test('the ID crop closed by the system back during its upload: the late upload leaves the form below as it is', async ({ page }) => {
  // Granted up front so that no permission prompt gets in the way of the camera screen.
  await page.context().grantPermissions(['camera']);
  await openHarness(page, 'qiniu/upload');
  await page.evaluate(async () => {
    localStorage.setItem('demo:camera_sample', 'licence');
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/AddInvoiceQualification');
  });
  const form = route(page, '/AddInvoiceQualification');
  const licence = form.getByTestId('item-ceil-view').filter({ hasText: '营业执照' });
  await licence.getByTestId('upload-pic-empty').click();
  // The wait begins before the click that opens the chooser, because an event fired earlier would
  // be missed; it is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await route(page, '/takeIDPhoto').getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(albumPicture);
  const crop = route(page, '/clipIDPhoto');
  await expect(crop.getByTestId('crop-picture')).toBeVisible();
  const uploads = countRequests(page, 'qiniu/upload');
  await crop.getByRole('button', { name: '完成' }).click();
  // Going back is meaningful only once the upload has left; the slow path keeps its reply
  // outstanding meanwhile.
  await expect.poll(uploads).toBe(1);
  await page.goBack();
  await expect(crop).toHaveCount(0);
  // The camera screen is gone too: a single back from the crop lands on the form.
  await expect(route(page, '/takeIDPhoto')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(licence.getByTestId('upload-pic-empty')).toBeVisible();
});

test('the web view\'s "106" opens the cashier; a later "104" closes the web view only: the cashier and its sheet stay', async ({ page }) => {
  await openHarness(page);
  // The demo page is served from the app's own origin, so its address is built from the current
  // one, whatever host and port the run uses.
  const origin = new URL(page.url()).origin;
  await page.evaluate(async (url) => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed('/webView', { arguments: { url } });
  }, `${origin}/h5/demo/channel.html`);
  const webView = route(page, '/webView');
  // This locator is used again once the cashier covers the web view: the frame is still attached
  // then and can send its message from below.
  const h5 = webView.frameLocator('iframe');
  await h5.locator('#pay').click();
  const cashier = route(page, '/payOrder');
  await expect(cashier.getByTestId('pay-order-number')).toContainText('QZ202401010001');
  await cashier.getByText('展开更多支付方式').first().click();
  await cashier.getByTestId('pay-channel').filter({ hasText: '花呗分期' }).first().click();
  const sheet = page.getByTestId('huabei-sheet');
  await expect(sheet.getByText('选择分期')).toBeVisible();

  // The page under the cashier hands over its "104" as its own "返回" would.
  await h5.locator('body').evaluate(() => (window as unknown as { send(message: unknown): void }).send({ type: '104' }));
  // Waiting for the web view to go comes first: only after "104" has taken effect does it mean
  // something that the sheet and the cashier are still there.
  await expect(webView).toHaveCount(0);
  await expect(sheet.getByText('选择分期')).toBeVisible();
  await expect(cashier.getByTestId('pay-order-number')).toContainText('QZ202401010001');
  await page.screenshot({ path: shotPath('own_entry-webview_104_under_cashier.png') });
  // The system back leaves the sheet, then the cashier, straight to the tabs: no web view is left under them.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(cashier).toBeVisible();
  await page.goBack();
  await expect(cashier).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
  await expect(webView).toHaveCount(0);
});
