import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'eslint/**/*.test.js'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // On CI a test that fails is run once more, as the end-to-end flows are: a loaded machine stretches timings.
      retry: process.env.CI ? 1 : 0,
      // Debug logs of passing tests are noise; a failing test still prints its own.
      silent: 'passed-only',
    },
  }),
);
