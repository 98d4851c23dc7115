import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { JOURNEYS_PORT, loopbackOrigin } from './src/config/localPorts';

const port = process.env.E2E_PORT || String(JOURNEYS_PORT);
export const baseURL = loopbackOrigin(port);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: `test-results/${port}`,
  // The journeys share one devportal (its faults and recordings), so they run one at a time.
  workers: 1,
  fullyParallel: false,
  // Limits that only end a hung journey: a loaded machine may run one several times slower.
  timeout: 180_000,
  expect: { timeout: 20_000 },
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
