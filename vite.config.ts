import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The mock worker is copied from public/ into every build; only the demo build may keep it.
function dropMockWorker(outDir: string): Plugin {
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    closeBundle() {
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  const outDir = demo ? 'dist-demo' : 'dist';
  return {
    plugins: [react(), ...(demo ? [] : [dropMockWorker(outDir)])],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: { __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version) },
    build: { outDir, target: 'es2022', chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1' },
  };
});
