/* global window, document, requestAnimationFrame, Element, IntersectionObserver, MutationObserver */
// Benchmark: builds the production bundle, serves it, and measures in Chromium with a 4x CPU slow-down the
// JavaScript loaded for the first screen, the paint of index.html's launch picture and the time to the first
// rendered route, next to two floors served the same way (an empty page and a page that renders one React
// element). It also lists the entry chunk's largest modules, each gzipped on its own. On the demo build it
// flings through four lists (the 500-row result grid, the large cart, the home tab, the order list), next to a
// floor of 500 static rows flung the same way, and counts DOM nodes, listeners and the heap after 0, 10 and 30
// product pages; Lighthouse's mobile audit runs on the production build as the static server serves it,
// compressed; last, the large cart's regrouping time.
import { build, createServer as createViteServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { memoryServer } from './static_server.mjs';

const RUNS = 11;
const root = process.cwd();
const floorDir = join(tmpdir(), `bench-floor-${process.pid}`);

const entryModules = [];
const listEntryModules = {
  name: 'bench-entry-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      for (const [id, module] of Object.entries(chunk.modules)) {
        entryModules.push({
          id: id.replace(`${root}/`, '').replace(/^\0/, ''),
          gzip: gzipSync(module.code ?? '').length,
        });
      }
    }
  },
};

await build({
  root,
  logLevel: 'warn',
  mode: 'production',
  plugins: [listEntryModules],
});
// The demo build, for the figures that need the demo back end: the result grid and the product pages.
await build({ root, logLevel: 'warn', mode: 'demo' });
await build({
  root: join(root, 'scripts/bench'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir: floorDir,
    emptyOutDir: true,
    rollupOptions: {
      input: { floor_react: join(root, 'scripts/bench/floor_react.html') },
    },
  },
});

