/*
 * Reads the built files in dist/ as text, then runs them in a browser, to check what the
 * production build holds and how it starts. The first three tests look only at files; the last two
 * serve dist/ from a server on a free local port and make requests to the production hosts fail.
 * Each test skips itself when dist/index.html does not exist, and does so before it lists the
 * assets, since listing a missing folder throws.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { memoryServer } from '../scripts/static_server.mjs';

// `npm test` builds the production app into dist/ before the flows run; the debug panel must not be in it.
const dist = new URL('../dist/', import.meta.url).pathname;

test('the production build carries no debug panel', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  const files = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  expect(files.filter((name) => name.includes('debug_panel'))).toEqual([]);
  for (const name of files) {
    const text = readFileSync(join(dist, 'assets', name), 'utf8');
    // The file-name check alone would miss panel code merged into another chunk, so the text of
    // each script is searched too.
    for (const mark of ['/debugPanel', 'proxyAddrKey', '调试面板']) expect(text.includes(mark), `${mark} in ${name}`).toBe(false);
  }
});

test('the production entry, and no other chunk, opens with the eager-compile hint', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  // Captures the bare file name after /assets/, which is the form readdirSync gives, so the two
  // can be compared below.
  const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  expect(entry).toBeDefined();
  const hinted = readdirSync(join(dist, 'assets')).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dist, 'assets', name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  // A list of exactly one name fails both when the entry lacks the hint and when a second chunk
  // has it.
  expect(hinted).toEqual([entry]);
});

test('the production bundle carries no test service base and reads no build setting as a whole', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  // The value is what follows the first "=", so `VITE_TEST_A=b=c` gives `b=c`.
  const testBases = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('VITE_TEST_'))
    .map((line) => line.slice(line.indexOf('=') + 1).trim());
  // With no bases found, the inner loop below would pass without checking anything.
  expect(testBases.length).toBeGreaterThan(0);
  for (const name of readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'))) {
    const text = readFileSync(join(dist, 'assets', name), 'utf8');
    for (const base of testBases) expect(text.includes(base), `${base} in ${name}`).toBe(false);
    // Vite replaces a single setting with its value, but reading the whole env object writes the
    // setting names into the chunk.
    expect(text.includes('VITE_'), `a build setting by name in ${name}`).toBe(false);
  }
});

test('the production page carries its Content-Security-Policy and starts under it', async ({ page }) => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  // The attribute holds its single quotes as `&#39;`; they are turned back so that the checks
  // below can look for 'self'.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1].replace(/&#39;/g, "'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  // The host must come right after 'self', and the closing space keeps a longer host name from
  // matching.
  expect(policy).toMatch(/connect-src 'self' https:\/\/api\.qizun\.example /);
  expect(policy).toMatch(/frame-src 'self' https:\/\/h5\.qizun\.example /);

  const server = memoryServer(dist).listen(0, '127.0.0.1');
  // The port is known only once the server listens: port 0 lets the system choose one.
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const refused: string[] = [];
  // Attached before the page opens, so that refusals during loading are caught as well.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  // The production bases are no hosts of this machine: every request to them fails, as offline.
  await page.route(/qizun\.example/, (route) => route.abort('internetdisconnected'));
  try {
    await page.goto(`${origin}/`);
    const dialog = page.getByRole('dialog', { name: '栖樽协议和隐私政策' });
    await dialog.getByRole('button', { name: '同意' }).click();
    await page.locator('[data-route="/splash"]').getByRole('button', { name: '跳过' }).first().click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.locator('[data-route="/main"]').getByRole('tab', { name: '分类' }).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    expect(refused).toEqual([]);
  } finally {
    server.close();
  }
});

test('the production page paints its launch picture ahead of its style sheets and draws the first screen only once they apply', async ({ page }) => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A stylesheet link would hold back painting until it had loaded; a preload fetches the sheet
  // without applying it.
  expect(html).not.toContain('rel="stylesheet"');
  const sheets = [...html.matchAll(/<link rel="preload" as="style"[^>]* href="([^"]+\.css)">/g)].map((m) => m[1]);
  expect(sheets.length).toBeGreaterThan(0);
  // A chunk's preload list names the sheets its page needs, the entry's among them: each is a file of the build.
  const assets = readdirSync(join(dist, 'assets'));
  for (const name of assets.filter((file) => file.endsWith('.js'))) {
    for (const [, sheet] of readFileSync(join(dist, 'assets', name), 'utf8').matchAll(/"assets\/([^"]+\.css)"/g)) expect(assets, `${sheet} named by ${name}`).toContain(sheet);
  }

  const server = memoryServer(dist).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.route(/qizun\.example/, (route) => route.abort('internetdisconnected'));
  // What the first screen's first drawing finds: the page's sheets among the applied ones, and the frame's own style.
  await page.addInitScript(() => {
    // Observer callbacks run before the browser paints, so this records the state at the moment
    // the frame enters the page. Disconnecting keeps later changes from overwriting it.
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      const frame = root?.querySelector('.app-frame');
      if (!frame) return;
      observer.disconnect();
      const applied = [...document.styleSheets].map((sheet) => sheet.href && new URL(sheet.href).pathname);
      Object.assign(window, { firstDrawing: { applied, frame: getComputedStyle(frame).backgroundColor } });
    }).observe(document, { childList: true, subtree: true });
  });
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.css')) requested.push(new URL(request.url()).pathname);
  });
  // The promise's function runs at once, so `release` is the real resolver from the next line on.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${origin}${sheets[0]}`, async (route) => {
    await held;
    await route.continue();
  });
  try {
    // Waiting for the full load event could hang here, because the held preload can delay it.
    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
    // The entry has run by now (module scripts run before the document counts as loaded), and start-up with it: the
    // first screen comes with the entry, and only the held sheet keeps it from drawing.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // An empty root passes at first look, so the two frames waited above give a too early drawing
    // time to show.
    await expect(page.locator('#root')).toBeEmpty();
    const launchPicture = () =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('#launch-screen img');
        // A broken picture also counts as complete, hence the width check.
        return img ? img.complete && img.naturalWidth > 0 : 'launch screen gone';
      });
    await expect.poll(launchPicture).toBe(true);

    release();
    await expect(page.getByRole('dialog', { name: '栖樽协议和隐私政策' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { firstDrawing: unknown }).firstDrawing)).toEqual({
      applied: expect.arrayContaining(sheets) as unknown,
      frame: 'rgb(255, 255, 255)',
    });
    await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
    await page.locator('[data-route="/splash"]').getByRole('button', { name: '跳过' }).first().click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    for (const sheet of sheets) expect(requested.filter((path) => path === sheet), `${sheet} fetched once`).toHaveLength(1);
  } finally {
    // After a failure above, this lets the held request finish; a second call does nothing.
    release();
    server.close();
  }
});
