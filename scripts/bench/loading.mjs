/**
 * A visit as a phone on a mobile network makes it: Chromium's own throttling (150 ms
 * round trip, 1.6 Mbit/s down, 0.75 Mbit/s up, the CPU 4 times slower), times read in
 * page time, which starts at the navigation, and every request the page makes with its
 * bytes on the wire. Each sample is a first visit in an empty profile, then a repeat
 * visit in the same profile once the page has loaded (and its service worker, if any,
 * holds the shell).
 */
import { installStartTimer } from './probes.mjs';

export const THROTTLING = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750, cpu: 4 };

/** Throttles one page's network and CPU; returns its DevTools session. */
export async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latency,
    downloadThroughput: THROTTLING.downloadThroughput,
    uploadThroughput: THROTTLING.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
  return cdp;
}

const KINDS = {
  Document: 'HTML',
  Script: 'JS',
  Font: 'font',
  Image: 'images',
  Fetch: 'portal',
  XHR: 'portal',
};

/** The page's requests as DevTools sees them: kind, address, bytes on the wire, whether a cache answered. */
function wireLog(cdp) {
  let requests = new Map();
  const entry = (id) => requests.get(id) ?? requests.set(id, { cached: false, bytes: 0 }).get(id);
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    Object.assign(entry(requestId), {
      url: response.url,
      kind: KINDS[type] ?? 'other',
      status: response.status,
      cached: entry(requestId).cached || response.fromDiskCache || response.fromServiceWorker,
    });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    entry(requestId).cached = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    entry(requestId).bytes = encodedDataLength;
  });
  return {
    take() {
      const done = [...requests.values()].filter((r) => r.url && !r.url.startsWith('data:'));
      requests = new Map();
      return done;
    },
  };
}

async function visit(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.startMarks?.readyFrame !== undefined, null, { timeout: 120_000 });
  // The load counts until the page asks for nothing more (the icon font may come after Login).
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  // Paint entries reach observers a little after the frame: wait for them, not for a time.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const [painted] = performance.getEntriesByName('first-contentful-paint');
    return {
      ...window.startMarks,
      'first-contentful-paint': painted.startTime,
      responseEnd: navigation.responseEnd,
    };
  });
}

/**
 * `runs` samples of a first and a repeat visit to `url`. `ready` is what the page shows
 * when it is ready for the user: `{ selector }` or `{ text }`.
 */
export async function measureVisits(browser, url, ready, runs) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    try {
      await context.addInitScript(installStartTimer, ready);
      const page = await context.newPage();
      const wire = wireLog(await throttle(page));
      const first = await visit(page, url);
      const firstRequests = wire.take();
      // The worker fills its cache after the load; the repeat visit comes once it holds the shell.
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        if (!registration) return false;
        await navigator.serviceWorker.ready;
        return true;
      });
      wire.take();
      const repeat = await visit(page, url);
      samples.push({ first, firstRequests, repeat, repeatRequests: wire.take(), worker });
    } finally {
      await context.close();
    }
  }
  return samples;
}
