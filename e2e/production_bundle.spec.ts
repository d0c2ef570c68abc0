import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// `npm test` builds the production app into dist/ before the flows run; the debug panel must not be in it.
const dist = new URL('../dist/', import.meta.url).pathname;

test('the production build carries no debug panel', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  const files = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  expect(files.filter((name) => name.includes('debug_panel'))).toEqual([]);
  for (const name of files) {
    const text = readFileSync(join(dist, 'assets', name), 'utf8');
    for (const mark of ['/debugPanel', 'proxyAddrKey', '调试面板']) expect(text.includes(mark), `${mark} in ${name}`).toBe(false);
  }
});

test('the production entry, and no other chunk, opens with the eager-compile hint', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'no production build in dist/');
  const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  expect(entry).toBeDefined();
  const hinted = readdirSync(join(dist, 'assets')).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dist, 'assets', name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(hinted).toEqual([entry]);
});
