import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The mock workers and the demo's pictures are copied from public/ into every build; only the demo build may keep them.
function dropMockWorker(outDir: string): Plugin {
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    closeBundle() {
      for (const name of ['demo_worker.js', 'mockServiceWorker.js', 'demo_pictures']) rmSync(join(outDir, name), { recursive: true, force: true });
    },
  };
}

// The entry chunk runs at start, and most of its functions with it. The hint at its head has the browser compile
// them all while the file streams in, off the main thread, instead of one by one on their first call.
const compileHint = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}

// Test-only pages (e2e/harness/*.html) that the e2e flows open; only the demo build carries them.
function harnessPages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./e2e/harness', import.meta.url));
  if (!existsSync(dir)) return {};
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  return Object.fromEntries(pages.map((name) => [`harness_${name.slice(0, -5)}`, join(dir, name)]));
}

export default defineConfig(({ command, mode }) => {
  const demo = mode === 'demo';
  // The production build leaves the debug panel out: its route module is swapped for an empty one.
  const debugTools = !(command === 'build' && mode === 'production');
  const outDir = demo ? 'dist-demo' : 'dist';
  return {
    plugins: [react(), compileHints(), ...(demo ? [] : [dropMockWorker(outDir)])],
    resolve: {
      alias: {
        ...(debugTools ? {} : { '@/route/debug_routes': fileURLToPath(new URL('./src/route/debug_routes.production.ts', import.meta.url)) }),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: { __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version) },
    build: {
      outDir,
      target: 'es2022',
      // Every browser of an es2022 build preloads modules itself: the polyfill would only weigh on the entry chunk.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1500,
      ...(demo ? { rollupOptions: { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages() } } } : {}),
    },
    server: { host: '127.0.0.1' },
  };
});
