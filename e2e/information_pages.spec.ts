/*
 * Checks two screens in a real browser: the promotion list with its paging and card links, and the
 * already-bought page with its favourite, similar-product and "more" actions. Both tests go
 * through openRoute, which logs in, taps the tile on the information desk and returns once the
 * wanted route shows. From there they compare what the screen displays with the parameters of the
 * requests it sends, so request listeners and waits are set up before the step that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { drag, untilAtRest } from './support/touch';
import { shotPath } from './support/shots';

// The promotion activities and the already-bought page, opened from the tiles of the information desk.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tiles: Record<string, string> = { '/information/activity': '促销活动', '/information/havebuy': '已购商品' };

/**
 * The name must be a key of tiles, because the tile's label is looked up with it; for another name
 * the label would be undefined and the button query would lose its filter.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await route(page, '/main').getByRole('tab', { name: '信息台' }).click();
  await route(page, '/main').getByRole('button', { name: tiles[name] }).click();
  await expect(route(page, name)).toBeVisible();
}

/**
 * Moves 400 px upwards in 6 steps of 16 ms, roughly 100 ms in all.
 */
const flingUp = (page: Page) => drag(page, { x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, stepMs: 16 });

test('activities: 20 cards, then 25 and "没有更多了"; a card opens its page, a script address nothing', async ({ page }) => {
  const pages: string[] = [];
  // Registered before openRoute so that the request for the first page is recorded too. A request
  // without a page number is stored as '' and would break the comparison with ['1', '2'].
  page.on('request', (r) => {
    if (r.url().includes('promotionInfoList')) pages.push(new URL(r.url()).searchParams.get('req_pageNumber') ?? '');
  });
  await openRoute(page, '/information/activity');
  const screen = route(page, '/information/activity');
  await expect(screen.getByText('第 1 期 名庄红酒节 >')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('home-activities.png') });

  // The fifth card's address is "javascript:...": it opens nothing.
  await screen.getByText('第 5 期 会员专享 >').click();
  // A count of 0 holds at once, so the pause gives a wrongly opened page time to appear before the
  // check.
  await page.waitForTimeout(300);
  await expect(route(page, '/webView')).toHaveCount(0);

  // Stops at the end text or after 40 flings, so a list that never ends fails at the next expect
  // instead of looping forever.
  for (let i = 0; i < 40 && !(await screen.getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(screen.getByText('没有更多了')).toBeVisible();
  const last = screen.getByText('第 25 期 会员专享 >');
  // The end text can be in view while card 25 is not, so each retry flings once more only if the
  // card is still hidden.
  await expect(async () => {
    if (!(await last.isVisible())) await flingUp(page);
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  expect(pages).toEqual(['1', '2']);
  await untilAtRest(last);
  await last.click();
  await expect(route(page, '/webView')).toBeVisible();
});

test('already bought: 2 and 4 cells, favourites back and forth, "找相似" and "查看更多 >"', async ({ page }) => {
  await openRoute(page, '/information/havebuy');
  const screen = route(page, '/information/havebuy');
  await expect(screen.getByTestId('havebuy-hot').getByTestId('havebuy-cell')).toHaveCount(2);
  await expect(screen.getByTestId('havebuy-bought').getByTestId('havebuy-cell')).toHaveCount(4);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('home-havebuy.png') });

  const first = screen.getByTestId('havebuy-hot').getByTestId('havebuy-cell').first();
  await first.getByRole('button', { name: /更多|菜单/ }).click();
  // The wait starts before the click, since a request sent during the click would otherwise be
  // missed.
  const collect = page.waitForRequest((r) => r.url().includes('api/shop/addCollection'));
  // The match is exact because "取消收藏" also contains "收藏".
  await first.getByText('收藏', { exact: true }).click();
  // The same endpoint serves both directions: req_isDelete is 0 when the favourite is added and 1
  // when it is taken back.
  expect(new URL((await collect).url()).searchParams.get('req_isDelete')).toBe('0');
  await expect(first.getByText('取消收藏')).toBeVisible();
  const uncollect = page.waitForRequest((r) => r.url().includes('api/shop/addCollection'));
  await first.getByText('取消收藏').click();
  expect(new URL((await uncollect).url()).searchParams.get('req_isDelete')).toBe('1');
  await expect(first.getByText('收藏', { exact: true })).toBeVisible();

  const similar = page.waitForRequest((r) => r.url().includes('findSimilar'));
  await first.getByText('找相似').click();
  expect(new URL((await similar).url()).searchParams.get('req_productId')).toBe('1020');
  await expect(route(page, '/similarProductPage')).toBeVisible();
  await page.goBack();

  const query = page.waitForRequest((r) => r.url().includes('api/product/list/screen') && r.method() === 'POST');
  await screen.getByText('查看更多 >').first().click();
  await expect(route(page, '/searchListPage')).toBeVisible();
  // The filter travels as JSON inside a form field. An absent body or field becomes '{}', which
  // fails on isHotSell rather than on parsing, and further fields in the filter are tolerated.
  expect(JSON.parse(new URLSearchParams((await query).postData() ?? '').get('productListInDTO') ?? '{}')).toMatchObject({ isHotSell: 1 });
});
