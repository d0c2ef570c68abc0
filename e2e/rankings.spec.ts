import { expect, test, type Page } from '@playwright/test';
import { startLoggedIn } from './support/search';
import { doubleTap, drag, Finger, untilAtRest } from './support/touch';
import { shotPath } from './support/shots';

// The ranking board (jump code 28, through the app harness until the home tab opens it), the ranking detail and the
// hot-sell recommendations.

const board = (page: Page) => page.locator('[data-route="/hotSaleRankingsPage"]');
const details = (page: Page) => page.locator('[data-route="/hotSaleRankingDetailsPage"]');
const tab = (page: Page, i: number) => board(page).getByRole('tab').nth(i);

async function jump(page: Page, link: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (jumpParam) => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam });
  }, JSON.stringify(link));
}

test('the board: scrolling moves the tab and fades the title in; tabs and anchors scroll to their card', async ({ page }) => {
  await startLoggedIn(page);
  await jump(page, { type: '28' });
  await expect(board(page).getByRole('tab')).toHaveCount(6);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(board(page).getByTestId('ranking-card').first()).toContainText('全球红葡萄酒畅销榜');
  await expect(board(page).getByTestId('ranking-card').first()).toContainText('信息保护中');
  await page.screenshot({ path: shotPath('search-rankings.png') });
  const title = board(page).locator('h1');
  await expect(title).toHaveCSS('opacity', '0');

  await drag(page, { x: 180, y: 600 }, { x: 180, y: 250 }, { steps: 20 });
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(title).toHaveCSS('opacity', '1');

  // A tap that stops the glide of the drag loses its click (as on a phone): tap again until the tab takes it.
  await expect(async () => {
    await tab(page, 4).click();
    await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await expect(board(page).getByTestId('ranking-card').filter({ hasText: '起泡酒畅销榜' })).toBeInViewport();

  await board(page).getByRole('button', { name: '展开标签' }).click();
  const anchors = board(page).getByTestId('anchor-panel');
  await expect(anchors).toBeVisible();
  await expect(board(page).getByText('选择标签')).toBeVisible();
  await anchors.getByRole('button', { name: '白酒榜' }).click();
  await expect(anchors).toBeHidden();
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(board(page).getByTestId('ranking-card').filter({ hasText: '名优白酒畅销榜' })).toBeInViewport();
});

test('"查看更多好物" opens the detail; a tile of the same ranking opens a second detail; back returns to the first', async ({ page }) => {
  await startLoggedIn(page);
  await jump(page, { type: '28' });
  await board(page).getByTestId('ranking-card').first().getByRole('button', { name: /查看更多好物/ }).click();
  const first = details(page).first();
  await expect(first.getByTestId('ranked-card')).toHaveCount(12);
  await expect(first.getByTestId('ranked-card').nth(2)).toContainText('产品已被包销');
  await expect(first.getByTestId('ranked-card').nth(2)).toContainText('信息保护中，暂无权查看');
  await expect(first.getByTestId('ranked-card').nth(3).getByRole('button', { name: '补货中' })).toBeVisible();
  await page.screenshot({ path: shotPath('search-ranking_detail.png') });

  // The withheld card's button does nothing; the card itself opens the product.
  await first.getByTestId('ranked-card').nth(2).getByRole('button', { name: '已包销' }).click();
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);

  const bar = first.locator('.fading-app-bar-bar');
  await expect(bar).toHaveCSS('opacity', '0');
  await drag(page, { x: 180, y: 600 }, { x: 180, y: 300 }, { steps: 20 });
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(bar).toContainText('全球红葡萄酒畅销榜');

  const more = first.getByTestId('more-rankings');
  await more.scrollIntoViewIfNeeded();
  // A tap on a list that still glides only stops it.
  await page.waitForTimeout(1000);
  await more.getByRole('link', { name: '榜单1' }).click();
  await expect(details(page)).toHaveCount(2);
  await expect(details(page).nth(1).getByTestId('ranked-card')).toHaveCount(12);
  await details(page).nth(1).getByRole('button', { name: '返回' }).click();
  await expect(details(page)).toHaveCount(1);
  // The first detail is as it was left, at its end; the list has let go of the rows far above the screen.
  await expect(more).toBeInViewport();
  await first.getByTestId('ranked-card').filter({ hasText: '产品已被包销' }).first().click();
  await expect(page.locator('[data-route="/productPage"]')).toBeVisible();
});

test('a ranking without an id opens the detail with "缺少参数"', async ({ page }) => {
  await startLoggedIn(page);
  await jump(page, { type: '28' });
  await board(page).getByRole('tab', { name: '人气榜' }).click();
  await board(page).getByTestId('ranking-card').filter({ hasText: '人气好酒榜' }).getByRole('button', { name: /查看更多好物/ }).click();
  await expect(details(page).getByTestId('fetch-data-error')).toContainText('缺少参数');
});

test('hot-sell loads more until "没有更多了"; a pull to refresh starts again from page 1', async ({ page }) => {
  await startLoggedIn(page);
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/index/hotSellingRecommendation')) pages.push(Number(new URL(r.url()).searchParams.get('pageNo')));
  });
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/hotSellRecommendPage', { arguments: 10 });
  });
  const list = page.locator('[data-route="/hotSellRecommendPage"]');
  await expect(list.getByTestId('ranked-card')).not.toHaveCount(0);
  for (let i = 0; i < 25 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 }, { steps: 6, stepMs: 16 });
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('没有更多了')).toBeVisible();
  expect(pages).toEqual([1, 2, 3, 4]);
  await list.getByRole('button', { name: '回到顶部' }).click();
  // The pull starts only once the list is back at its top and still: a drag on a list still on its way up only
  // stops it.
  await expect.poll(() => list.locator('.scroll-view-scroller').first().evaluate((el) => el.scrollTop)).toBe(0);
  await untilAtRest(list.getByTestId('ranked-card').first());
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, { steps: 25 });
  await expect.poll(() => pages.at(-1)).toBe(1);
  await expect(list.getByText('刷新完成')).toBeVisible();
});

test('a quick double tap on "回到顶部" takes the hot-sell list all the way to its top', async ({ page }) => {
  await startLoggedIn(page);
  await page.evaluate(() => window.qzDemo!.open('/hotSellRecommendPage', 10));
  const list = page.locator('[data-route="/hotSellRecommendPage"]');
  await expect(list.getByTestId('ranked-card')).not.toHaveCount(0);
  // Two screens down, each drag held still before the finger lifts, so that the list does not glide on: the
  // button shows, and on the way up it goes before a second tap 150 ms after the first comes down where it was.
  for (let i = 0; i < 3; i++) {
    const finger = await Finger.down(page, { x: 180, y: 600 });
    await finger.moveTo({ x: 180, y: 150 }, { steps: 15 });
    await page.waitForTimeout(200);
    await finger.up();
  }
  const scroller = list.locator('.scroll-view-scroller').first();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const toTop = list.getByRole('button', { name: '回到顶部' });
  await expect(toTop).toBeVisible();
  await untilAtRest(list.getByTestId('ranked-card').first());
  await doubleTap(page, toTop, 150);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
});

test('a failed board shows its failure view', async ({ page }) => {
  await startLoggedIn(page);
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/rankingList/mainList=nonjson'));
  await jump(page, { type: '28' });
  await expect(board(page).getByTestId('fetch-data-error')).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
});
