import { defineConfig } from '@playwright/test';

// E2E runs against the built demo app (dist-demo). E2E_DEV=1 runs against the dev server instead,
// and E2E_PORT picks the port, so that several people can run flows side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const dev = process.env.E2E_DEV === '1';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // A flow that fails half of the time must show red: a flake is found at its cause, never run again.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    // One device pixel per CSS pixel and no page or sheet animations: the flows check what a screen shows and
    // does, and drawing at 2x or animating every push only costs the machine time.
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: dev
      ? `npx vite --mode demo --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`
      : `node scripts/static_server.mjs --dir dist-demo --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
