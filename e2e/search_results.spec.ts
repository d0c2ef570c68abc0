/*
 * Drives the product search results through sorting, filtering, paging, coupon purchases, failures
 * and a guest session, checking the screen and the posted queries side by side. Tests that read
 * queries start `watchListQueries` before opening the screen, so `queries[0]` is the first list
 * request and `queries.at(-1)` the newest. The small locator helpers look inside the topmost
 * results route, and the gesture helpers move its list with touches at fixed screen points.
 * Requests follow a tap asynchronously, so a changed query is polled for, while a plain `expect`
 * on the array comes after something on screen or a poll has shown that the request went out.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithSearchArguments, startLoggedIn, watchListQueries } from './support/search';
import { drag, Finger, untilAtRest } from './support/touch';
import { appHarnessUrl } from './support/app_harness';
import { appVersion } from './support/session';
import { shotPath } from './support/shots';

// The search result screen and its shared product list, opened through the app's navigator until the search screen
// opens them.

const results = (page: Page) => page.locator('[data-route="/searchListPage"]').last();
/**
 * These locators are resolved anew at each use, so after a second results screen opens on top they
 * point at that one.
 */
const cells = (page: Page) => results(page).getByTestId('product-cell');
const sortTab = (page: Page, title: string) => results(page).getByRole('tab', { name: title });

/**
 * The finger travels 280 px down in 25 small moves before it lifts. The list has to be at its top
 * already, since otherwise the same movement would just scroll it.
 */
async function pullDown(page: Page): Promise<void> {
  const finger = await Finger.down(page, { x: 180, y: 200 });
  await finger.moveTo({ x: 180, y: 480 }, { steps: 25 });
  await finger.up();
}

// Repeated taps on the price tab switch between two codes: the first tap posts 2 with the up
// arrow, the second posts 3 with the down arrow. Choosing the general tab posts 0 and puts the
// price arrow back to its default picture.
test('a keyword lists its products; the sort bar posts its codes and the arrow follows', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await openWithSearchArguments(page, '/searchListPage', { keyword: '奔富' });
  await expect(cells(page).first()).toBeVisible();
  await expect(cells(page)).toHaveCount(3);
  await expect(results(page).getByRole('search')).toBeVisible();
  await expect(results(page).locator('input')).toHaveAttribute('placeholder', '奔富');
  expect(queries[0]).toMatchObject({ name: '奔富', sort: 0, couponId: 0, activityId: 0, pageNum: 1 });
  await page.screenshot({ path: shotPath('search-results.png') });

  await sortTab(page, '价格').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(2);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_up/);
  await sortTab(page, '价格').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(3);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_down/);
  await sortTab(page, '综合').click();
  await expect.poll(() => queries.at(-1)?.sort).toBe(0);
  await expect(sortTab(page, '价格').locator('img')).toHaveAttribute('src', /ic_list_price_default/);
});

const footer = (page: Page) => results(page).locator('[data-load-status]');

/** Swipes up quickly from the lower part of the list, as a user pages through it. */
async function flingUp(page: Page): Promise<void> {
  // The 420 px are covered in six quick moves, so the list keeps gliding after the finger lifts;
  // callers pause before looking at the position.
  await drag(page, { x: 180, y: 600 }, { x: 180, y: 180 }, { steps: 6, stepMs: 16 });
}

/**
 * The footer says there is no more and has come into view. The pages load ahead of the footer, so the last page
 * can be in while the list is still far from its end.
 */
async function endInView(page: Page): Promise<boolean> {
  // A failed read of the attribute becomes null and counts as "not at the end yet", so the paging
  // loop goes on instead of throwing.
  if ((await footer(page).getAttribute('data-load-status').catch(() => null)) !== 'noMore') return false;
  const box = await footer(page).boundingBox();
  // Only the footer's top edge has to be above the bottom of the screen: with a height of 800, a
  // footer at y 790 counts and one at 810 does not. A footer without a box gives false.
  return box !== null && box.y < (page.viewportSize()?.height ?? 0);
}

