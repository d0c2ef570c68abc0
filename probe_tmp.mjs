/*
 * Loads the app from a local port twice in one Chromium, each pass in a fresh context with seeded
 * storage, and prints how long the main route, first API request and content took.
 */
import { chromium } from '@playwright/test';
const [ver, port] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let i = 0; i < 2; i++) {
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await ctx.newPage();
await page.addInitScript((ver) => {
  // Init scripts run again on every navigation, so this flag keeps a reload from overwriting
  // stored values.
  if (sessionStorage.getItem('s')) return;
  const e = (t, v) => JSON.stringify({ t, v });
  localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', e('bool', true));
  localStorage.setItem('CapacitorStorage.systemVersion', e('text', ver));
  sessionStorage.setItem('s', '1');
}, ver);
const t0 = Date.now();
let firstApi = 0;
page.on('request', (r) => { if (!firstApi && r.url().includes('/api/')) firstApi = Date.now() - t0; });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log(m.type(), m.text().slice(0, 200)); });
await page.goto(`http://127.0.0.1:${port}/`);
await page.locator('[data-route="/main"]').waitFor();
const main = Date.now() - t0;
// A timeout is swallowed, so "content" then includes the full 15 s wait.
await page.getByText('加入购物车').first().or(page.locator('.home-feed, [data-testid="home-feed"]').first()).waitFor({ timeout: 15000 }).catch(() => {});
console.log('port', port, 'main', main, 'firstApi', firstApi, 'content', Date.now() - t0);
// responseEnd counts from the page's navigation start, not from t0; with no matching assets the
// maximum prints -Infinity.
const entries = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/')).map((e) => Math.round(e.responseEnd)));
console.log('assets', entries.length, 'last asset end', Math.max(...entries));
await ctx.close();
}
await b.close();
