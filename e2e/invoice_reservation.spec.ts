/*
 * Drives the invoice sheet on a harness page, checking both what the user sees and what the
 * harness recorded in `calls`. Tests open the sheet through openSheet, then press submit directly
 * or through submitExpecting, which ties a press to the toast it must cause. The order number
 * steers the outcome: the default one leads to the tax number question, while DEMO-INVOICE-REJECT
 * is refused.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { openUploadHarness } from './support/upload_harness';

// Reserving the invoice of a paid order: the sheet checks its fields in order, submits, and on the back end's
// doubt about the tax number (209) sends again once the user answers "税号正确".

const picture = new URL('./fixtures/IMG-2024-05-01.png', import.meta.url).pathname;

async function openSheet(page: Page, orderNumber = 'U20240501001'): Promise<void> {
  await loginAsDemoUser(page);
  await openUploadHarness(page);
  await page.evaluate((order) => window.__uploadHarness.openInvoiceAlert(order), orderNumber);
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
}

const toast = (page: Page) => page.getByRole('alert');

async function submitExpecting(page: Page, message: string): Promise<void> {
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText(message);
}

async function uploadInto(page: Page, row: string): Promise<void> {
  const cell = page.getByTestId('item-ceil-view').filter({ hasText: row });
  await cell.getByTestId('upload-pic-empty').click();
  // The wait must begin before the tap that opens the chooser, because an event fired before
  // anyone listens is lost. It is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-select-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(picture);
  await expect(cell.getByTestId('upload-pic')).toBeVisible();
}

test('the sheet validates in order, submits, and confirms the tax number on 209', async ({ page }) => {
  await openSheet(page);
  await submitExpecting(page, '请先选择开票类型再点击提交!');

  await page.getByTestId('invoice-sheet').getByText('数电专票').click();
  await expect(page.getByText('开具增值税专用发票需上传资质信息')).toBeVisible();
  // The address arrives prefilled, so no message about it turns up in the sequence below.
  await expect(page.getByPlaceholder('填写注册地址')).toHaveValue('深圳市南山区科技园南区1号');
  // Each field supplied uncovers the next missing one: licence, bank, account number, taxpayer
  // certificate. Reordering the sheet's checks breaks this sequence even if each of them still
  // runs.
  await submitExpecting(page, '请先上传营业执照再提交');

  await uploadInto(page, '营业执照');
  await submitExpecting(page, '请先填写开户银行再提交');
  await page.getByPlaceholder('填写开户银行').fill('招商银行深圳分行');
  await submitExpecting(page, '请先填写正确的银行账号再提交');
  await page.getByPlaceholder('填写银行账号').fill('6225880000000000');
  await submitExpecting(page, '请先上传纳税人证书或认定文件再提交');
  await uploadInto(page, '纳税人证书');

  await page.getByRole('button', { name: '提交' }).click();
  const question = page.getByRole('alertdialog', { name: '税号信息确认' });
  await expect(question).toContainText('税号:91440300MA5G8QZ21K');
  await expect(question).toContainText('该税号与发票抬头不一致，请确认税号是否正确');
  await question.getByRole('button', { name: '税号正确' }).click();

  await expect(toast(page)).toHaveText('提交成功');
  await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
  // `submitted` is 1 although the sheet was sent twice, so the attempt answered with the question
  // does not count. The array must match in length too: [false] means exactly one recorded value.
  expect(await page.evaluate(() => window.__uploadHarness.calls)).toMatchObject({ submitted: 1, hideInvoiceButton: [false] });
});

test('"税号错误" keeps the sheet open without submitting', async ({ page }) => {
  await openSheet(page);
  await page.getByTestId('invoice-sheet').getByText('数电普票').click();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('alertdialog', { name: '税号信息确认' }).getByRole('button', { name: '税号错误' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
  expect(await page.evaluate(() => window.__uploadHarness.calls.submitted)).toBe(0);
});

test('a rejected reservation shows the reason and closes the sheet', async ({ page }) => {
  await openSheet(page, 'DEMO-INVOICE-REJECT');
  await page.getByTestId('invoice-sheet').getByText('数电普票').click();
  await submitExpecting(page, '该订单已开具发票，无法重复预留');
  await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
  // A refusal closes the sheet just as success does, so the zero count is what tells the two
  // endings apart.
  expect(await page.evaluate(() => window.__uploadHarness.calls.submitted)).toBe(0);
});

test('the close picture asks first: "预留" stays, "不预留" leaves', async ({ page }) => {
  await openSheet(page);
  await page.getByRole('button', { name: '关闭' }).click();
  // Role names match by substring unless `exact` is set, and "预留" is contained in "不预留", so
  // without it the locator would find both buttons.
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '预留', exact: true }).click();
  await expect(page.getByTestId('invoice-sheet')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '不预留' }).click();
  await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
});
