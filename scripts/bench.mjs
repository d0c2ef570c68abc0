// Start-up benchmark: builds the production bundle, serves it, and measures in Chromium with a 4x CPU
// slow-down the JavaScript loaded for the first screen, the paint of index.html's launch picture and the time
// to the first rendered route, next to two floors served the same way (an empty page and a page that renders
// one React element). It also lists the entry chunk's largest modules, each gzipped on its own.
import { build, createServer as createViteServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';

const RUNS = 7;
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

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function serve(dir, fallback) {
  return createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || path.endsWith('/')) file = join(dir, fallback);
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
}

async function listen(server) {
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${server.address().port}`;
}

const appServer = serve(join(root, 'dist'), 'index.html');
const floorServer = serve(floorDir, 'floor_react.html');
const emptyServer = serve(join(root, 'scripts/bench'), 'floor_empty.html');
const appUrl = await listen(appServer);
const floorUrl = await listen(floorServer);
const emptyUrl = `${await listen(emptyServer)}/floor_empty.html`;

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
  let gzip = 0;
  for (const r of scripts) gzip += gzipSync(await r.body()).length;
  await context.close();
  return { ms, gzip, launch };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function summary(out) {
  const launches = out.map((o) => o.launch).filter((t) => t !== undefined);
  return {
    ms: median(out.map((o) => o.ms)),
    gzip: out[0].gzip,
    launch: launches.length ? median(launches) : undefined,
  };
}

// The three pages take turns, so that a change in the machine's load weighs on all of them alike.
const urls = [appUrl, `${floorUrl}/floor_react.html`, emptyUrl];
const runs = urls.map(() => []);
for (let i = 0; i < RUNS; i++) for (const [k, url] of urls.entries()) runs[k].push(await measure(url, k === 0));
const [app, floor, empty] = runs.map(summary);
await browser.close();
appServer.close();
floorServer.close();
emptyServer.close();
await rm(floorDir, { recursive: true, force: true });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first-screen JS (gzip): ${kb(app.gzip)}`);
console.log(`first route (CPU x4, median of ${RUNS}): ${app.ms.toFixed(0)} ms`);
console.log(`floor, empty page: ${empty.ms.toFixed(0)} ms; first route / empty = ${(app.ms / empty.ms).toFixed(2)}`);
console.log(app.launch === undefined ? 'launch picture: not painted' : `launch picture painted: ${app.launch.toFixed(0)} ms; launch picture / empty page = ${(app.launch / empty.ms).toFixed(2)}`);
console.log(`floor, one React element: ${floor.ms.toFixed(0)} ms (${kb(floor.gzip)} JS); first route / React floor = ${(app.ms / floor.ms).toFixed(2)}`);
console.log('largest modules of the entry chunk (gzip, each on its own):');
for (const m of entryModules.sort((a, b) => b.gzip - a.gzip).slice(0, 12)) console.log(`  ${kb(m.gzip).padStart(8)}  ${m.id}`);

// The cart's regrouping runs in Node through Vite's module loader, so it times the same TypeScript the app ships.
const loader = await createViteServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
const { benchCartRegroup } = await loader.ssrLoadModule('/scripts/bench/cart_regroup.ts');
const cart = benchCartRegroup();
await loader.close();
console.log(`large cart (median): read ${cart.readMs.toFixed(2)} ms, regroup ${cart.regroupMs.toFixed(2)} ms (goal under 5 ms)`);
