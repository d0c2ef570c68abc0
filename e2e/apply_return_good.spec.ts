/*
 * Follows a return of goods from the completed orders to the submit. openReturn stores the demo
 * switches, logs in and reaches the form through the mine tab; fillForm enters a quantity, the
 * three picked values, a description and as many pictures as the test asks for. Entering a
 * quantity also sets the gifts that go back with it, and the submit sends goods and gifts
 * together. Before that it checks the picture count and passes the gift notice and the price
 * difference dialogs.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';

// The return of goods from a completed order's "申请退货": quantities with their gifts, the form, the pictures
// and the chain of server checks up to the submit, which closes the screen and refreshes the list.

const picture = new URL('./fixtures/IMG-2024-05-01.png', import.meta.url).pathname;

async function openReturn(page: Page, switches: Record<string, string> = {}): Promise<void> {
  // The switches are passed in as an argument, because the function runs in the browser. It writes
  // them again on each page load.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, switches);
  await loginAsDemoUser(page);
  await page.goto('/');
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '已完成' }).click();
  const block = page.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText('U2026120100004', { exact: true }) });
  await block.getByRole('button', { name: '申请退货' }).click();
  await expect(screen(page).getByRole('heading', { name: '申请退货' })).toBeVisible();
}

/**
 * A constant used by openReturn above its declaration; this works because openReturn is first
 * called when a test runs, after the module has been evaluated.
 */
const screen = (page: Page) => page.locator('[data-route="/applyReturnGood"]');
const rows = (page: Page) => screen(page).getByTestId('return-row');
const quantity = (page: Page, row: number) => rows(page).nth(row).getByTestId('return-quantity').getByRole('textbox');
const formRow = (page: Page, title: string) => screen(page).getByTestId('item-ceil-view').filter({ hasText: title });
const alert = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page) => page.getByRole('alert');
const submit = (page: Page) => screen(page).getByRole('button', { name: '提交' });

/**
 * Confirms the wheel where it stands. The waits before and after the tap keep it off a moving
 * sheet and let the sheet close before the next row is tapped.
 */
async function pickFirst(page: Page, title: string): Promise<void> {
  await formRow(page, title).click();
  await expect(page.locator('.single-picker-wheel')).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.single-picker-wheel')).toHaveCount(0);
}

async function addPicture(page: Page): Promise<void> {
  // Counted before adding, so the helper works whatever number of pictures is already there.
  const before = await screen(page).getByTestId('return-pictures').getByTestId('upload-pic').count();
  await screen(page).getByTestId('return-pictures').getByTestId('upload-pic-empty').click();
  // The wait for the file chooser starts before the tap that opens it; started later, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-select-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(picture);
  // Waits until the picture is shown, so that repeated calls run one after another and the next
  // count starts from a settled number.
  await expect(screen(page).getByTestId('return-pictures').getByTestId('upload-pic')).toHaveCount(before + 1);
}

async function fillForm(page: Page, pictures: number): Promise<void> {
  // Six is the most this row can return. The reason is picked before the refund method, which
  // refuses to open without one.
  await quantity(page, 0).fill('6');
  await pickFirst(page, '退货原因');
  await pickFirst(page, '返回方式');
  await pickFirst(page, '退款方式');
  await formRow(page, '问题描述').getByRole('textbox').fill('外包装破损');
  for (let i = 0; i < pictures; i++) await addPicture(page);
}