async function listen(server) {
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${server.address().port}`;
}

const appServer = memoryServer(join(root, 'dist'));
const demoServer = memoryServer(join(root, 'dist-demo'));
const floorServer = memoryServer(floorDir, 'floor_react.html');
const emptyServer = memoryServer(join(root, 'scripts/bench'), 'floor_empty.html');
const listFloorServer = memoryServer(join(root, 'scripts/bench'), 'floor_list.html');
const appUrl = await listen(appServer);
const demoUrl = await listen(demoServer);
const floorUrl = await listen(floorServer);
const emptyUrl = `${await listen(emptyServer)}/floor_empty.html`;
const listFloorUrl = `${await listen(listFloorServer)}/floor_list.html`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function measure(url, withLaunch) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  // The page reports its mark on the console: polling it from here would compile Playwright's own page script
  // (over 100 ms at CPU x4) in the middle of a start-up that is still running, and so time the tool as well.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('app:first-route').length > 0) console.debug('bench:first-route');
    }).observe({ type: 'mark' });
  });
  const marked = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:first-route', timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await marked;
  const ms = await page.evaluate(() => performance.getEntriesByName('app:first-route')[0].startTime);
  // The paint of the picture marked elementtiming="launch-picture" (only index.html of the app has one).
  const launch = withLaunch
    ? await page.evaluate(
        () =>
          new Promise((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => e.identifier === 'launch-picture');
              if (entry) resolve(entry.renderTime || entry.loadTime);
            }).observe({ type: 'element', buffered: true });
            setTimeout(() => resolve(undefined), 1000);
          }),
      )
    : undefined;
  // The first screen's JS is what was asked for before its first frame; what loads behind it (the agreement
  // dialog of a first start, the rest of the route table) is counted beside it.
  const asked = new Set(
    await page.evaluate((mark) => performance.getEntriesByType('resource').filter((e) => e.startTime < mark).map((e) => e.name), ms),
  );
  let gzip = 0;
  let withLater = 0;
  for (const r of scripts) {
    const size = gzipSync(await r.body()).length;
    withLater += size;
    if (asked.has(r.url())) gzip += size;
  }
  await context.close();
  return { ms, gzip, withLater, launch };
}

// A logged-in demo user who has accepted the agreement and seen the guide, as the app keeps them on the web.
const pkg = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
const demoSession = {
  'CapacitorStorage.sp_key_user_agree_protocol': JSON.stringify({ t: 'bool', v: true }),
  'CapacitorStorage.systemVersion': JSON.stringify({ t: 'text', v: process.env.APP_VERSION ?? pkg.version }),
  'CapacitorStorage.key_user_info': JSON.stringify({
    t: 'text',
    v: JSON.stringify({ userid: 10001, loginname: 'demo', fguser: { userid: 10001, loginname: 'demo', newVipStatus: 301 } }),
  }),
  'QzSecure.session_token': 'demo-token',
};

/**
 * Keeps, for every element that scrolls, its last offset and the distance it has moved, from the scroll events:
 * registered before the page's own scripts, so that it sees each event before a list's listener stops it at the
 * window. The offset is read where the list's own scroll handler reads it, so it costs no extra layout.
 */
function watchScrolls() {
  const scrolls = new WeakMap();
  window.benchScrolls = scrolls;
  window.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const top = target.scrollTop;
      const known = scrolls.get(target);
      if (known) {
        known.distance += Math.abs(top - known.top);
        known.top = top;
      } else scrolls.set(target, { top, distance: 0 });
    },
    { capture: true, passive: true },
  );
}

/** A page of the demo app on the shell, logged in, with the navigation the demo build offers its flows. */
async function demoShell(extra = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('bench-seeded', '1');
  }, { ...demoSession, ...extra });
  await context.addInitScript(watchScrolls);
  const page = await context.newPage();
  await page.goto(demoUrl);
  await page.waitForSelector('[data-route="/main"]');
  await page.waitForFunction(() => window.qzDemo !== undefined);
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Records every frame of the page until the returned function stops it and gives the frame times. */
async function recordFrames(page) {
  await page.evaluate(() => {
    const record = { frames: [], last: 0, on: true };
    window.benchFrames = record;
    const tick = (time) => {
      if (record.last) record.frames.push(time - record.last);
      record.last = time;
      if (record.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      window.benchFrames.on = false;
      return window.benchFrames.frames;
    });
}

/**
 * One touch fling over the list's own area, upwards (the list moves on) or downwards (back): a touch that started
 * on a bar below the list (the cart's settle bar, the shell's tabs) would move nothing.
 */
async function fling(cdp, area, forward) {
  const bottom = area.y + area.height * 0.9;
  const step = Math.min(125, (area.height * 0.8) / 4);
  const up = [0, 1, 2, 3, 4].map((i) => bottom - i * step);
  const ys = forward ? up : up.reverse();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: ys[0], id: 1 }] });
  for (const y of ys.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { frames: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], over33: sorted.filter((f) => f > 33.4).length };
}

/**
 * Flings a list for 20 s at CPU x4 and reads the frame times. `route` is the screen whose list is measured;
 * the flings turn back at either end of the list; the grid's only go on, and stop once its last product is drawn.
 */
async function listFrames(page, cdp, route, { stopAt } = {}) {
  const scroller = `${route} .scroll-view-scroller`;
  // The fling's reach is read by the page itself as the list moves, never by reading the layout after a fling,
  // which would cost the frames it measures: the offsets from the scroll events (`watchScrolls`), the furthest
  // cell that has come into the list's view from an intersection observer. A list that draws all its rows at once
  // (the floor) and one that draws them as they come near are measured alike.
  await page.evaluate(
    ([list, cells]) => {
      const element = document.querySelector(list);
      const reach = { list: element, furthest: 0 };
      window.benchReach = reach;
      if (!window.benchScrolls.has(element)) window.benchScrolls.set(element, { top: element.scrollTop, distance: 0 });
      const seen = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (entry.isIntersecting) reach.furthest = Math.max(reach.furthest, Number(entry.target.getAttribute('data-index')));
          }
        },
        { root: element },
      );
      const watch = () => {
        for (const cell of element.querySelectorAll(cells)) seen.observe(cell);
      };
      watch();
      new MutationObserver(watch).observe(element, { childList: true, subtree: true });
    },
    [scroller, '[data-index]'],
  );
  const read = () =>
    page.evaluate(() => {
      const scrolled = window.benchScrolls.get(window.benchReach.list) ?? { top: 0, distance: 0 };
      return { top: scrolled.top, distance: scrolled.distance, furthest: window.benchReach.furthest };
    });
  const area = await page.locator(scroller).first().boundingBox();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = await recordFrames(page);
  const started = Date.now();
  const until = started + 20_000;
  let forward = true;
  let last = await read();
  const first = last;
  while (Date.now() < until) {
    await fling(cdp, area, forward);
    await page.waitForTimeout(100);
    const now = await read();
    const moved = Math.abs(now.top - last.top);
    last = now;
    if (stopAt !== undefined) {
      if (now.furthest >= stopAt) break;
      continue;
    }
    // A list that stands still has reached an end: the flings turn back. The grid waits for its next page instead.
    if (moved < 1) forward = !forward;
  }
  const seconds = (Date.now() - started) / 1000;
  const frames = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // How far the flings carried the list, momentum included: a list that scrolls less in the same flings has
  // less to draw, so its frame times are read beside its reach.
  return { ...frameFigures(frames), reached: last.furthest, distance: last.distance - first.distance, seconds };
}

/** The result grid of 500 rows ("长列表"). */
async function gridFrames() {
  const { context, page, cdp } = await demoShell();
  // Searched for from the search screen, as a user does: the result list takes its keyword only in the app's own
  // argument object, which the demo build's navigation cannot hand it.
  await page.evaluate(() => window.qzDemo.open('/search'));
  await page.locator('[data-route="/search"] input').fill('长列表');
  await page.locator('[data-route="/search"] input').press('Enter');
  await page.waitForSelector('[data-route="/searchListPage"] [data-testid="product-cell"]');
  const figures = await listFrames(page, cdp, '[data-route="/searchListPage"]', { stopAt: 499 });
  await context.close();
  return figures;
}

/** The cart tab with the large demo cart (localStorage "demo:cart_fixture" "large"). */
async function cartFrames() {
  const { context, page, cdp } = await demoShell({ 'demo:cart_fixture': 'large' });
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '采购车' }).click();
  await page.waitForSelector('[data-route="/main"] [data-testid="cart-line"]');
  const figures = await listFrames(page, cdp, '[data-route="/main"] [data-testid="cart-page"]');
  await context.close();
  return figures;
}

/** The home tab, its sections and product feed. */
async function homeFrames() {
  const { context, page, cdp } = await demoShell();
  await page.waitForSelector('[data-testid="home-feed"] [data-index]');
  const figures = await listFrames(page, cdp, '[data-route="/main"]');
  await context.close();
  return figures;
}

/** The order list's first tab, all orders. */
async function orderListFrames() {
  const { context, page, cdp } = await demoShell();
  await page.evaluate(() => window.qzDemo.open('/orderList'));
  await page.waitForSelector('[data-route="/orderList"] [data-testid="order-child"]');
  const figures = await listFrames(page, cdp, '[data-route="/orderList"]');
  await context.close();
  return figures;
}

/**
 * The floor of the list figures: 500 static rows of plain markup, flung the same way, a ticker writing `scrollTop`
 * every frame as the app's lists do. What this machine's browser draws at CPU x4 with nothing else to do.
 */
async function listFloorFrames(options) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(watchScrolls);
  const page = await context.newPage();
  await page.goto(listFloorUrl);
  const figures = await listFrames(page, await context.newCDPSession(page), '[data-route="/floor"]', options);
  await context.close();
  return figures;
}

/**
 * The JavaScript heap, DOM nodes and event listeners after a collection, on the shell and after opening and
 * closing 10 and 30 product pages.
 */
async function productPagesMemory() {
  const { context, page, cdp } = await demoShell();
  const weigh = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes, listeners: jsEventListeners };
  };
  // A user's first input ends the browser's watch for the largest paint, which until then keeps the pictures of
  // closed pages, and their trees with them, as candidates: a user taps before any product page opens.
  await page.keyboard.press('Shift');
  await page.waitForTimeout(1000);
  const after = [await weigh()];
  for (let i = 1; i <= 30; i++) {
    // Waited on through a locator: an element handle would keep the closed page's tree alive in the tool's own
    // console and so count as a leak of the app.
    await page.evaluate(() => window.qzDemo.open('/productPage', { productId: 1001 }));
    await page.locator('[data-route="/productPage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.qzDemo.back());
    await page.locator('[data-route="/productPage"]').waitFor({ state: 'detached' });
    if (i === 10 || i === 30) {
      await page.waitForTimeout(1000);
      after.push(await weigh());
    }
  }
  await context.close();
  return after;
}

/** Lighthouse's mobile audit (its own throttling) of the production build, served compressed. */
async function lighthouseMobile(url) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const audits = result.lhr.audits;
    return {
      score: result.lhr.categories.performance.score,
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function summary(out) {
  const launches = out.map((o) => o.launch).filter((t) => t !== undefined);
  return {
    ms: median(out.map((o) => o.ms)),
    gzip: out[0].gzip,
    withLater: out[0].withLater,
    launch: launches.length ? median(launches) : undefined,
  };
}

// The three pages take turns, so that a change in the machine's load weighs on all of them alike.
const urls = [appUrl, `${floorUrl}/floor_react.html`, emptyUrl];
const runs = urls.map(() => []);
for (let i = 0; i < RUNS; i++) for (const [k, url] of urls.entries()) runs[k].push(await measure(url, k === 0));
const [app, floor, empty] = runs.map(summary);
const lists = [
  ['result grid of 500 products', await gridFrames()],
  ['large cart', await cartFrames()],
  ['home tab', await homeFrames()],
  ['order list', await orderListFrames()],
  ['floor, 500 static rows', await listFloorFrames()],
];
// The floor flung as the grid is: only onwards, until its last row is drawn.
const floorOnwards = await listFloorFrames({ stopAt: 499 });
const memory = await productPagesMemory();
await browser.close();
const audits = [];
for (let i = 0; i < 3; i++) audits.push(await lighthouseMobile(appUrl));
appServer.close();
demoServer.close();
floorServer.close();
emptyServer.close();
listFloorServer.close();
await rm(floorDir, { recursive: true, force: true });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first-screen JS (gzip, asked for before its first frame): ${kb(app.gzip)} (goal ≤ 100 kB); with what loads behind it (the agreement dialog, the rest of the route table): ${kb(app.withLater)}`);
console.log(`first route (CPU x4, median of ${RUNS}): ${app.ms.toFixed(0)} ms`);
console.log(`floor, empty page: ${empty.ms.toFixed(0)} ms; first route / empty = ${(app.ms / empty.ms).toFixed(2)}`);
console.log(app.launch === undefined ? 'launch picture: not painted' : `launch picture painted: ${app.launch.toFixed(0)} ms; launch picture / empty page = ${(app.launch / empty.ms).toFixed(2)}`);
console.log(`floor, one React element: ${floor.ms.toFixed(0)} ms (${kb(floor.gzip)} JS); first route / React floor = ${(app.ms / floor.ms).toFixed(2)} (goal ≤ 1.20)`);
console.log('largest modules of the entry chunk (gzip, each on its own):');
for (const m of entryModules.sort((a, b) => b.gzip - a.gzip).slice(0, 12)) console.log(`  ${kb(m.gzip).padStart(8)}  ${m.id}`);

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const [, listFloor] = lists[lists.length - 1];
console.log('lists, CPU x4, 20 s of touch flings (goal for each: no frame over 33 ms):');
for (const [name, f] of lists) {
  const figures = `${f.frames} frames, p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(1)} ms, ${f.over33} over 33 ms`;
  const reach = name.startsWith('result grid')
    ? `; reached product ${f.reached + 1} of 500 in ${f.seconds.toFixed(1)} s, the floor flung the same way row ${floorOnwards.reached + 1} of 500 in ${floorOnwards.seconds.toFixed(1)} s (goal: as far as the floor)`
    : `; carried ${(f.distance / 1000).toFixed(1)} thousand px${f === listFloor ? '' : `, the floor ${(listFloor.distance / 1000).toFixed(1)} thousand px`}`;
  console.log(`  ${name}: ${figures}${reach}`);
}
console.log('after a collection, on the shell and after opening and closing product pages (goal: no growth from 10 to 30 pages):');
for (const [i, m] of memory.entries()) console.log(`  ${[0, 10, 30][i]} pages: ${m.nodes} DOM nodes, ${m.listeners} listeners, JS heap ${mb(m.heap)}`);
const lh = median(audits.map((a) => a.score));
console.log(
  `Lighthouse mobile, production build served compressed (median of ${audits.length}): performance ${lh.toFixed(2)} (goal 1.00), ` +
    `LCP ${median(audits.map((a) => a.lcp)).toFixed(0)} ms (goal ≤ 1800 ms), FCP ${median(audits.map((a) => a.fcp)).toFixed(0)} ms, TBT ${median(audits.map((a) => a.tbt)).toFixed(0)} ms`,
);

// The cart's regrouping runs in Node through Vite's module loader, so it times the same TypeScript the app ships.
const loader = await createViteServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
const { benchCartRegroup } = await loader.ssrLoadModule('/scripts/bench/cart_regroup.ts');
const cart = benchCartRegroup();
const { benchDocumentArchive } = await loader.ssrLoadModule('/scripts/bench/document_archive.ts');
const archive = await benchDocumentArchive();
await loader.close();
console.log(`large cart (median): read ${cart.readMs.toFixed(2)} ms, regroup ${cart.regroupMs.toFixed(2)} ms (goal under 5 ms)`);
console.log(`document archive (${archive.archiveMb.toFixed(1)} MB, ${archive.pictures} pictures kept, median): unpack and filter ${archive.ms.toFixed(0)} ms`);
