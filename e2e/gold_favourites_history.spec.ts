/*
 * Walks through the gold coin, favourites and footprint screens as the demo user, from the harness
 * page that exposes the app's modules. Most tests enter through openRoute, which logs in, waits
 * for the main route and then navigates inside the running app. The first goes through the link
 * dispatcher instead, so that it can count the read notice from the start. Deletions are checked
 * twice, by the ids in the recorded request and by the notice on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The mine tab's gold, favourites and footprint entries are not on screen yet: the flows open the routes the
// entries open, through the link dispatcher and the navigator of the running app.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openRoute(page: Page, name: string): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  // The main route must be up before the navigator is called, since the navigation happens inside
  // the running app.
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async (target) => {
    const { UntypedNav } = await window.__appModule('framework');
    // evaluate waits for a promise its function returns, so the navigation's result is dropped and
    // the arrival is awaited on the route itself.
    void UntypedNav.toNamed(target);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

/** Picks a range in the calendar sheet: years and months are stepped back to the start's month first. */
async function pickRange(page: Page, year: number, month: number, startDay: number, endMonth: number, endDay: number): Promise<void> {
  const sheet = page.locator('.adm-calendar');
  await expect(sheet).toBeVisible();
  // The first two numbers of the sheet's title are taken as year and month, so a title showing
  // 2024 and 3 gives [2024, 3].
  const shown = async () => ((await sheet.locator('.adm-calendar-title').textContent()) ?? '').match(/\d+/g)!.map(Number);
  const arrow = (name: string) => sheet.locator(`.adm-calendar-arrow-button-${name}`).first();
  // From March 2026 to January 2024, this loop clicks twice to reach March 2024 and the next
  // clicks twice to reach January. Neither steps forward, so the start month must not lie after
  // the month shown once the year is right.
  for (let [y] = await shown(); y > year; [y] = await shown()) await arrow('year').click();
  for (let [y, m] = await shown(); y > year || m > month; [y, m] = await shown()) await arrow('month').click();
  // The pattern is anchored at both ends, so day 5 does not match 15 or 25, and disabled cells are
  // left out.
  const day = (d: number) => sheet.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: new RegExp(`^${d}$`) }).first();
  await day(startDay).click();
  // The arrow is pressed once at most, so the range must end in the start's month or the one after
  // it.
  if (endMonth !== month) await arrow('right-month').click();
  await day(endDay).click();
  await page.getByRole('button', { name: '确定' }).click();
}

test('gold coins: the balance rolls in, the tips, the validity list clears the dot, a range narrows the rows', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  // Counted from before the gold screen opens, so the poll for 1 further down would also notice a
  // read notice sent too early.
  let reads = 0;
  page.on('request', (r) => {
    if (r.url().includes('api/remind/red/read')) reads++;
  });
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToByKv('myGold', '');
  });
  const gold = route(page, '/myGoldPage');
  // The balance is matched as a single image by its accessible name, thousands separator included.
  await expect(gold.getByRole('img', { name: '1,286.50' })).toBeVisible();
  await expect(gold.getByTestId('coin-row').first()).toBeVisible();
  await page.screenshot({ path: shotPath('wallet-gold.png') });

  await gold.getByRole('button', { name: '金币说明' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('1金币抵扣1元');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The shell's red dots said the gold dot is on.
  await expect(gold.getByTestId('gold-dot')).toBeVisible();
  await gold.getByText('查看有效期').click();
  const validity = route(page, '/goldValidityPage');
  await expect(validity.getByTestId('validity-row').first()).toBeVisible();
  await expect.poll(() => reads).toBe(1);
  await page.screenshot({ path: shotPath('wallet-validity.png') });
  await page.goBack();
  // The gold screen was left open underneath, so this shows that the dot goes on return without
  // reopening it.
  await expect(gold.getByTestId('gold-dot')).toHaveCount(0);

  await gold.getByText('金币明细').click();
  // 5 January to 1 February crosses a month end, which exercises the forward arrow in pickRange.
  await pickRange(page, 2024, 1, 5, 2, 1);
  await expect(gold.getByRole('textbox', { name: '选择查询日期' })).toHaveValue('2024-01-05 至 2024-02-01');
  await expect(gold.getByTestId('coin-row').first()).toContainText('2024-01-31');
  await page.screenshot({ path: shotPath('wallet-gold_range.png') });
  // allTextContents does not wait, so the check of the first row above must come first to make
  // sure the narrowed rows are in.
  const times = await gold.getByTestId('coin-row').allTextContents();
  // Admits 5 to 31 January and 1 February, both ends included. A row of 2024-01-04 or 2024-02-02
  // would fail.
  for (const text of times) expect(text).toMatch(/2024-01-(0[5-9]|[1-3]\d) |2024-02-01 /);

  await gold.getByText('金币明细').click();
  // Both days fall in one month, so the forward arrow stays untouched. The range holds no
  // movements and brings up the empty text.
  await pickRange(page, 2010, 1, 4, 1, 20);
  await expect(gold.getByText('您没有金币记录')).toBeVisible();
});

