/*
 * Opens screens one after another under a simulated status bar and measures where their top
 * controls begin. The inset is put in place before the first page load, and each test starts from
 * the main route. `topControls` collects the controls near the top edge and `expectBelowStatusBar`
 * compares each with the inset. A measurement is only taken once a known control of the bar is
 * visible, because an undrawn bar has nothing to measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// In the Android shell the status bar overlays the page: every top bar must keep its buttons below it. The flows
// simulate a status bar of 24 px through the one custom property that every view reads the top inset from.

const inset = 24;
/**
 * The same route can be on the stack more than once, and the last one in the document is taken as
 * the current screen.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ page }) => {
  // The function runs in the browser and cannot see this file's constants, so the inset is handed
  // over as an argument. Waiting for `DOMContentLoaded` makes sure that `document.head` exists,
  // and `html .app-frame` outranks a plain `.app-frame` rule.
  await page.addInitScript((px) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html .app-frame { --safe-top: ${px}px; }`;
      document.head.append(style);
    });
  }, inset);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
});

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ({ name, args }) => {
      const { UntypedNav } = await window.__appModule('framework');
      // The navigation is not awaited here. The visibility check after the evaluate call is what
      // waits for the screen.
      void UntypedNav.toNamed(name, { arguments: args });
    },
    { name, args },
  );
  await expect(route(page, name)).toBeVisible();
}

/**
 * Returns as soon as the jump has been requested, so callers wait for the target route themselves.
 * The link crosses into the browser as a JSON string, the form in which `jumpTo` receives it.
 */
async function jump(page: Page, link: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (jumpParam) => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpTo({ jumpParam });
  }, JSON.stringify(link));
}

/** The boxes of the screen's controls at its top: what lies, even in part, within the inset and a bar below it. */
async function topControls(screen: Locator): Promise<{ name: string; y: number }[]> {
  return screen.evaluate((root, band) => {
    // Frames are in the list because the web view without an app bar has its content in an iframe,
    // whose inner buttons this query cannot reach.
    const controls = [...root.querySelectorAll('button, [role="button"], [role="tab"], input, iframe, h1')];
    return controls
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // The band is 24 + 56 = 80 px, so a control whose top is at 79 is measured and one at 80
        // is not. Boxes without size and hidden elements are left out, as the user cannot see
        // them.
        return box.width > 0 && box.height > 0 && box.top < band && getComputedStyle(el).visibility !== 'hidden';
      })
      .map((el) => ({ name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? el.tagName, y: Math.round(el.getBoundingClientRect().top * 10) / 10 }));
  }, inset + 56);
}

/** `shown` is a control of the bar: once it shows, the bar is drawn. */
async function expectBelowStatusBar(screen: Locator, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  // The page's entrance slides it in from the side, never up or down: its bar's heights are final.
  const controls = await topControls(screen);
  // Without this check an empty list would pass, since the loop below would have nothing to
  // compare.
  expect(controls.length, 'controls in the top bar').toBeGreaterThanOrEqual(1);
  // Tops are rounded to a tenth of a pixel: 23.96 becomes 24 and passes, while 23.9 fails.
  for (const control of controls) expect(control.y, `${control.name} starts below the status bar`).toBeGreaterThanOrEqual(inset);
}

test('every screen that draws its own top bar keeps the bar\'s buttons below the status bar', async ({ page }) => {
  // Twelve screens are opened and closed within this one test, which needs more time than a single
  // flow.
  test.setTimeout(120_000);
  const origin = new URL(page.url()).origin;
  const back = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first();
  // Each entry holds a route, the way to open it and the bar control that shows it is drawn. The
  // openers are functions, so nothing opens before its turn in the loop.
  const screens: [string, () => Promise<void>, (screen: Locator) => Locator][] = [
    ['/productPage', () => page.evaluate(async () => (await window.__appModule('jump_to_helper')).JumpToHelper.jumpToProductDetail(1001, { preventDuplicates: false })), (s) => s.getByTestId('product-app-bar').getByRole('button', { name: '返回' })],
    ['/hotSaleRankingsPage', () => jump(page, { type: '28' }), back],
    ['/hotSellRecommendPage', () => openRoute(page, '/hotSellRecommendPage', 10), back],
    ['/promoOnSalePage', () => openRoute(page, '/promoOnSalePage'), back],
    ['/famousVillagePage', () => openRoute(page, '/famousVillagePage'), back],
    ['/qzSmallShopPage', () => openRoute(page, '/qzSmallShopPage'), back],
    ['/search', () => openRoute(page, '/search'), back],
    ['/orderList', () => openRoute(page, '/orderList'), back],
    ['/orderSearchHistoryPage', () => openRoute(page, '/orderSearchHistoryPage'), back],
    ['/chatPage', () => openRoute(page, '/chatPage'), back],
    ['/aiPage', () => openRoute(page, '/aiPage'), back],
    ['/webView', () => openRoute(page, '/webView', { url: `${origin}/h5/demo/index.html`, showAppBar: false }), (s) => s.locator('iframe')],
  ];
  for (const [name, open, shown] of screens) {
    await test.step(name, async () => {
      await open();
      const screen = route(page, name);
      await expectBelowStatusBar(screen, shown(screen));
      if (name === '/productPage') await page.screenshot({ path: shotPath('inset_product.png') });
      await page.goBack();
      // The screen must be gone before the next one opens, so that each starts from the main route
      // and the stack does not grow.
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    });
  }
});

test('the ranking detail\'s fading bar keeps its back below the status bar', async ({ page }) => {
  await jump(page, { type: '28' });
  await route(page, '/hotSaleRankingsPage').getByTestId('ranking-card').first().getByRole('button', { name: /查看更多好物/ }).click();
  const details = route(page, '/hotSaleRankingDetailsPage');
  // The cards come with the loaded content, so the bar is measured on the finished screen.
  await expect(details.getByTestId('ranked-card').first()).toBeVisible();
  await expectBelowStatusBar(details, details.getByRole('button', { name: '返回' }));
});

test('the five tabs keep their top controls below the status bar', async ({ page }) => {
  const shell = route(page, '/main');
  const tabs: [string, (tab: Locator) => Locator][] = [
    ['首页', (t) => t.getByRole('button', { name: '客服' })],
    ['分类', (t) => t.locator('.category-search')],
    ['信息台', (t) => t.getByRole('heading', { name: '信息台' })],
    ['采购车', (t) => t.getByRole('heading', { name: '采购车' })],
    ['我的', (t) => t.getByRole('button', { name: '设置', exact: true })],
  ];
  for (const [name, shown] of tabs) {
    await test.step(name, async () => {
      await shell.getByRole('tab', { name }).click();
      await expect(shell.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      // The other tabs stay in the document marked `aria-hidden`, so this selector picks the one
      // on show. The selected state is awaited first, or the previous tab could be measured.
      const tab = shell.locator('section.main-tab:not([aria-hidden])');
      await expectBelowStatusBar(tab, shown(tab));
    });
  }
  await page.screenshot({ path: shotPath('inset_mine.png') });
});
