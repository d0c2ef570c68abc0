/*
 * Drives the audit record list and the enterprise qualification form in a browser and checks both
 * what is drawn and what is posted. Most tests log in, walk through the account pages to the
 * record list and open a row by its position, so they depend on the demo data's order: pending
 * first, rejected second. Back-end behaviour is steered through localStorage flags, which must be
 * in place before the page loads, or through particular company names typed into the form.
 * Submissions are observed by listening to the page's requests, with the listener attached before
 * the click that sends them.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { appVersion, loginAsDemoUser } from './support/session';
import { takeLicencePhoto } from './support/licence_camera';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// The audit records and the enterprise qualification form on the demo back end.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last match, so when several popups are in the DOM the helper addresses the one added
 * latest.
 */
const popup = (page: Page) => page.locator('.nav-popup').last();
const overlay = (page: Page) => page.locator('.overlay-host');

// Grants the camera up front, so the licence photo steps do not stall on a browser permission
// prompt.
test.use({ permissions: ['camera'] });

/**
 * Ends on the visible record list. The optional `fail` has the form `<request path>=<mode>`, for
 * example `api/buyCenter/verify/record=nonjson`. It is stored by an init script, which runs before
 * the page's own scripts, so it has to be added before `goto`; set later, the first request could
 * already have gone out.
 */
async function openAuditRecords(page: Page, fail?: string): Promise<void> {
  await loginAsDemoUser(page);
  if (fail) await page.addInitScript((value) => localStorage.setItem('demo:fail', value), fail);
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByTestId('mine-page').getByText('演示用户').click();
  await route(page, '/nav-mine/accountInfo').getByRole('button', { name: '审核记录' }).click();
  await expect(route(page, '/auditRecordsPage')).toBeVisible();
}

/**
 * A locator is resolved again on each use, so calling this after a reload or a scroll finds the
 * rows drawn at that moment. Positions count drawn rows, which match record positions only while
 * the list is at its top.
 */
const rows = (page: Page) => route(page, '/auditRecordsPage').getByTestId('audit-record-row');

test('audit records: states and reject lines, load-more to the end', async ({ page }) => {
  await openAuditRecords(page);
  const list = route(page, '/auditRecordsPage');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).nth(0)).toContainText('审核中');
  await expect(rows(page).nth(0)).toContainText('提交时间：');
  await expect(rows(page).nth(0)).not.toContainText('操作时间：');
  await expect(rows(page).nth(1)).toContainText('已驳回');
  await expect(rows(page).nth(1)).toContainText('驳回原因：营业执照照片不清晰，请重新上传');
  await expect(rows(page).nth(2)).toContainText('已通过');
  await expect(rows(page).nth(2)).not.toContainText('驳回原因');
  await expect(rows(page).nth(3)).toContainText('已撤回');
  await expect(rows(page).nth(0)).toContainText('查看详情');
  await page.screenshot({ path: shotPath('ent-audit_records.png') });
  // Each round brings the last drawn row into view, which may load more by itself, and taps the
  // footer if it still offers loading or a retry. The footer can change between the visibility
  // check and the click, so the click gets a short timeout and its failure is ignored. Eight
  // rounds bound the loop.
  for (let i = 0; i < 8 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await rows(page).last().scrollIntoViewIfNeeded();
    const footer = list.getByText(/点击加载更多|加载失败，点击重试/);
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  // The loop also ends when its rounds run out, so this assertion is what proves the end of the
  // list was reached.
  await expect(list.getByText('没有更多了')).toBeVisible();
  // The list draws only the rows near the screen: the last one drawn is the twentieth record.
  await expect(rows(page).last().locator('xpath=ancestor::*[@data-index][1]')).toHaveAttribute('data-index', '19');
});

test('audit records: a failing first page shows the server text', async ({ page }) => {
  await openAuditRecords(page, 'api/buyCenter/verify/record=msg500');
  await expect(route(page, '/auditRecordsPage')).toContainText('服务繁忙，请稍后再试');
  await expect(rows(page)).toHaveCount(0);
});

