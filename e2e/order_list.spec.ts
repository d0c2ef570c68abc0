import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { doubleTap, drag } from './support/touch';
import { shotPath } from './support/shots';

// The order list: five tabs of union orders with their sub-orders, product rows, totals and buttons, paged
// with pull-to-refresh, opened as a server link does (jump code 15) or on "待支付".

// Product pictures are asked for at the screen's device pixels: a phone's two per CSS pixel.
test.use({ deviceScaleFactor: 2 });

async function openByLink(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: '15', gotoApp: '', login: '1' }) });
  });
  await expect(page.locator('[data-route="/orderList"]')).toBeVisible();
}

async function openAtTab(page: Page, tab?: number): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await pushList(page, tab);
}

/** Opens another order list over what is shown. */
async function pushList(page: Page, tab?: number): Promise<void> {
  await page.evaluate(async (index) => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/orderList', { arguments: index, preventDuplicates: false });
  }, tab);
  await expect(page.locator('[data-route="/orderList"]').last()).toBeVisible();
}

/** Pulls the list down past the refresh trigger. */
const pullDown = (page: Page) => drag(page, { x: 180, y: 200 }, { x: 180, y: 470 }, { steps: 20 });
/** Swipes up quickly from the lower part of the list, as a user pages through it. */
const flingUp = (page: Page) => drag(page, { x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, stepMs: 16 });

const panel = (page: Page, title: string) => page.locator('[data-route="/orderList"]').last().getByRole('tabpanel', { name: title });
const tab = (page: Page, title: string) => page.locator('[data-route="/orderList"]').last().getByRole('tab', { name: new RegExp(`^${title}`) });

test('a quick double tap on "更多" unfolds the sub-order and opens no order', async ({ page }) => {
  await openByLink(page);
  const folded = panel(page, '全部').getByTestId('order-block').nth(1).getByTestId('order-child').nth(1);
  const more = folded.getByRole('button', { name: '更多' });
  // A quick double tap: the second comes once the unfolded rows lie under the finger.
  await doubleTap(page, more, 150);
  await expect(folded.getByTestId('order-product-item')).toHaveCount(5);
  await expect(page.locator('[data-route="/orderDetail"]')).toHaveCount(0);
});

