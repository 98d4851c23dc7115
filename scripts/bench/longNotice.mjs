/**
 * What a long notice costs, in Chromium with the CPU slowed as on a mid-range phone
 * (4 ×): opening Notice with the long notice first in the list, then "Read more"
 * until its last line shows. For each: the time until the text shows, and the
 * longest task on the main thread meanwhile (the longest a touch or a scroll waited).
 * A notice that fits the first piece (just under 10,000 characters, the most a
 * notice drew before) is the measure of a list that stays responsive.
 *
 *   node scripts/bench/longNotice.mjs ORIGIN
 *
 * ORIGIN serves a production web build with its devportal (`npm start`, or
 * `E2E_PORT=8805 node scripts/serve-e2e.mjs`); the notices are answered in the browser.
 */
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import { chromiumArgs, findChromium } from '../chromium.mjs';
import { median, ms } from './format.mjs';
import { THROTTLING } from './loading.mjs';
import { longNoticeAnswer } from './longNoticeAnswer.mts';
import { signIn } from './pages.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const RUNS = 3;
/** The first fits the first piece: what opening the list cost before with a notice cut to it. */
const LENGTHS = [9_900, 50_000, 200_000];
const LAST_LINE = 'The examination starts on 12 May in Hall 3.';

/** A notice of about `length` characters of paragraphs, its last line `LAST_LINE`. */
function longNotice(length) {
  const rows = [];
  for (let n = 1, size = 0; size < length - 60; n += 1) {
    const row = `<p>Rule ${n} of the examination hall.</p>`;
    rows.push(row);
    size += row.length;
  }
  return `${rows.join('')}<p>${LAST_LINE}</p>`;
}

/** Records every long task (over 50 ms) from the page's start. */
function installLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: milliseconds until a text node holding `text` is added (watched, not searched each frame). */
function untilShown(text) {
  const started = performance.now();
  window.longTasks = [];
  return new Promise((resolve) => {
    const holds = (node) => node.textContent?.includes(text);
    if (holds(document.body)) return resolve(0);
    const watcher = new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes].some(holds))) {
        watcher.disconnect();
        // Drawn: the frame after the change.
        requestAnimationFrame(() => resolve(performance.now() - started));
      }
    });
    watcher.observe(document.body, { childList: true, subtree: true });
  });
}

const longest = (page) => page.evaluate(() => Math.max(0, ...window.longTasks));

async function oneRun(browser, origin, otp, length) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(installLongTasks);
    const description = longNotice(length);
    await context.route('**/online-class/api/notice', (route) =>
      route.fulfill({ json: longNoticeAnswer(description) }),
    );
    const page = await context.newPage();
    await signIn(page, 'student', otp);
    // The screen's code, fetched once, is not what is measured.
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await page.getByText('Rule 1 of the examination hall.', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Notice', exact: true }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
    const opened = page.evaluate(untilShown, 'Rule 1 of the examination hall.');
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    const open = { ms: await opened, longest: await longest(page) };

    const more = page.getByRole('button', { name: 'Read more', exact: true });
    let rest = { ms: 0, longest: 0 };
    if ((await more.count()) > 0) {
      await more.scrollIntoViewIfNeeded();
      const shown = page.evaluate(untilShown, LAST_LINE);
      await more.click();
      rest = { ms: await shown, longest: await longest(page) };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { length: description.length, open, rest };
  } finally {
    await context.close();
  }
}

/** Median of `RUNS` runs per length: one row each. */
export async function measureLongNotice(browser, origin, otp = '123456') {
  const rows = [];
  for (const length of LENGTHS) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, origin, otp, length));
    rows.push({
      length: runs[0].length,
      open: median(runs.map((r) => r.open.ms)),
      openLongest: median(runs.map((r) => r.open.longest)),
      rest: median(runs.map((r) => r.rest.ms)),
      restLongest: median(runs.map((r) => r.rest.longest)),
    });
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const origin = process.argv[2];
  if (!origin) throw new Error('usage: node scripts/bench/longNotice.mjs ORIGIN');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const rows = await measureLongNotice(browser, origin);
    console.log(`CPU ${THROTTLING.cpu} × slower, median of ${RUNS}`);
    console.log('| notice | open: first line | longest task | "Read more": last line | longest task |');
    console.log('| --- | --- | --- | --- | --- |');
    for (const row of rows) {
      const rest = row.rest > 0 ? [ms(row.rest), ms(row.restLongest)] : ['one piece', ''];
      console.log(
        `| ${row.length.toLocaleString('en-US')} characters | ${ms(row.open)} | ${ms(row.openLongest)} | ${rest.join(' | ')} |`,
      );
    }
  } finally {
    await browser.close();
  }
}