test('audit records: an unreadable reply gives the failure view', async ({ page }) => {
  await openAuditRecords(page, 'api/buyCenter/verify/record=nonjson');
  await expect(route(page, '/auditRecordsPage').locator('img[src*="icon_empty_logo"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a rejected record opens filled; the 201 alert is passed by "继续提交" and the list reloads', async ({ page }) => {
  await openAuditRecords(page);
  await rows(page).nth(1).click();
  const form = route(page, '/enterpriseQualificationPage');
  // Waiting for the filled values comes before any typing: a late fill from the record could
  // otherwise overwrite the input.
  await expect(form.getByPlaceholder('请选择您的主营地区')).toHaveValue('江苏省 南京市 秦淮区');
  await expect(form.getByPlaceholder('请选择客户公司类型')).toHaveValue('餐饮酒店');
  await expect(form.getByPlaceholder('请输入您的公司名称')).toHaveValue('南京秦淮演示餐饮有限公司');
  await expect(form).toContainText('已驳回');
  await expect(form).toContainText('营业执照照片不清晰，请重新上传');
  await expect(form.getByRole('button', { name: '提交保存' })).toBeVisible();
  await page.screenshot({ path: shotPath('ent-qualification_rejected.png') });

  await form.getByPlaceholder('请输入您的公司名称').fill('南京重名酒业有限公司');
  // Collects each matching post in order of sending. `postData()` may be null, in which case an
  // empty parameter set is stored and the later comparisons fail readably.
  const submissions: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/buyCenter/company/submit/new')) submissions.push(new URLSearchParams(r.postData() ?? ''));
  });
  await form.getByRole('button', { name: '提交保存' }).click();
  await expect(popup(page)).toContainText('企查查中已有同名企业');
  await page.screenshot({ path: shotPath('ent-qualification_201.png') });
  await popup(page).getByRole('button', { name: '继续提交' }).click();
  await expect(form).toHaveCount(0);
  // Two posts are expected. The first lacks `isContinueQcc`, so `get` returns null; the one sent
  // after "继续提交" carries '1' and still has the typed company name.
  expect(submissions.map((p) => p.get('isContinueQcc'))).toEqual([null, '1']);
  expect(submissions[1].get('company')).toBe('南京重名酒业有限公司');
  await expect(rows(page).nth(0)).toContainText('审核中');
  await expect(route(page, '/auditRecordsPage').getByText('已驳回').first()).toBeVisible();
});

test('the 202 alert corrects company name and legal person; a server failure keeps the inputs', async ({ page }) => {
  await openAuditRecords(page);
  await rows(page).nth(1).click();
  const form = route(page, '/enterpriseQualificationPage');
  await expect(form.getByPlaceholder('请选择客户公司类型')).toHaveValue('餐饮酒店');

  // This company name makes the demo back end answer with a failure. The form must stay open with
  // the name intact, so the next attempt can start from it.
  await form.getByPlaceholder('请输入您的公司名称').fill('服务异常酒业');
  await form.getByRole('button', { name: '提交保存' }).click();
  await expect(overlay(page)).toContainText('服务繁忙，请稍后再试');
  await expect(form.getByPlaceholder('请输入您的公司名称')).toHaveValue('服务异常酒业');

  // Attached after the failed attempt, so that post is not recorded. The array then holds the post
  // with the wrong name and, last, the one sent after the correction is accepted.
  const submissions: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/buyCenter/company/submit/new')) submissions.push(new URLSearchParams(r.postData() ?? ''));
  });
  await form.getByPlaceholder('请输入您的公司名称').fill('南京错名酒业');
  await form.getByRole('button', { name: '提交保存' }).click();
  await expect(popup(page)).toContainText('是否自动修正');
  await popup(page).getByRole('button', { name: '是，自动修正' }).click();
  await expect(form).toHaveCount(0);
  const last = submissions[submissions.length - 1];
  // The company and legal person differ from what was typed or filled in, which shows that the
  // values offered by the alert were put into the second post.
  expect([last.get('company'), last.get('cardname'), last.get('isUpdateQcc')]).toEqual(['南京正名酒业有限公司', '赵正名', '0']);
});

test('the pending record is withdrawn after "确认"; the form then shows "已撤回"', async ({ page }) => {
  await openAuditRecords(page);
  await rows(page).nth(0).click();
  const form = route(page, '/enterpriseQualificationPage');
  await expect(form).toContainText('审核中');
  await form.getByRole('button', { name: '撤回' }).click();
  await expect(popup(page)).toContainText('是否要撤回已提交的企业资质信息');
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(form).toContainText('已撤回');
  await expect(form.getByRole('button', { name: '提交保存' })).toBeVisible();
});

test('a deleted licence stops the submission; the sample licence of the camera lands in the cell', async ({ page }) => {
  await openAuditRecords(page);
  await rows(page).nth(1).click();
  const form = route(page, '/enterpriseQualificationPage');
  await expect(form.getByPlaceholder('请选择客户公司类型')).toHaveValue('餐饮酒店');
  await form.locator('img[src*="icon_delete"]').click();
  await form.getByRole('button', { name: '提交保存' }).click();
  await expect(overlay(page)).toContainText('请选择营业执照');
  // The click that opens the camera is handed over as a function, not performed here, so the
  // helper decides when it happens.
  await takeLicencePhoto(page, 'licence', () => form.locator('img[src*="icon_camera"]').click());
  await expect(form.locator('img[src*="/qiniu/files/"]')).toBeVisible();
  await page.screenshot({ path: shotPath('ent-qualification_licence.png') });
});

