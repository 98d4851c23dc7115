import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = process.env.E2E_PORT || '8791';
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: `test-results/${port}`,
  // The journeys share one devportal (its faults and recordings), so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    // The build's service worker runs as in a user's browser; e2e/shell.e2e.ts also runs without it.
    serviceWorkers: 'allow',
  },
  webServer: {
    command: 'node scripts/serve-e2e.mjs',
    url: `${baseURL}/online-class/dev/inspect`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
