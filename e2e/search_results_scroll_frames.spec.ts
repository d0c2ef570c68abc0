import { expect, test } from '@playwright/test';
import { openWithSearchArguments, startLoggedIn } from './support/search';

// Flings through the real result grid of 500 rows ("长列表", 50 pages of 10) on a CPU slowed down 4 times, and prints
// the frame figures, the cells in the page, the pictures asked for and the last cell reached. No timed assertion.

test('flinging through 500 rows of the result grid: frame figures', async ({ page }) => {
  test.setTimeout(120_000);
  await startLoggedIn(page);
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().includes('/bottle/')) pictures.add(request.url());
  });
  await openWithSearchArguments(page, '/searchListPage', { keyword: '长列表' });
  const results = page.locator('[data-route="/searchListPage"]');
  await expect(results.getByTestId('product-cell').first()).toBeVisible();
  const lastIndex = () => results.locator('[data-index]').evaluateAll((cells) => Math.max(...cells.map((c) => Number(c.getAttribute('data-index')))));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  // One touch session for all flings: a fast swipe of 500 px in four moves, then the glide.
  const fling = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 620, id: 1 }] });
    for (let y = 495; y >= 120; y -= 125) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
  };
  // At 4x the whole 500 rows take minutes of flinging; the flow flings for a fixed time and reports how far it got.
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    await fling();
    if ((await lastIndex()) >= 499) break;
  }
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const record = (window as unknown as { frameRecord: { frames: number[]; on: boolean } }).frameRecord;
    record.on = false;
    const frames = [...record.frames].sort((a, b) => a - b);
    const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    return {
      frames: frames.length,
      p50Ms: at(0.5),
      p95Ms: at(0.95),
      maxMs: frames[frames.length - 1],
      over25Ms: frames.filter((f) => f > 25).length,
      cellsInDom: document.querySelectorAll('[data-route="/searchListPage"] [data-testid="product-cell"]').length,
    };
  });
  const round = (_: string, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v);
  console.log(`result grid, 500 rows, 4x CPU slow-down: ${JSON.stringify({ ...figures, picturesRequested: pictures.size, lastCell: await lastIndex() }, round)}`);
  // The grid draws only the cells near the visible part, and the flings moved through it.
  expect(await lastIndex()).toBeGreaterThan(40);
  expect(figures.cellsInDom).toBeLessThan(60);
});
