/*
 * Tests the qualification list, form and camera screens inside the app harness, where a route can
 * be opened through the app's own navigation module. Each test starts with openList, whose check
 * for two rows fixes the starting point that the later counts and row numbers build on. The small
 * locator helpers take the page as an argument and are evaluated at each use, so they stay valid
 * while screens open, close and reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { takeLicencePhoto } from './support/licence_camera';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The VAT qualifications from the invoice centre: the list, the form with the licence camera and recognition.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const list = (page: Page) => route(page, '/CustomerSpecializedVatQualifications');
const form = (page: Page) => route(page, '/AddInvoiceQualification');
const rows = (page: Page) => list(page).getByTestId('qualification-row');
const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const picture = new URL('./fixtures/IMG-2024-05-01.png', import.meta.url).pathname;
const input = (page: Page, hint: string) => form(page).getByPlaceholder(hint);

async function openList(page: Page): Promise<void> {
  // Granted before the app loads, so no permission prompt can hold up the camera screen.
  await page.context().grantPermissions(['camera']);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    // The promise is dropped on purpose of not waiting here; the click that follows waits for the
    // screen to appear.
    void Nav.toNamed('/CustomerValueAddedTax');
  });
  await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '专票资质' }).click();
  await expect(rows(page)).toHaveCount(2);
}

test('the list: status, refusal note, an empty change certificate; delete with its alert', async ({ page }) => {
  await openList(page);
  await expect(rows(page).nth(0)).toContainText('资质信息1');
  await expect(rows(page).nth(0)).toContainText('审核通过');
  await expect(rows(page).nth(1)).toContainText('审核拒绝：一般纳税人资质照片不清晰');
  await expect(rows(page).nth(1)).toContainText('变更证明：');
  await page.screenshot({ path: shotPath('inv-qualifications.png') });
  await rows(page).nth(1).getByRole('button', { name: '删除' }).click();
  // The alert quotes the company name, which shows that the delete concerns the second row and not
  // the first.
  await expect(alert(page)).toContainText('您确定要删除公户名称为 "樽享餐饮管理有限公司" 的资质吗？');
  await alert(page).getByRole('button', { name: /确定|确认/ }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
});

test('"+", the licence camera, rotate and done: the stamped licence and its recognised data; save checks; the new row', async ({ page }) => {
  await openList(page);
  // The crop screen logs its render time and the encoded size; the upload starts with the token request.
  let cropped: { at: number; text: string } | undefined;
  // Zero stands for not asked yet. Both listeners keep only the first event they match, and they
  // are attached before the camera opens because earlier events are not replayed.
  let uploadAsked = 0;
  page.on('console', (m) => {
    if (m.text().includes('裁剪完成')) cropped ??= { at: Date.now(), text: m.text() };
  });
  page.on('request', (r) => {
    if (r.url().includes('uploadToken/qn/shop') && !uploadAsked) uploadAsked = Date.now();
  });
  await list(page).getByRole('button', { name: '新增资质' }).click();
  await expect(form(page).getByText('新增资质')).toBeVisible();
  // The first callback is the click that opens the camera, the second the steps to take on the
  // crop screen; a caller with nothing to do there leaves the second out.
  await takeLicencePhoto(
    page,
    'licence',
    () => form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByTestId('upload-pic-empty').click(),
    async () => {
      const crop = route(page, '/clipIDPhoto');
      await crop.getByRole('button', { name: '旋转' }).click();
      // One press is a quarter turn, π/2 or about 1.5708 radians, so the pattern matches only the
      // leading digits.
      await expect(crop.getByTestId('crop-picture')).toHaveAttribute('style', /rotate\(1\.57/);
      await page.screenshot({ path: shotPath('inv-crop_rotated.png') });
    },
  );
  await expect(form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).locator('img[src*="/qiniu/files/"]')).toBeVisible();
  // Reports a duration without asserting on it: a render logged at 1000 and a token request at
  // 1350 print 350.
  console.log(`licence crop: ${cropped?.text}; the upload token was asked ${uploadAsked - (cropped?.at ?? 0)} ms after the render`);
  await expect(input(page, '填写纳税人识别号')).toHaveValue('91310000MA1K123456');
  await expect(input(page, '填写注册公司名称')).toHaveValue('上海栖樽演示酒行有限公司');

  // Each save reports one missing field, so the message moves on as fields are filled: address,
  // then bank, then taxpayer certificate. The phone and account number are filled alongside, so no
  // message for them is expected.
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写地址再提交')).toBeVisible();
  await input(page, '填写注册地址').fill('上海市静安区演示路88号');
  await input(page, '填写注册电话').fill('021-12345678');
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写开户银行再提交')).toBeVisible();
  await input(page, '填写开户银行').fill('中国银行上海分行');
  await input(page, '填写银行账号').fill('6216600000000001');
  await form(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请先上传一般纳税人资质再提交')).toBeVisible();

  const taxpayer = form(page).getByTestId('item-ceil-view').filter({ hasText: '一般纳税人' });
  await taxpayer.getByTestId('upload-pic-empty').click();
  // The wait is set up before the click that opens the chooser, as an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-select-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(picture);
  await expect(taxpayer.getByTestId('upload-pic')).toBeVisible();
  await page.screenshot({ path: shotPath('inv-qualification_form.png') });
  // Also registered before its click, so that a fast request cannot slip past.
  const saved = page.waitForRequest((r) => r.url().includes('/app/invoice/addQualification'));
  await form(page).getByRole('button', { name: '保存' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  // Compares names and sending order after dropping token and userId. The slice ignores anything
  // beyond the eighth key, which is why changeCertificate gets its own check below.
  expect([...body.keys()].filter((k) => !['token', 'userId'].includes(k)).slice(0, 8)).toEqual(['companyName', 'businessLicense', 'taxNumber', 'registerAddress', 'registerTelephone', 'openingBank', 'taxpayerCertificate', 'bankAccount']);
  // A certificate that was not supplied is left out of the body altogether, not sent as an empty
  // value.
  expect(body.has('changeCertificate')).toBe(false);
  await expect(form(page)).toHaveCount(0);
  await expect(list(page).getByText('审核通过')).toBeVisible();
  await list(page).locator('.scroll-view-scroller').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Two rows at the start plus the saved one make this number 3, and the new row comes last.
  await expect(rows(page).last()).toContainText('资质信息3');
  await expect(rows(page).last()).toContainText('上海栖樽演示酒行有限公司');
});

test('the blurred licence is not recognised; editing keeps "新增资质" and asks for the change certificate', async ({ page }) => {
  await openList(page);
  await rows(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await expect(form(page).getByText('新增资质')).toBeVisible();
  await expect(input(page, '填写注册公司名称')).toHaveValue('栖樽贸易有限公司');
  const change = form(page).getByTestId('item-ceil-view').filter({ hasText: '变更证明' });
  await change.getByRole('button', { name: '删除' }).click();
  await form(page).getByRole('button', { name: '保存' }).click();
  // Here the save is refused for lack of this certificate, whereas the new qualification in the
  // test above is saved without one.
  await expect(page.getByText('变更证明不能为空')).toBeVisible();

  // The stored picture has to go first, because the camera is opened from the empty upload slot.
  await form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByRole('button', { name: '删除' }).click();
  await takeLicencePhoto(page, 'blurred', () => form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByTestId('upload-pic-empty').click());
  await expect(page.getByText('无法识别该营业执照信息,请手动填写！')).toBeVisible();
  // The name is the same as before the photo, so it proves something only after the failure
  // message: a failed recognition leaves the fields untouched.
  await expect(input(page, '填写注册公司名称')).toHaveValue('栖樽贸易有限公司');
});

test('the camera screen: "选择照片" with a file opens the crop; the cross returns nothing and closes both', async ({ page }) => {
  await openList(page);
  await list(page).getByRole('button', { name: '新增资质' }).click();
  // Local storage belongs to the app's origin, so it is set once the app is loaded, and before the
  // click that opens the camera.
  await page.evaluate(() => localStorage.setItem('demo:camera_sample', 'licence'));
  await form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByTestId('upload-pic-empty').click();
  const chooser = page.waitForEvent('filechooser');
  await route(page, '/takeIDPhoto').getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(picture);
  await expect(route(page, '/clipIDPhoto').getByTestId('crop-picture')).toBeVisible();
  await route(page, '/clipIDPhoto').getByRole('button', { name: '关闭' }).click();
  await expect(route(page, '/takeIDPhoto')).toHaveCount(0);
  // The slot is still empty, so the file chosen on the camera screen was discarded with the crop.
  await expect(form(page).getByTestId('item-ceil-view').filter({ hasText: '营业执照' }).getByTestId('upload-pic-empty')).toBeVisible();
});
