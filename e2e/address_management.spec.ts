/*
 * Drives the address management screen through its two tabs, shipping addresses and main areas.
 * The open helper logs in, loads the app harness and calls the app's own jump helper inside the
 * page, after which the tests wait for the screen through their first assertions. The lists come
 * from the demo back end, so a deletion or a new area changes what later steps of the same test
 * see.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { chooseMainArea, fillBusinessArea } from './support/business_area';
import { addAlbumPictures } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The address management screen, opened by jump code 9 as the mine tab's address entry opens it.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function open(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  // Runs in the browser, where the harness offers the app's modules. The main screen has to be
  // there first, so that the jump opens on top of it. The jump parameter is a JSON string, not an
  // object.
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '9', gotoApp: '' }) });
  });
}

test('shipping addresses: list order, the default address, deleting down to none', async ({ page }) => {
  await open(page);
  const screen = route(page, '/addressManagementPage');
  const rows = screen.getByTestId('address-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('张经理  13800000000');
  await expect(rows.nth(0)).toContainText('收货人接收栖樽信息');
  await expect(rows.nth(1)).toContainText('李店长');
  await expect(rows.nth(1)).toContainText('收货人不接收栖樽信息');
  await expect(rows.nth(2)).toContainText('陈老板');
  await expect(rows.nth(0).getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('address-list.png') });

  await rows.nth(1).getByRole('checkbox', { name: '默认地址' }).click();
  await expect(page.getByText('设置默认地址成功')).toBeVisible();
  await expect(rows.nth(1).getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true');
  // There is one default at a time: choosing the second address takes the mark from the first.
  await expect(rows.nth(0).getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false');

  await rows.nth(2).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('地址删除成功')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Lets this toast fade before the next deletion, so its text cannot be taken for that of a later
  // one.
  await expect(page.getByText('地址删除成功')).toBeHidden({ timeout: 5000 });
  await rows.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(1);
  await expect(page.getByText('地址删除成功')).toBeHidden({ timeout: 5000 });
  await rows.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(screen.getByText('您还没有收货地址，请添加！')).toBeVisible();
  // Deleting the last address shows the empty view without the success toast.
  await expect(page.getByText('地址删除成功')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '添加收货地址' })).toHaveCount(0);
});

test('a failed address load shows its failure view', async ({ page }) => {
  // Has to be registered before open loads the page, as init scripts take effect on the next
  // navigation.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/cart/app/check/addressList=msg500'));
  await open(page);
  await expect(route(page, '/addressManagementPage').getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(route(page, '/addressManagementPage').getByTestId('address-row')).toHaveCount(0);
});

test('main areas: audit states, a changed city, a missing city name', async ({ page }) => {
  await open(page);
  const screen = route(page, '/addressManagementPage');
  await screen.getByRole('tab', { name: '主营地区' }).click();
  const rows = screen.getByTestId('area-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('正在审核');
  await expect(rows.nth(1)).toContainText('审核通过');
  await expect(rows.nth(2)).toContainText('审核驳回');
  await expect(rows.nth(2)).toContainText('地址已变更，请及时更新');
  await expect(rows.nth(3)).toContainText('审核拒绝');
  // Playwright folds runs of whitespace when it compares text, so the spaces stand for a gap of
  // any width where the city would be.
  await expect(rows.nth(3)).toContainText('北京市     朝阳区');
  // The four state labels above share the word "审核", so its absence rules out each of them.
  await expect(rows.nth(4)).not.toContainText('审核');
  await expect(screen.getByRole('button', { name: '添加主营地区' })).toBeVisible();
  await page.screenshot({ path: shotPath('address-areas.png') });
  await screen.getByRole('tab', { name: '收货地址' }).click();
  await expect(screen.getByTestId('address-row')).toHaveCount(3);
});

test('a new main area: "保存" turns on with all four entries, off without the picture, and the saved area is listed', async ({ page }) => {
  await open(page);
  const screen = route(page, '/addressManagementPage');
  await screen.getByRole('tab', { name: '主营地区' }).click();
  await screen.getByRole('button', { name: '添加主营地区' }).click();
  const form = route(page, '/addBusinessAreaPage');
  const save = form.getByRole('button', { name: '保存' });
  // Asks the back end from within the page how many areas it holds. This shows whether a tap on
  // "保存" really saved something, which the look of the button would not.
  const saved = () => page.evaluate(() => fetch('/api/buyCenter/myAloneArea').then((r) => r.json()).then((j) => j.result.coinList.length as number));
  const before = await saved();

  const row = await fillBusinessArea(page, form, { company: '南山酒业', address: '科技园1号' });
  // The main area has not been chosen yet, so the tap must leave the count as it was.
  await save.click();
  expect(await saved()).toBe(before);

  await chooseMainArea(page, form, '广东省');
  await page.screenshot({ path: shotPath('address-add_area.png') });

  // Removing the picture from an otherwise full form has to switch saving off again; adding one
  // back below makes the form complete.
  await row.getByRole('button', { name: '删除' }).click();
  await expect(row.getByTestId('upload-pic-empty')).toBeVisible();
  await save.click();
  expect(await saved()).toBe(before);

  await addAlbumPictures(page, row, 1);
  await save.click();
  await expect(form).toHaveCount(0);
  // Compared with the count read at the start, so the test does not depend on the number of demo
  // areas.
  await expect(screen.getByTestId('area-row')).toHaveCount(before + 1);
  await expect(screen.getByTestId('area-row').last()).toContainText('南山酒业');
  await expect(screen.getByTestId('area-row').last()).toContainText('正在审核');
});
