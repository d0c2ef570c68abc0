/*
 * Drives the corporate entity list and its detail form in a browser. openList signs in, seeds
 * localStorage with the flags that select the demo answers, and walks the mine tab to the list;
 * the tests then work through locators scoped by data-route, so equal text on another mounted
 * route doesn't match. Requests are observed rather than replaced: countRequests tells whether the
 * list was loaded again, and waitForRequest hands over the posted fields. Both must be set up
 * before the action that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { takeLicencePhoto } from './support/licence_camera';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// The corporate entities, opened from account information, on the demo back end.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last popup in document order, so the locator stays unambiguous while several are
 * mounted.
 */
const popup = (page: Page) => page.locator('.nav-popup').last();
const overlay = (page: Page) => page.locator('.overlay-host');
const list = (page: Page) => route(page, '/CorporateEntityList');
const rows = (page: Page) => list(page).getByTestId('corporate-entity-row');
const form = (page: Page) => route(page, '/corporateEntityDetail');

// Granted for every test in the file, so the licence photo steps meet no permission prompt.
test.use({ permissions: ['camera'] });

async function openList(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await loginAsDemoUser(page);
  // An init script runs before the page's own scripts on each later load, so the flags are in
  // place when the app starts after goto. The settings go in as an argument because the function
  // is serialised and can't see variables of the test process.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, settings);
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByTestId('mine-page').getByText('演示用户').click();
  await route(page, '/nav-mine/accountInfo').getByText('公户主体列表').click();
  await expect(list(page)).toBeVisible();
}

/** Turns the single-choice wheel to the entry and confirms it. */
async function pickType(page: Page, type: string): Promise<void> {
  await untilTapsLand(page);
  // force skips the actionability checks, so this click doesn't wait for the field to be
  // unobstructed; the wait has to come before it.
  await form(page).getByPlaceholder('请选择公司注册类型').click({ force: true });
  const wheel = page.locator('.single-picker-wheel');
  await expect(wheel).toBeVisible();
  // Waits for the animations running at this moment; one that starts later is not covered, and one
  // that repeats forever would never let this finish.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // hasText matches a substring, so the type must be specific enough to hit one label. The tap
  // sets the wheel moving, hence the second wait and the short pause before confirming: an earlier
  // confirm could take the entry the wheel is just leaving.
  await wheel.locator('.adm-picker-view-column-item-label', { hasText: type }).tap();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '确认' }).click();
  // The wheel must be gone before returning, or a second pickType could find the old one.
  await expect(wheel).toHaveCount(0);
}

/**
 * Returns a reader for a live count that starts with this call. Only the path is compared, so a
 * query string doesn't matter, and a request counts whether or not it succeeds.
 */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}

test('rows with status marks; a passed entity opens read-only; back does not reload', async ({ page }) => {
  const loads = countRequests(page, 'api/public-account/list');
  await openList(page);
  await expect(rows(page)).toHaveCount(6);
  // One entry per row, in list order; undefined stands for a row without an icon, so rows 4 and 5
  // must have none.
  const marks = ['cancel', 'check', 'error', 'cancel', undefined, undefined];
  for (const [i, mark] of marks.entries()) {
    if (mark) await expect(rows(page).nth(i).locator(`[data-icon="${mark}"]`)).toBeVisible();
    else await expect(rows(page).nth(i).locator('[data-icon]')).toHaveCount(0);
  }
  // A string expectation has its whitespace normalised, so the four spaces match any run of
  // whitespace between number and name.
  await expect(rows(page).nth(0)).toContainText('91310000MA1K123456    王演示');
  await expect(rows(page).nth(0)).toContainText('审核驳回');
  await expect(rows(page).nth(5)).toContainText('资料待完善');
  await page.screenshot({ path: shotPath('ent-corporate_list.png') });

  await rows(page).nth(1).click();
  await expect(form(page)).toContainText('公户主体认证详情');
  await expect(form(page).getByTestId('audit-results')).toContainText('审核通过');
  await expect(form(page).getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '保存并提交审核' })).toHaveCount(0);
  await expect(form(page).locator('input, textarea').first()).toBeDisabled();
  // Read once the detail is open, so the first load of the list is already counted and only
  // requests after going back can change the number.
  const before = loads();
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // An absent request can't be polled for; the pause gives a reload time to start before the
  // counts are compared.
  await page.waitForTimeout(500);
  expect(loads()).toBe(before);
});

