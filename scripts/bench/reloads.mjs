/**
 * A signed-in user's reload of the installed web app, as a phone makes it: once with the
 * network (throttled as scripts/bench/loading.mjs throttles) and once with none, where
 * the service worker alone serves the app. Each run signs in from an empty profile,
 * waits for the worker to hold the shell, then reloads online and offline; times run
 * from the reload's navigation to the first frame that shows Home's tiles.
 */
import { throttle } from './loading.mjs';
import { installStartTimer } from './probes.mjs';

/** Home's tiles: both users' grids hold "Time Table". */
const HOME = { text: 'Time Table' };

async function reloadToHome(page) {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.startMarks?.readyFrame !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => window.startMarks.readyFrame);
}

/** `runs` samples of `{ online, offline }`, milliseconds from the navigation to Home shown. */
export async function measureReloads(browser, origin, signIn, runs) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      await signIn(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await context.addInitScript(installStartTimer, HOME);
      await throttle(page);
      const online = await reloadToHome(page);
      await context.setOffline(true);
      const offline = await reloadToHome(page);
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      samples.push({ online, offline, controlled });
    } finally {
      await context.close();
    }
  }
  return samples;
}
