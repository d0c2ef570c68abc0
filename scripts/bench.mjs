// Start-up benchmark: builds the production bundle, serves it, and measures in Chromium with a 4x CPU
// slow-down the JavaScript loaded for the first screen and the time to the first rendered route, next to
// two floors served the same way (an empty page and a page that renders one React element).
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

await build({ root, logLevel: 'warn', mode: 'production' });
await build({
  root: join(root, 'scripts/bench'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: floorDir, emptyOutDir: true, rollupOptions: { input: { floor_react: join(root, 'scripts/bench/floor_react.html') } } },
});

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(dir, fallback) {
  return createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || path.endsWith('/')) file = join(dir, fallback);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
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

async function measure(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('app:first-route').length > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => performance.getEntriesByName('app:first-route')[0].startTime);
  let gzip = 0;
  for (const r of scripts) gzip += gzipSync(await r.body()).length;
  await context.close();
  return { ms, gzip };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function series(url) {
  const out = [];
  for (let i = 0; i < RUNS; i++) out.push(await measure(url));
  return { ms: median(out.map((o) => o.ms)), gzip: out[0].gzip };
}

const app = await series(appUrl);
const floor = await series(`${floorUrl}/floor_react.html`);
const empty = await series(emptyUrl);
await browser.close();
appServer.close();
floorServer.close();
emptyServer.close();
await rm(floorDir, { recursive: true, force: true });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first-screen JS (gzip): ${kb(app.gzip)}`);
console.log(`first route (CPU x4, median of ${RUNS}): ${app.ms.toFixed(0)} ms`);
console.log(`floor, empty page: ${empty.ms.toFixed(0)} ms; first route / empty = ${(app.ms / empty.ms).toFixed(2)}`);
console.log(`floor, one React element: ${floor.ms.toFixed(0)} ms (${kb(floor.gzip)} JS); first route / React floor = ${(app.ms / floor.ms).toFixed(2)}`);

// The cart's regrouping runs in Node through Vite's module loader, so it times the same TypeScript the app ships.
const loader = await createViteServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
const { benchCartRegroup } = await loader.ssrLoadModule('/scripts/bench/cart_regroup.ts');
const cart = benchCartRegroup();
await loader.close();
console.log(`large cart (median): read ${cart.readMs.toFixed(2)} ms, regroup ${cart.regroupMs.toFixed(2)} ms (goal under 5 ms)`);