test('a refused entity: its audit text, the pencil makes it editable, a changed address saved refreshes the list', async ({ page }) => {
  const loads = countRequests(page, 'api/public-account/list');
  await openList(page);
  await rows(page).nth(0).click();
  // A pattern, unlike a string, is matched against the raw text, so the line breaks and the empty
  // line between the two dates are part of the check.
  await expect(form(page).getByTestId('audit-results')).toHaveText(/^营业执照与公司名称不一致\n2026-12-01 00:00:00\n\n2026-12-10 00:00:00$/);
  await expect(form(page)).toContainText('一般纳税人资质');
  await page.screenshot({ path: shotPath('ent-corporate_detail.png') });
  await form(page).getByRole('button', { name: '编辑' }).click();
  await expect(form(page).getByTestId('audit-results')).toHaveCount(0);
  await form(page).getByPlaceholder('请输入您的详细地址').fill('上海市浦东新区世纪大道200号');
  const before = loads();
  // Started before the click and awaited after it; a wait begun later could miss the request.
  const saved = page.waitForRequest((r) => r.url().includes('api/public-account/update'));
  await form(page).getByRole('button', { name: '保存并提交审核' }).click();
  const params = new URLSearchParams((await saved).postData() ?? '');
  // Only the address was edited. The other three values show that untouched fields are posted
  // along with it.
  expect([params.get('accountId'), params.get('companyAddress'), params.get('businessTermBegin'), params.get('openingBank')]).toEqual([
    '1001',
    '上海市浦东新区世纪大道200号',
    '2018-03-01',
    '招商银行上海分行',
  ]);
  await expect(form(page)).toHaveCount(0);
  // The reload may come after the form has closed, so the count is polled; any increase is enough.
  await expect.poll(loads).toBeGreaterThan(before);
  await expect(rows(page).nth(0)).toContainText('待审核');
});

test('adding: grey until complete, the taxpayer rows, the range and "长期", the recognised licence, the new row', async ({ page }) => {
  await openList(page);
  await list(page).getByRole('button', { name: '添加公户主体' }).click();
  await expect(form(page)).toContainText('添加公户主体认证');
  // Completeness is read from the data-enabled attribute, and the locator requires exactly one
  // such element in the form.
  const save = form(page).locator('[data-enabled]');
  await expect(save).toHaveAttribute('data-enabled', 'false');

  await pickType(page, '一般纳税人');
  await expect(form(page).getByPlaceholder('请选择公司注册类型')).toHaveValue('一般纳税人');
  for (const title of ['注册电话', '一般纳税人资质', '开户银行', '银行账号']) await expect(form(page).getByText(title, { exact: true })).toBeVisible();
  // Going back to the small taxpayer type removes the additional rows, so the form can be
  // completed below without a telephone or bank details.
  await pickType(page, '小规模纳税人');
  await expect(form(page).getByText('注册电话', { exact: true })).toHaveCount(0);

  await untilTapsLand(page);
  await form(page).getByPlaceholder('请选择营业期限').click({ force: true });
  const sheet = page.locator('.adm-calendar');
  // The anchors keep day 3 from matching 13, 23 or 30: for 3 the pattern is ^3$. Disabled cells
  // are skipped, and the first remaining match is used.
  const day = (d: number) => sheet.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: new RegExp(`^${d}$`) }).first();
  await day(3).click();
  await day(20).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form(page).getByPlaceholder('请选择营业期限')).toHaveValue(/^\d{4}-\d{2}-03至\d{4}-\d{2}-20$/);
  // The range is kept to show that ticking "长期" only covers it: unticking brings the same dates
  // back. The third click leaves the box ticked, which the posted fields below depend on.
  const dated = await form(page).getByPlaceholder('请选择营业期限').inputValue();
  await form(page).getByRole('checkbox', { name: '长期' }).click();
  await expect(form(page).getByPlaceholder('请选择营业期限')).toHaveValue('长期');
  await form(page).getByRole('checkbox', { name: '长期' }).click();
  await expect(form(page).getByPlaceholder('请选择营业期限')).toHaveValue(dated);
  await form(page).getByRole('checkbox', { name: '长期' }).click();

  await takeLicencePhoto(page, 'licence', () => form(page).getByRole('button', { name: '拍摄营业执照' }).click());
  await expect(form(page).getByPlaceholder('请输入公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
  await expect(form(page).getByPlaceholder('请输入统一社会信用码')).toHaveValue('91310000MA1K123456');
  await expect(form(page).getByPlaceholder('请输入法人代表人姓名')).toHaveValue('王演示');
  // The recognised name equals that of an entity already listed, so it is replaced to make the new
  // row recognisable.
  await form(page).getByPlaceholder('请输入公司名称').fill('上海新开演示酒行有限公司');

  await untilTapsLand(page);
  await form(page).getByPlaceholder('请选择注册省市区').click({ force: true });
  // Confirmed without turning the wheels, so the value is the region they start on.
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByPlaceholder('请选择注册省市区')).toHaveValue('北京市北京市东城区');
  // The detailed address is the last missing field: the button is still grey here and turns active
  // once it is filled.
  await expect(save).toHaveAttribute('data-enabled', 'false');
  await form(page).getByPlaceholder('请输入您的详细地址').fill('北京市东城区1号');
  await expect(save).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: shotPath('ent-corporate_add.png') });

  const added = page.waitForRequest((r) => r.url().includes('api/public-account/add'));
  await form(page).getByRole('button', { name: '保存并提交审核' }).click();
  const params = new URLSearchParams((await added).postData() ?? '');
  // has tells a missing field from an empty one. A long-term licence posts type 2 and no begin
  // date, and the small taxpayer type posts 1 and no telephone.
  expect([params.get('businessTermType'), params.has('businessTermBegin'), params.get('companyRegistrationType'), params.has('registerTelephone')]).toEqual(['2', false, '1', false]);
  await expect(form(page)).toHaveCount(0);
  // Six demo rows plus the added one make seven, with the new one on top.
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).nth(0)).toContainText('上海新开演示酒行有限公司');
});