test('"全部" shows union orders with sub-orders, product rows, gifts, totals and buttons', async ({ page }) => {
  await openByLink(page);
  const all = panel(page, '全部');
  const first = all.getByTestId('order-block').first();
  await expect(first.getByTestId('order-number')).toHaveText('U2026120100001');
  await expect(first.getByTestId('order-status')).toHaveText('待支付');
  await expect(first.getByTestId('order-status')).toHaveCSS('color', 'rgb(239, 115, 54)');
  await expect(first.getByRole('button', { name: '加入采购车' })).toBeVisible();
  // The product with two gifts: its own row, then one row per gift with "数量：" and its tag.
  const rows = first.getByTestId('order-product-item');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('五粮液 第八代');
  await expect(rows.nth(0)).toContainText('¥1039.00 已优惠¥120.00');
  await expect(rows.nth(0).getByTestId('order-product-badge')).toBeVisible();
  await expect(rows.nth(1)).toContainText('五粮液 定制酒杯');
  await expect(rows.nth(1)).toContainText('数量：2');
  await expect(rows.nth(1)).toContainText('买赠');
  await expect(rows.nth(2)).toContainText('数量：');
  // Product pictures come from the image CDN resized to 100 units in device pixels (2 x 100 here) as WebP.
  const src = await rows.nth(0).locator('img').first().getAttribute('src');
  expect(src).toMatch(/p301\.svg\?imageView2\/2\/w\/200\/format\/webp$/);
  await expect(first.getByTestId('order-totals')).toHaveText(/共8件商品 商品总额：¥3026\.00\s*应付款：¥2906\.00（含运费¥0\.00）/);
  await expect(first.getByRole('button', { name: '去支付' })).toHaveCSS('color', 'rgb(239, 115, 54)');
  await expect(first.getByRole('button', { name: '取消订单' })).toBeVisible();

  // A sub-order folded to two of its five rows shows "更多"; a tap unfolds it.
  const second = all.getByTestId('order-block').nth(1);
  const folded = second.getByTestId('order-child').nth(1);
  await expect(folded.getByTestId('order-status')).toHaveText('待发货');
  await expect(folded.getByTestId('order-product-item')).toHaveCount(2);
  await folded.getByRole('button', { name: '更多' }).click();
  await expect(folded.getByTestId('order-product-item')).toHaveCount(5);
  await expect(folded.getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(page.locator('[data-route="/orderDetail"]')).toHaveCount(0);
  await expect(second.getByRole('button', { name: '查看发票' })).toBeVisible();

  // No buttons at all: no bar; an empty list: an empty bar.
  await expect(all.getByTestId('order-block').nth(4).getByTestId('order-button-bar')).toHaveCount(0);
  await expect(all.getByTestId('order-block').nth(5).getByTestId('order-button-bar')).toHaveCount(1);
  await expect(all.getByTestId('order-block').nth(5).getByTestId('order-button-bar').getByRole('button')).toHaveCount(0);

  // The completed order's bar, wider than the row, starts scrolled to its right end.
  const bar = all.getByTestId('order-block').nth(3).getByTestId('order-button-bar');
  await expect(bar.getByRole('button')).toHaveText(['查看物流', '订单资料', '售后记录', '售后完成', '申请退货']);
  const scroll = await bar.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
  expect(scroll.max).toBeGreaterThan(0);
  expect(scroll.left).toBeGreaterThanOrEqual(scroll.max - 1);
});

test('a completed order\'s bar that scrolls shows a fade at each cut edge: first at its start, at its end once swiped back', async ({ page }) => {
  await openByLink(page);
  const block = panel(page, '全部').getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText('U2026120100004', { exact: true }) });
  await block.scrollIntoViewIfNeeded();
  const bar = block.getByTestId('order-button-bar');
  await expect(bar.getByRole('button', { name: '售后记录' })).toBeAttached();
  const fadeStart = block.getByTestId('order-button-bar-fade-start');
  const fadeEnd = block.getByTestId('order-button-bar-fade-end');
  const scroll = () => bar.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
  // The bar starts at its right end, as ever; what it cuts lies to the left.
  expect((await scroll()).max).toBeGreaterThan(0);
  expect((await scroll()).left).toBeGreaterThanOrEqual((await scroll()).max - 1);
  await expect(fadeStart).toBeVisible();
  await expect(fadeEnd).toHaveCount(0);
  const barBox = (await bar.boundingBox())!;
  const fadeBox = (await fadeStart.boundingBox())!;
  expect(fadeBox.x).toBeCloseTo(barBox.x, 0);
  expect(fadeBox.height).toBeCloseTo(barBox.height, 0);
  await page.screenshot({ path: shotPath('order_bar_fade.png') });

  // Swiped to its start: the first button is whole, the cut is now at the end.
  await bar.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(fadeStart).toHaveCount(0);
  await expect(fadeEnd).toBeVisible();
  // The fade lets taps through to the buttons under it.
  await bar.getByRole('button').first().click();
  await expect(page.locator('[data-route="/orderList"]')).toHaveCount(1);
});

test('a tap on a block opens its order detail', async ({ page }) => {
  await openByLink(page);
  await panel(page, '全部').getByTestId('order-totals').first().click();
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.getByTestId('detail-order-number')).toHaveText('U2026120100001');
});

test('the "待支付" badge shows 12 on other tabs and hides on its own; opening with 1 selects it', async ({ page }) => {
  await openByLink(page);
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('wait-pay-badge')).toHaveText('12');
  await tab(page, '待支付').click();
  await expect(page.getByTestId('wait-pay-badge')).toHaveCount(0);
  await expect(panel(page, '待支付').getByTestId('order-block')).toHaveCount(12);
  await tab(page, '已发货').click();
  await expect(page.getByTestId('wait-pay-badge')).toHaveText('12');
  await expect(panel(page, '已发货').getByTestId('order-status').first()).toHaveText('已发货');

  await page.goto('about:blank');
  await openAtTab(page, 1);
  await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '待支付').getByTestId('order-block').first()).toBeVisible();
  await expect(page.locator('[data-route="/orderList"]').last().getByTestId('wait-pay-badge')).toHaveCount(0);
});