test('quantities are clamped and carry their gifts; the marks and the refund method ask first', async ({ page }) => {
  await openReturn(page);
  await expect(screen(page).getByTestId('return-notice-bar')).toContainText('退货商品需保持外包装完好');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('6瓶x1箱');
  await expect(rows(page).nth(1)).toHaveAttribute('data-can-return', 'false');
  await expect(quantity(page, 1)).toBeDisabled();
  // A quantity that came with the data shows in its field.
  await expect(quantity(page, 2)).toHaveValue('2');
  await expect(formRow(page, '取货地址').getByRole('textbox')).toHaveValue('广东省深圳市南山区科技园南路18号栖樽大厦3楼');
  await expect(formRow(page, '客户姓名').getByRole('textbox')).toHaveValue('王经理');

  const gifts = rows(page).nth(0).getByTestId('return-gift-number');
  // 99 is cut to the maximum of 6, with a toast. The gifts follow in proportion: 6 bottles bring 1
  // and 2 gifts, 3 bottles bring 0.5 and 1.
  await quantity(page, 0).fill('99');
  await expect(toast(page)).toHaveText('超出最大可退数量');
  await expect(quantity(page, 0)).toHaveValue('6');
  await expect(gifts).toHaveText(['退货1', '退货2']);
  await quantity(page, 0).fill('3');
  await expect(gifts).toHaveText(['退货0.5', '退货1']);
  // Types a single key into the field instead of replacing its content, so the check shows that a
  // letter is dropped and the 3 stays.
  await quantity(page, 0).pressSequentially('a');
  await expect(quantity(page, 0)).toHaveValue('3');

  // The mark depends on the quantity: on a row without one it asks for a number, and on the row
  // that came with 2 it clears the field.
  await rows(page).nth(1).getByTestId('return-row-mark').click();
  await expect(toast(page)).toHaveText('请输入退货数量');
  await rows(page).nth(2).getByTestId('return-row-mark').click();
  await expect(quantity(page, 2)).toHaveValue('');

  await formRow(page, '退款方式').click();
  await expect(toast(page)).toHaveText('请先选择退货原因');
  // Fifteen digits go in and the first eleven are kept.
  await formRow(page, '手机号码').getByRole('textbox').fill('139001390001234');
  await expect(formRow(page, '手机号码').getByRole('textbox')).toHaveValue('13900139000');
});

test.describe('with the sheets animating', () => {
  // Asks for full motion, so that the sheets really animate; the first opening of the wheel is
  // what this test is about.
  test.use({ reducedMotion: 'no-preference' });

  test('the refund method wheel lists its rows the first time it opens, whichever reason was chosen', async ({ page }) => {
    await openReturn(page);
    const wheel = page.locator('.single-picker-wheel');
    // The second pass changes a reason already chosen, so the method wheel is opened again after a
    // change of reason.
    for (const reason of ['其他', '商品破损']) {
      await formRow(page, '退货原因').click();
      await wheel.locator('.adm-picker-view-column-item', { hasText: reason }).tap();
      // The wheel has to settle on the tapped reason before the confirm, which could otherwise
      // take the row it is leaving.
      await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(reason);
      await page.getByRole('button', { name: '确认' }).click();
      await expect(wheel).toHaveCount(0);
      await expect(formRow(page, '退货原因').getByRole('textbox')).toHaveValue(reason);

      await formRow(page, '退款方式').click();
      // Given an array, toHaveText compares the number of rows as well as their text and order, so
      // an empty or half-filled wheel fails.
      await expect(wheel.locator('.adm-picker-view-column-item')).toHaveText(['原路退回', '退至账户余额']);
      await page.getByRole('button', { name: '确认' }).click();
      await expect(wheel).toHaveCount(0);
      await expect(formRow(page, '退款方式').getByRole('textbox')).toHaveValue('原路退回');
    }
  });
});