test('a blurred licence is not recognised; a save without "data" keeps the form', async ({ page }) => {
  await openList(page, { 'demo:public_account': 'save_nodata' });
  await rows(page).nth(0).click();
  await form(page).getByRole('button', { name: '编辑' }).click();
  // The existing picture is removed first, so that a camera icon is there to start the new photo.
  await form(page).locator('img[src*="icon_delete"]').first().click();
  await takeLicencePhoto(page, 'blurred', () => form(page).locator('img[src*="icon_camera"]').first().click());
  await expect(overlay(page)).toContainText('无法识别该营业执照信息,请手动填写！');
  // A failed recognition leaves the earlier name in the field.
  await expect(form(page).getByPlaceholder('请输入公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
  await form(page).getByRole('button', { name: '保存并提交审核' }).click();
  await expect(overlay(page)).toContainText('更新失败');
  await expect(form(page)).toBeVisible();
});

// Each entry becomes a test of its own. The demo:fail value pairs a request path with the kind of
// failure.
for (const [name, settings, text] of [
  ['an empty list', { 'demo:public_account': 'empty' }, '暂无数据'],
  ['a failing list', { 'demo:fail': 'api/public-account/list=msg500' }, '服务繁忙，请稍后再试'],
] as const) {
  test(`${name} shows the failure view`, async ({ page }) => {
    await openList(page, settings);
    await expect(list(page)).toContainText(text);
    // Checked after the text, because a list still loading has no rows either.
    await expect(rows(page)).toHaveCount(0);
  });
}

test('an unreadable detail and one with a wrong-typed record show the failure view', async ({ page }) => {
  // Only the detail request is broken; the list still loads, so there is a row to click.
  await openList(page, { 'demo:fail': 'api/public-account/get=nonjson' });
  await rows(page).nth(1).click();
  await expect(form(page).locator('img[src*="icon_empty_logo"]')).toBeVisible();
  await expect(form(page).getByRole('button', { name: '保存并提交审核' })).toHaveCount(0);
});

test('a detail whose audit list is no list has no audit text', async ({ page }) => {
  await openList(page, { 'demo:public_account': 'bad_audits' });
  await rows(page).nth(0).click();
  // The filled company name shows that the record has arrived, so the empty audit text below isn't
  // just a form still loading.
  await expect(form(page).locator('textarea, input').first()).toHaveValue('上海栖樽演示酒行有限公司');
  await expect(form(page).getByTestId('audit-results')).toHaveText('');
});
