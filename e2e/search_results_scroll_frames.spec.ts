import { expect, test } from '@playwright/test';
import { openWithSearchArguments, startLoggedIn } from './support/search';

// Flings through the real result grid of 500 rows ("长列表", 50 pages of 10): the grid keeps only the cells near
// the visible part in the page and asks for the pictures of the cells it draws. The frame figures of the same
// grid on a slowed-down CPU are printed by `npm run bench`.

test('flinging through the 500-row result grid draws only the cells near the visible part', async ({ page }) => {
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
  // One touch session per fling: a fast swipe of 500 px in four moves, then the glide.
  const fling = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 620, id: 1 }] });
    for (let y = 495; y >= 120; y -= 125) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
  };
  for (let i = 0; i < 60 && (await lastIndex()) < 80; i++) await fling();
  expect(await lastIndex()).toBeGreaterThanOrEqual(80);
  const cellsInDom = await results.getByTestId('product-cell').count();
  expect(cellsInDom).toBeLessThan(60);
  // Pictures are asked for as cells are drawn, not for all 500 rows at once.
  expect(pictures.size).toBeGreaterThan(0);
  expect(pictures.size).toBeLessThan(200);
});
