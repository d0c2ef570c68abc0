import { expect, test } from '@playwright/test';
import { drag } from './support/touch';

// Scrolls a 500-row list of product cells with real flings, on a CPU slowed down 4 times to stand in
// for a mid-range phone, and prints the frame figures. Nothing here is a timed assertion.

test('flinging through a 500-row list: frame figures', async ({ page }) => {
  await page.goto('/e2e/harness/refresh.html?rows=500&pages=1');
  await expect(page.locator('[data-row="0"]')).toBeVisible();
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
  for (let i = 0; i < 10; i++) {
    await drag(page, { x: 180, y: 580 }, { x: 180, y: 120 }, { steps: 6, stepMs: 16 });
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1200);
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
      p99Ms: at(0.99),
      maxMs: frames[frames.length - 1],
      over25Ms: frames.filter((f) => f > 25).length,
      rowsInDom: document.querySelectorAll('[data-row]').length,
      firstRowShown: Number(document.querySelector('[data-row]')?.getAttribute('data-row')),
    };
  });
  console.log(`500-row list, 4x CPU slow-down: ${JSON.stringify(figures, (_, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`);
  // The list draws only the rows near the visible part, and the flings did move through it.
  expect(figures.rowsInDom).toBeLessThan(60);
  expect(figures.firstRowShown).toBeGreaterThan(20);
});