test('pictures: fewer than three toast, the fifth hides the add cell; the notice and need-to-pay dialogs lead to the submit', async ({ page }) => {
  await openReturn(page);
  await fillForm(page, 2);
  // The button is orange with two pictures: the minimum of three is checked on the tap, not shown
  // by the colour.
  await expect(submit(page)).toHaveCSS('background-color', 'rgb(239, 115, 54)');
  await submit(page).click();
  await expect(toast(page)).toHaveText('退货商品，至少上传3张图片');
  // Two and three make five, where the add cell disappears. Deleting one brings it back, and the
  // picture added afterwards makes five again for the submit.
  for (let i = 0; i < 3; i++) await addPicture(page);
  await expect(screen(page).getByTestId('return-pictures').getByTestId('upload-pic-empty')).toHaveCount(0);
  await screen(page).getByTestId('return-pictures').getByRole('button', { name: '删除' }).first().click();
  await expect(screen(page).getByTestId('return-pictures').getByTestId('upload-pic-empty')).toHaveCount(1);
  await addPicture(page);

  const listRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('myDelivery')) listRequests.push(r.url());
  });
  // Set up after the refused submit and before the real one, so the request caught here belongs to
  // the second tap.
  const submitted = page.waitForRequest((r) => r.url().includes('returnApplication/submit'));
  await submit(page).click();
  await expect(alert(page)).toContainText('赠品需随商品一并退回');
  await alert(page).getByRole('button', { name: '确认' }).click();
  await expect(alert(page)).toContainText('需补差价¥35.00');
  await alert(page).getByRole('button', { name: '确认' }).click();
  const body = new URLSearchParams((await submitted).postData() ?? '');
  // Leaves out the session and app fields, then requires the form's own; arrayContaining accepts
  // further fields and any order.
  expect([...body.keys()].filter((k) => k !== 'token' && k !== 'userid' && !k.startsWith('app'))).toEqual(
    expect.arrayContaining(['userReasonConten', 'cancelOrderType', 'req_productIdCNums', 'cancelPictures', 'goodsReturnAddress', 'userName', 'userPhone']),
  );
  // Goods are written as id-quantity, gifts as id-quantity-id of their goods. Six of 307 bring one
  // 900 and two 901. The last entry is the row that came with a quantity of 2, which fillForm
  // leaves alone, and the row that cannot be returned adds nothing.
  expect(body.get('req_productIdCNums')).toBe('307-6,900-1-307,901-2-307,305-2');
  expect(body.get('cancelPictures')?.split(',')).toHaveLength(5);
  await expect(screen(page)).toHaveCount(0);
  await expect.poll(() => listRequests.length).toBeGreaterThan(0);
});

test('the notice closed with back ends the chain: the next submit asks again', async ({ page }) => {
  await openReturn(page);
  await fillForm(page, 3);
  await submit(page).click();
  await expect(alert(page)).toContainText('赠品需随商品一并退回');
  // Back closes the notice and stops the chain with the form still open, so a new submit begins
  // with the notice again.
  await page.goBack();
  await expect(alert(page)).toHaveCount(0);
  await expect(screen(page)).toHaveCount(1);
  await submit(page).click();
  await expect(alert(page)).toContainText('赠品需随商品一并退回');
});

test('a refused submit shows its message and keeps the form', async ({ page }) => {
  await openReturn(page, { 'demo:return_case': 'refused' });
  await fillForm(page, 3);
  await submit(page).click();
  await alert(page).getByRole('button', { name: '确认' }).click();
  // The refusal comes from the submit itself, after both dialogs are confirmed. The screen stays
  // with its quantity, so the user can try again.
  await alert(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('该订单已超过退货期限，请联系客服');
  await expect(screen(page)).toHaveCount(1);
  await expect(quantity(page, 0)).toHaveValue('6');
});

test('a failed notice check shows the server message; a failed load shows the failure view', async ({ page }) => {
  // Makes the first check of the chain fail: the server's message appears as a toast and no dialog
  // opens.
  await openReturn(page, { 'demo:fail': 'api/fullfree/getpopup=msg500' });
  await fillForm(page, 3);
  await submit(page).click();
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
  await expect(alert(page)).toHaveCount(0);

  // Rewrites the switch in the running page, so that the reopened form fails while loading. Going
  // back leads to the order list, from which the same order is opened again.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/buyCenter/returnApplication=nonjson'));
  await page.goBack();
  await page.getByTestId('order-block').filter({ hasText: 'U2026120100004' }).getByRole('button', { name: '申请退货' }).click();
  await expect(screen(page).getByTestId('fetch-data-error')).toBeVisible();
});