test('gold coins: a movement opens its refund record or its order', async ({ page }) => {
  await openRoute(page, '/myGoldPage');
  const gold = route(page, '/myGoldPage');
  // Reads the current route and its arguments from the app's navigator, which shows what was
  // passed on and not just which screen appeared.
  const opened = () =>
    page.evaluate(async () => {
      const { Nav } = await window.__appModule('framework');
      return [Nav.current, Nav.arguments];
    });
  await gold.getByTestId('coin-row').filter({ hasText: '退款退回' }).first().click();
  await expect(route(page, '/orderRefundDetail')).toBeVisible();
  expect(await opened()).toEqual(['/orderRefundDetail', { cancelOrderId: 7024, refundMoney: true }]);
  await expect(route(page, '/orderRefundDetail').getByText('TK7024')).toBeVisible();
  await page.goBack();
  await gold.getByTestId('coin-row').filter({ hasText: '签到奖励' }).first().click();
  await expect(route(page, '/orderDetail')).toBeVisible();
  // Any number will do, as the test does not fix which order the sign-in reward belongs to.
  expect(await opened()).toEqual(['/orderDetail', { orderId: expect.any(Number) }]);
});

test('gold validity pages to the end', async ({ page }) => {
  await openRoute(page, '/goldValidityPage');
  const validity = route(page, '/goldValidityPage');
  await expect(validity.getByTestId('validity-row').first()).toBeVisible();
  await validity.getByTestId('validity-row').last().scrollIntoViewIfNeeded();
  // Each round scrolls to the last row and taps the footer if it offers more or a retry. Six
  // rounds are the limit, so a list that never ends fails at the check below instead of looping.
  for (let i = 0; i < 6 && !(await validity.getByText('没有更多了').isVisible()); i++) {
    await validity.locator('[data-testid="validity-row"]').last().scrollIntoViewIfNeeded();
    const footer = validity.getByText(/点击加载更多|加载失败，点击重试/);
    // The footer can change between the look and the click, as loading may start by itself. A
    // failed click is therefore ignored, and the next round looks again.
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(validity.getByText('没有更多了')).toBeVisible();
});

test('favourites: edit, select two, delete, the notice and the reloaded list; nothing selected is refused', async ({ page }) => {
  await openRoute(page, '/myCollectionPage');
  const list = route(page, '/myCollectionPage');
  await expect(list.getByTestId('product-row').first()).toBeVisible();
  await expect(list.getByText('找相似').first()).toBeVisible();
  await page.screenshot({ path: shotPath('wallet-favourites.png') });
  await list.getByRole('button', { name: '编辑' }).click();
  await expect(list.getByText('找相似')).toHaveCount(0);
  // An exact match, because getByText would otherwise accept longer texts that contain this word.
  await list.getByText('删除', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('您没有选中产品');

  // Recording starts after the refused attempt, so the list holds just the requests of the real
  // deletion.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('batchDelCollection')) sent.push(new URL(r.url()).searchParams.get('req_productIds') ?? '');
  });
  // Kept from before the deletion, to prove afterwards that the first row has changed.
  const names = await list.getByTestId('product-row').allTextContents();
  // The first and third rows are picked with a gap between them, so the ids sent must follow the
  // selection and not a run of neighbours.
  await list.getByRole('button', { name: '选择' }).nth(0).click();
  await list.getByRole('button', { name: '选择' }).nth(2).click();
  await page.screenshot({ path: shotPath('wallet-favourites_edit.png') });
  await list.getByText('删除', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('删除成功');
  expect(sent).toEqual(['5101,5103']);
  // The return of "编辑" shows that a successful deletion also ends edit mode.
  await expect(list.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(list.getByTestId('product-row').first()).not.toHaveText(names[0]);
});

test('footprints: day headings, one delete across two days, no "找相似" in edit mode', async ({ page }) => {
  await openRoute(page, '/browsingHistoryPage');
  const list = route(page, '/browsingHistoryPage');
  await expect(list.getByText('2024-03-20')).toBeVisible();
  await expect(list.getByText('2024-03-19')).toBeVisible();
  await page.screenshot({ path: shotPath('wallet-footprints.png') });
  await list.getByRole('button', { name: '编辑' }).click();
  await expect(list.getByText('找相似')).toHaveCount(0);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('footprint/d')) sent.push(r.postData() ?? '');
  });
  // Positions count through the whole list regardless of day headings, so 1 and 3 are its second
  // and fourth products, sent as 1006 and 1008.
  await list.getByRole('button', { name: '选择' }).nth(1).click();
  await list.getByRole('button', { name: '选择' }).nth(3).click();
  await list.getByText('删除', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('删除成功');
  // The ids travel in the form body here, not in the query as for favourites. Parsing it also
  // decodes an escaped comma.
  expect(new URLSearchParams(sent[0]).get('ids')).toBe('1006,1008');
});

test('a list whose reply is broken shows the failure view, never a crash', async ({ page }) => {
  // One switch value carries a failure for each of two paths, separated by a comma, so both
  // screens can be tried in one run.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/buyCenter/appMyFavorite=msg500,api/shop/getFootprintProducts=nonjson'));
  await openRoute(page, '/myCollectionPage');
  await expect(route(page, '/myCollectionPage').getByText('服务繁忙，请稍后再试')).toBeVisible();
  await page.goBack();
  // Navigates directly because openRoute would log in and load the page again.
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/browsingHistoryPage');
  });
  // The reply that is not JSON must leave the screen standing with its header button, just without
  // rows.
  await expect(route(page, '/browsingHistoryPage').getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(route(page, '/browsingHistoryPage').getByTestId('product-row')).toHaveCount(0);
});