test('the filter drawer counts, applies, keeps the applied query when closed and resets', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await openWithSearchArguments(page, '/searchListPage', {});
  await expect(cells(page).first()).toBeVisible();
  await sortTab(page, '筛选').click();
  const drawer = results(page).getByTestId('filter-view');
  await expect(drawer).toBeVisible();
  await expect(results(page).getByRole('button', { name: '足迹' })).toHaveCount(0);
  await expect(drawer).toContainText('共23件');
  const volume = drawer.getByTestId('filter-group').nth(1);
  await expect(volume.getByRole('checkbox')).toHaveCount(9);
  await volume.getByRole('button', { name: '展开' }).click();
  await expect(volume.getByRole('checkbox')).toHaveCount(12);
  // Choices within one group add up: 750ml alone counts 2 products, and 1L on top of it raises the
  // count to 4 with both boxes still checked. The same 4 must come back as cells once the choice
  // is confirmed.
  await volume.getByRole('checkbox', { name: '750ml' }).click();
  await expect(drawer).toContainText('共2件');
  await volume.getByRole('checkbox', { name: '1L' }).click();
  await expect(drawer).toContainText('共4件');
  await expect(volume.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.screenshot({ path: shotPath('search-drawer.png') });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => queries.at(-1)?.volume).toEqual(['750ml', '1L']);
  await expect(cells(page)).toHaveCount(4);
  await expect(sortTab(page, '筛选')).toHaveAttribute('aria-selected', 'true');
  await expect(results(page).getByRole('button', { name: '足迹' })).toBeVisible();

  // Reopened, a tap and a close through "筛选" leave the applied query as it was.
  const sent = queries.length;
  await sortTab(page, '筛选').click();
  await results(page).getByTestId('filter-group').nth(0).getByRole('checkbox', { name: '意大利' }).click();
  // The drawer counts the unconfirmed choice as well: Italy together with the two volumes brings 4
  // down to 1.
  await expect(drawer).toContainText('共1件');
  await sortTab(page, '筛选').click();
  await expect(drawer).toHaveCount(0);
  await sortTab(page, '最新').click();
  // The newest query already carries the two volumes, so the checks below would read the old one
  // without this wait for a longer array.
  await expect.poll(() => queries.length).toBeGreaterThan(sent);
  expect(queries.at(-1)).toMatchObject({ sort: 1, volume: ['750ml', '1L'] });
  // The country was ticked but never confirmed, so its key must be missing from the posted query
  // altogether.
  expect(queries.at(-1)).not.toHaveProperty('countryId');

  await sortTab(page, '筛选').click();
  await drawer.getByRole('button', { name: '全部重置' }).click();
  await expect(drawer).toContainText('共23件');
  await expect(drawer.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The app bar's arrow closes the drawer first, then the screen.
  await results(page).getByRole('button', { name: '返回' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(results(page)).toBeVisible();
  await results(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/searchListPage"]')).toHaveCount(0);
});

test('pull to refresh, load more through the page of 3 to "没有更多了", favourites and the product', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await openWithSearchArguments(page, '/searchListPage', {});
  await expect(cells(page)).not.toHaveCount(0);

  const first = cells(page).first();
  await first.getByRole('button', { name: '更多' }).click();
  await first.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(first.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await first.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  // Names match by substring unless `exact` is set, and "取消收藏" contains "收藏". Without it the old
  // button would satisfy this check before the state has changed back.
  await expect(first.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await first.getByRole('button', { name: '收起' }).click();

  await pullDown(page);
  await expect(results(page).getByText('刷新完成')).toBeVisible();
  // Opening the screen asked for page 1 once and the pull asks for it again, hence 2.
  await expect.poll(() => queries.filter((q) => q.pageNum === 1).length).toBe(2);

  // The limit of 12 flings keeps the loop finite; if the end is not reached by then, the next
  // expectation fails.
  for (let i = 0; i < 12 && !(await endInView(page)); i++) {
    await flingUp(page);
    await page.waitForTimeout(400);
  }
  await expect(results(page).getByText('没有更多了')).toBeVisible();
  // Only the last four entries are compared, because the requests made before the refresh come
  // earlier in the array. A short page does not end the loading: page 4 is still asked for.
  expect(queries.map((q) => q.pageNum).slice(-4)).toEqual([1, 2, 3, 4]);
  await expect(results(page).getByRole('button', { name: '回到顶部' })).toBeVisible();
  await results(page).getByRole('button', { name: '回到顶部' }).click();
  await expect(results(page).getByRole('button', { name: '回到顶部' })).toHaveCount(0);

  // A tap on a list that is still moving only stops it, so the product would not open without this
  // wait.
  await untilAtRest(cells(page).first());
  await cells(page).first().click();
  await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
});

test('an empty keyword shows its notices and the contact link opens the web view', async ({ page }) => {
  await startLoggedIn(page);
  await openWithSearchArguments(page, '/searchListPage', { keyword: '没有的酒' });
  const empty = results(page).getByTestId('product-list-empty');
  await expect(empty).toContainText('抱歉，没有找到相关商品');
  await expect(empty).toContainText('找不到想要的商品？请联系销售为您推荐');
  await page.screenshot({ path: shotPath('search-empty.png') });
  await empty.getByRole('link', { name: '联系销售' }).click();
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
});

test('the coupon header and the make-up bar; the exchange screen asks for the make-up info again on return', async ({ page }) => {
  await startLoggedIn(page);
  let joins = 0;
  // The listener is in place before the screen opens, so the first request for the make-up info is
  // counted too.
  page.on('request', (r) => {
    if (r.url().includes('api/superBuy/activityJoinInfo')) joins++;
  });
  await openWithSearchArguments(page, '/searchListPage', {
    couponId: 12,
    couponTitle: '满减券',
    couponDesc: '满1000减100',
    joinParam: { storeVirtualId: 3, activityId: 8 },
    filters: { virtualStock: 1, saleTypes: 1 },
  });
  await expect(results(page).getByTestId('coupon-header')).toContainText('满减券：');
  await expect(results(page).getByTestId('coupon-header')).toContainText('满1000减100');
  // The make-up message comes from the demo cart: what the warehouse's chosen goods still lack.
  await expect(results(page).getByTestId('join-bar')).toContainText(/还差\d+\.\d{2}元/);
  await expect(results(page).getByText('凑单专区')).toBeVisible();
  await page.screenshot({ path: shotPath('search-coupon_join.png') });
  // No poll is needed here, since the bar already shows text taken from the reply. Coming back
  // from the exchange screen must add exactly one more request.
  expect(joins).toBe(1);
  await results(page).getByRole('button', { name: '换购商品' }).click();
  await expect(page.locator('[data-route="/exchange/page"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => joins).toBe(2);
});

test('a failed first page shows the failure view with the message; a reply that is not JSON too', async ({ page }) => {
  await startLoggedIn(page);
  await openWithSearchArguments(page, '/searchListPage', { keyword: '出错了' });
  await expect(results(page).getByTestId('fetch-data-error')).toContainText('商品服务繁忙，请稍后再试');
  // The second search opens without closing the first; `results` takes the last route, so the next
  // check cannot pass on the earlier failure view.
  await openWithSearchArguments(page, '/searchListPage', { keyword: '乱码' });
  await expect(results(page).getByTestId('fetch-data-error')).toContainText('获取数据失败');
});

test('a jump-code 2 link opens the results with its filters', async ({ page }) => {
  await startLoggedIn(page);
  const queries = watchListQueries(page);
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '2', gotoApp: 'countryId:3' }) });
  });
  await expect(cells(page).first()).toBeVisible();
  // The link's `countryId:3` arrives as the string '3', not a number, and a link without a keyword
  // posts an empty name.
  expect(queries[0]).toMatchObject({ name: '', countryId: '3' });
  await expect(cells(page)).toHaveCount(4);
});

test('a guest sees the login prompt once on a cell whose price is a range', async ({ page }) => {
  // The init script runs before the page's own scripts, so both entries are in storage when the
  // app first reads it. `startLoggedIn` is left out to keep the session a guest's.
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openWithSearchArguments(page, '/searchListPage', {});
  // The second product of the catalogue is priced as a range.
  const range = cells(page).nth(1);
  await expect(range).toContainText('登录后查看价格');
  await expect(range).not.toContainText('~');
  // Splitting gives one piece more than there are prompts: one prompt makes 2 pieces, so 2 - 1 =
  // 1, while a prompt for each end of the range would give 2.
  expect((await range.textContent())!.split('登录后查看价格').length - 1).toBe(1);
});