test('pulling down refreshes; pulling up loads ten pages until "没有更多了", with frame figures', async ({ page }) => {
  test.setTimeout(180_000);
  await openByLink(page);
  const all = panel(page, '全部');
  await expect(all.getByTestId('order-block').first()).toBeVisible();
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/buyCenter/myDelivery')) requests.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await pullDown(page);
  await expect(all.getByText('刷新完成')).toBeVisible();
  expect(requests).toEqual(['1']);

  await page.evaluate(() => {
    const record = { frames: [] as number[], last: 0, on: true };
    (window as unknown as { frameRecord: typeof record }).frameRecord = record;
    const tick = (time: number) => {
      if (record.last) record.frames.push(time - record.last);
      record.last = time;
      if (record.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Ten pages of twenty union orders with pictures: fling on until the footer says there are no more.
  for (let i = 0; i < 300 && !(await all.getByText('没有更多了').isVisible()); i++) await flingUp(page);
  await expect(all.getByText('没有更多了')).toBeVisible();
  const figures = await page.evaluate(() => {
    const record = (window as unknown as { frameRecord: { frames: number[]; on: boolean } }).frameRecord;
    record.on = false;
    const frames = [...record.frames].sort((a, b) => a - b);
    const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    return {
      frames: frames.length,
      meanMs: frames.reduce((s, f) => s + f, 0) / frames.length,
      p50Ms: at(0.5),
      p95Ms: at(0.95),
      maxMs: frames[frames.length - 1],
      over25Ms: frames.filter((f) => f > 25).length,
      blocksInDom: document.querySelectorAll('[data-testid="order-block"]').length,
    };
  });
  console.log(`order list, 200 union orders: ${JSON.stringify(figures, (_, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`);
  // Page 11 comes back empty: that is what ends a load more.
  expect(requests).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  await expect(all.getByTestId('order-number').last()).toHaveText('U2026120100200');
});

test.describe('failures', () => {
  for (const [variant, text] of [
    ['500', '订单服务繁忙，请稍后再试'],
    ['empty', '您还没有相关订单'],
    ['no_result', '您还没有相关订单'],
    ['wrong_types', '订单数据有误，请稍后重试'],
  ]) {
    test(`the "${variant}" list shows "${text}" in the failure view`, async ({ page }) => {
      await page.addInitScript((v) => localStorage.setItem('demo:orders_variant', v), variant);
      await openByLink(page);
      await expect(panel(page, '全部').getByTestId('fetch-data-error')).toContainText(text);
    });
  }

  test('a failed refresh keeps the rows and shows an error toast', async ({ page }) => {
    await openByLink(page);
    const all = panel(page, '全部');
    await expect(all.getByTestId('order-block').first()).toBeVisible();
    await page.evaluate(() => localStorage.setItem('demo:orders_variant', '500'));
    await pullDown(page);
    await expect(page.getByRole('alert')).toHaveText('订单服务繁忙，请稍后再试');
    await expect(all.getByTestId('order-block').first()).toBeVisible();
  });
});

test('two stacked order lists keep their own rows and tabs', async ({ page }) => {
  await openByLink(page);
  await tab(page, '已完成').click();
  await expect(panel(page, '已完成').getByTestId('order-block').first()).toBeVisible();
  await pushList(page, 4);
  await expect(page.locator('[data-route="/orderList"]')).toHaveCount(2);
  await expect(tab(page, '未成功')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '未成功').getByTestId('order-status').first()).toHaveText('已取消');
  await page.locator('[data-route="/orderList"]').last().getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/orderList"]')).toHaveCount(1);
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '已完成').getByTestId('order-status').first()).toHaveText('已完成');
});
