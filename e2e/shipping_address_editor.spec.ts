/*
 * Drives the address form from the list that opens it: each test signs in, jumps from the main
 * route to the list and waits for its demo rows before it touches the form. In the form, rows are
 * found by their label text, and in the list mostly by position. A save that goes through closes
 * the form, so the tests wait for its route to vanish and then read the result in the list
 * underneath. A refused save leaves the form open with its input.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The address editor as the account's address management opens it (button "保存"): changing and adding an address.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The text filter sees the label only, because what is typed into an input is its value and not
 * text content. A row is therefore still found after its value has changed.
 */
const formRow = (form: Locator, title: string) => form.getByTestId('address-form-row').filter({ hasText: title });

async function openAddressManagement(page: Page): Promise<Locator> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '9', gotoApp: '' }) });
  });
  const screen = route(page, '/addressManagementPage');
  // The rows have to be loaded before a test picks one by index. Three is also the base for the
  // new address, which must bring the list to four.
  await expect(screen.getByTestId('address-row')).toHaveCount(3);
  return screen;
}

/**
 * Picks one entry of a wheel and confirms it. It returns only once the sheet is gone, so the
 * caller's next tap reaches the form and not the sheet.
 */
async function pickWheel(page: Page, value: string): Promise<void> {
  const sheet = page.getByTestId('bottom-sheet');
  // `tap` needs a browser context with touch turned on. The text filter matches substrings, so
  // `first()` keeps the locator to a single element.
  await sheet.locator('.adm-picker-view-column-item-label', { hasText: value }).first().tap();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

test('editing an address: its fields and area are filled in, a 10-digit phone is refused, the change is saved', async ({ page }) => {
  const screen = await openAddressManagement(page);
  await screen.getByTestId('address-row').nth(1).getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/editShippingAddressPage');
  await expect(form.getByText('编辑收货地址')).toBeVisible();
  await expect(formRow(form, '联系人').locator('input')).toHaveValue('李店长');
  await expect(formRow(form, '联系方式').locator('input')).toHaveValue('13900000000');
  await expect(formRow(form, '地区').locator('input')).toHaveValue('广东省 广州市 天河区');
  await expect(formRow(form, '是否接收栖樽信息').locator('input')).toHaveValue('否');
  await expect(form.getByText('（栖樽信息指：发货电话和短信、确认收货电话和短信）')).toBeVisible();
  await page.screenshot({ path: shotPath('ord2-editor_edit.png') });

  const phone = formRow(form, '联系方式').locator('input');
  // Nine digits go in at once, then "0a" key by key: the 0 becomes the tenth digit and the letter
  // is dropped, which leaves 1390000000, one digit short.
  await phone.fill('139000000');
  await phone.pressSequentially('0a');
  await expect(phone).toHaveValue('1390000000');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('您输入得手机号不正确，请重新输入')).toBeVisible();
  // Twelve digits are cut to the first eleven, so the final 2 is lost and the number becomes valid
  // for the save below.
  await phone.fill('139000000012');
  await expect(phone).toHaveValue('13900000001');

  await formRow(form, '是否接收栖樽信息').click();
  await pickWheel(page, '是');
  await expect(formRow(form, '是否接收栖樽信息').locator('input')).toHaveValue('是');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  // Playwright folds runs of white space in text comparisons, so the two blanks between name and
  // phone also match one.
  await expect(screen.getByTestId('address-row').nth(1)).toContainText('李店长  13900000001');
  await expect(screen.getByTestId('address-row').nth(1)).toContainText('收货人接收栖樽信息');
});

test('an address whose area is not in the tree keeps an empty area and cannot be saved until one is picked', async ({ page }) => {
  const screen = await openAddressManagement(page);
  await screen.getByTestId('address-row').nth(2).getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/editShippingAddressPage');
  await expect(formRow(form, '联系人').locator('input')).toHaveValue('陈老板');
  const area = formRow(form, '地区').locator('input');
  await expect(area).toHaveValue('');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toBeVisible();
  await formRow(form, '地区').click();
  await expect(page.getByTestId('area-picker')).toBeVisible();
  // No wheel is turned before the confirm, so the picker hands over the entries it opened on, one
  // for each of the three levels.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await expect(area).toHaveValue('北京市 北京市 东城区');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(screen.getByTestId('address-row').nth(2)).toContainText('北京市 北京市 东城区');
});

test('a new address: the save button turns on only with all five rows, a refusal keeps the form', async ({ page }) => {
  const screen = await openAddressManagement(page);
  await screen.getByRole('button', { name: '添加收货地址' }).click();
  const form = route(page, '/editShippingAddressPage');
  await expect(form.getByText('新增收货地址')).toBeVisible();
  const save = form.getByRole('button', { name: '保存', exact: true });
  await formRow(form, '联系人').locator('input').fill('测试拒绝');
  await formRow(form, '联系方式').locator('input').fill('13700000000');
  await formRow(form, '地区').click();
  // Only the first column is turned. The city and district come from the columns that follow it,
  // which gives 上海市 黄浦区 in the saved row.
  await page.getByTestId('area-picker').locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: '上海市' }).tap();
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await formRow(form, '详细地址').locator('textarea').fill('南京西路1号');
  // Four of the five rows are filled here, and the grey lasts until the fifth is answered. The
  // colour is compared in the computed `rgb()` form.
  await expect(save).toHaveCSS('background-color', 'rgb(214, 214, 214)');
  // Playwright's click waits for a disabled button to become enabled, so this step relies on the
  // grey button still taking clicks and simply not saving.
  await save.click();
  await expect(form).toBeVisible();

  await formRow(form, '是否接收栖樽信息').click();
  await pickWheel(page, '否');
  await expect(save).toHaveCSS('background-color', 'rgb(239, 115, 54)');
  await page.screenshot({ path: shotPath('ord2-editor_new.png') });
  await save.click();
  await expect(page.getByText('收货人姓名不合规，请修改后再保存')).toBeVisible();
  await expect(formRow(form, '详细地址').locator('textarea')).toHaveValue('南京西路1号');

  // Nothing but the name changes before the second save, which ties the refusal to the name and
  // shows that the other four rows were kept.
  await formRow(form, '联系人').locator('input').fill('周经理');
  await save.click();
  await expect(form).toHaveCount(0);
  await expect(screen.getByTestId('address-row')).toHaveCount(4);
  const added = screen.getByTestId('address-row').filter({ hasText: '周经理  13700000000' });
  await expect(added).toContainText('上海市 上海市 黄浦区南京西路1号');
  await expect(added).toContainText('收货人不接收栖樽信息');
});