test('an approved qualification opened from account information is read-only, without a button', async ({ page }) => {
  await loginAsDemoUser(page);
  // Like the failure flag, this has to be registered before `goto` so the first load already sees
  // it.
  await page.addInitScript(() => localStorage.setItem('demo:company_info', 'approved'));
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/main').getByTestId('mine-page').getByText('演示用户').click();
  // Without `exact`, the text would also match longer labels that contain it, and a click on
  // several matches is an error.
  await route(page, '/nav-mine/accountInfo').getByText('企业资质', { exact: true }).click();
  const form = route(page, '/enterpriseQualificationPage');
  await expect(form.getByPlaceholder('请输入您的公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
  await expect(form.getByPlaceholder('请输入您的公司名称')).toBeDisabled();
  // Seeing the state first matters: the zero counts below would also pass on a form that has not
  // loaded yet.
  await expect(form).toContainText('已通过');
  await expect(form.getByRole('button', { name: /提交保存|撤回/ })).toHaveCount(0);
  await expect(form.locator('img[src*="icon_delete"]')).toHaveCount(0);
});

test('a pending account without a record: editable with "提交保存" before the query answers, sent to ".../company/submit"', async ({ page }) => {
  // The pending account is not logged in: its requests carry only the pending token.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  // Turns true once the reply to the company query has been fully received. The listener is
  // attached before the form opens, so a quick reply is not missed.
  let infoAnswered = false;
  page.on('requestfinished', (r) => {
    if (r.url().includes('api/buyCenter/company/info')) infoAnswered = true;
  });
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    const { EnterpriseQualificationArgument } = await window.__appModule('enterprise_qualification_argument');
    // `void` leaves the navigation promise unawaited, so `evaluate` returns without waiting for
    // whatever settles it.
    void Nav.toNamed('/enterpriseQualificationPage', { arguments: new EnterpriseQualificationArgument({ tempToken: 'pending-demo', from: '2' }) });
  });
  const form = route(page, '/enterpriseQualificationPage');
  await expect(form.getByRole('button', { name: '提交保存' })).toBeVisible();
  await expect(form.getByPlaceholder('请输入您的公司名称')).toBeEnabled();
  // A plain check without retry: the button and the enabled field above must have appeared while
  // the query was still open.
  expect(infoAnswered).toBe(false);
  await form.getByPlaceholder('请输入您的公司名称').fill('上海新店酒行');
  // The query's loading indicator takes every touch: a user taps the pickers once it has gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(infoAnswered).toBe(true);
  await untilTapsLand(page);
  // `force` skips Playwright's own check that the element receives the click, so `untilTapsLand`
  // has to come first. Confirming without moving the picker accepts its initial choice.
  await form.getByPlaceholder('请选择您的主营地区').click({ force: true });
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(form.getByPlaceholder('请选择您的主营地区')).toHaveValue('北京市 北京市 东城区');
  await form.getByPlaceholder('请输入您的公司地址').fill('北京市东城区1号');
  await untilTapsLand(page);
  await form.getByPlaceholder('请选择客户公司类型').click({ force: true });
  await popup(page).getByRole('button', { name: '确认' }).click();
  await expect(form.getByPlaceholder('请选择客户公司类型')).toHaveValue('烟酒店');
  await form.getByPlaceholder('请输入法人姓名').fill('张三');
  await takeLicencePhoto(page, 'licence', () => form.locator('img[src*="icon_camera"]').click());
  await form.getByPlaceholder('请输入营业执照号').fill('91110101MA00000000');
  await form.getByPlaceholder('请输入姓名').fill('张三');
  await form.getByPlaceholder('请输入职位').fill('店长');
  // Waiting starts before the click, or the request could be missed. The `$` on the path keeps out
  // the other endpoint: `/company/submit` matches, `/company/submit/new` does not.
  const submitted = page.waitForRequest((r) => /api\/buyCenter\/company\/submit$/.test(new URL(r.url()).pathname));
  await form.getByRole('button', { name: '提交保存' }).click();
  const request = await submitted;
  const params = new URLSearchParams(request.postData() ?? '');
  // The token and `from` come from the navigation argument, while the shop type and province are
  // codes sent for the picked labels 烟酒店 and 北京市.
  expect([params.get('req_tempToken'), params.get('from'), params.get('shopType'), params.get('province')]).toEqual(['pending-demo', '2', '1', '110000']);
});
