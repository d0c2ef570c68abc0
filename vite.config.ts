import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicyPage } from './scripts/content_security_policy';
import browserslist from 'browserslist';
import { browserslistToTargets } from 'lightningcss';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The floor of .browserslistrc, as the style sheet transformer reads it and as the JavaScript target ("chrome90"):
// both lower what they can to it, and the checks after the build fail on whatever is left above it.
const cssTargets = browserslistToTargets(browserslist());
const jsTarget = Object.entries(cssTargets).map(([browser, version]) => `${browser}${version >> 16}`);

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

/**
 * The route table sits in the entry and asks, for each route's page, that the browser fetch every chunk that page
 * needs at once. Every route but the first screen opens over the tab shell, whose chunks are loaded by then: the
 * table lists for each route only what the shell does not bring, so the entry carries much shorter lists. (A
 * chunk left off is still fetched, by the page's own import, only not ahead of it.)
 */
function shellPreloads(shellModule: string) {
  let bundle: Rolldown.OutputBundle | undefined;
  let shell: Set<string> | undefined;
  const plugin: Plugin = {
    name: 'shell-preloads',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        bundle = output;
        shell = undefined;
      },
    },
  };
  const chunkGraph = (fileName: string, into = new Set<string>()): Set<string> => {
    const chunk = bundle?.[fileName];
    if (into.has(fileName) || chunk?.type !== 'chunk') return into;
    into.add(fileName);
    for (const i of chunk.imports) chunkGraph(i, into);
    return into;
  };
  const resolveDependencies = (fileName: string, deps: string[], { hostId }: { hostId: string }): string[] => {
    const host = bundle?.[hostId];
    if (!bundle || host?.type !== 'chunk' || !host.isEntry) return deps;
    const shellChunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === shellModule);
    const loaded = (shell ??= shellChunk ? chunkGraph(shellChunk.fileName) : new Set());
    if (loaded.has(fileName)) return deps;
    return deps.filter((dep) => !loaded.has(dep));
  };
  return { plugin, resolveDependencies };
}

/**
 * The app's page names its entry's style sheets as preloads instead of style sheets, which would hold the first
 * paint, the launch picture's, until they had loaded; the entry turns them into style sheets in the same place and
 * renders the first screen once they apply (src/platform/screen/entry_styles.ts). A low priority lets the launch
 * picture come first.
 */
function entryStylesAfterFirstPaint(): Plugin {
  const styleSheet = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g;
  return {
    name: 'entry-styles-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { path }) =>
        path === '/index.html' ? html.replace(styleSheet, '<link rel="preload" as="style" fetchpriority="low" crossorigin href="$1">') : html,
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
  // The production build leaves the debug panel out: its route module, and the test bases it switches to, are
  // swapped for empty ones.
  const debugTools = !(command === 'build' && mode === 'production');
  const outDir = demo ? 'dist-demo' : 'dist';
  const preloads = shellPreloads(fileURLToPath(new URL('./src/route/main_tabs.tsx', import.meta.url)));
  // The production page carries a Content-Security-Policy. The demo's web pages are written into their frame from
  // the page's own origin, and would take the policy with them.
  const production = command === 'build' && mode === 'production';
  return {
    plugins: [
      react(),
      compileHints(),
      entryStylesAfterFirstPaint(),
      preloads.plugin,
      ...(demo ? [] : [dropMockWorker(outDir)]),
      ...(production ? [contentSecurityPolicyPage(loadEnv(mode, process.cwd(), 'VITE_'))] : []),
    ],
    resolve: {
      alias: {
        ...(debugTools
          ? {}
          : {
              '@/route/debug_routes': fileURLToPath(new URL('./src/route/debug_routes.production.ts', import.meta.url)),
              '@/constants/test_bases': fileURLToPath(new URL('./src/constants/test_bases.production.ts', import.meta.url)),
            }),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { transformer: 'lightningcss', lightningcss: { targets: cssTargets } },
    define: { __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version) },
    build: {
      outDir,
      target: jsTarget,
      // Every browser of the floor preloads modules itself: the polyfill would only weigh on the entry chunk.
      modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        // The entry lists the file of every chunk and style sheet a route preloads: in the production build, names
        // of the content hash alone keep that list, which the first screen downloads, a third as long. The demo
        // build keeps the readable names that its flows and its debugging go by.
        ...(demo
          ? { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages() } }
          : { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } }),
      },
    },
    // pdf.js starts its worker as a module; bundled here, the worker is lowered to the floor like the app.
    worker: { format: 'es' },
    server: { host: '127.0.0.1' },
  };
});
