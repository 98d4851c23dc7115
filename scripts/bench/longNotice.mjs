/**
 * What a long notice costs, in Chromium with the CPU slowed as on a mid-range phone
 * (4 ×): opening Notice with the long notice first in the list, then "Read more"
 * until its last line shows. For each: the time until the text shows, and the
 * longest task on the main thread meanwhile (the longest a touch or a scroll waited).
 * A notice that fits the first piece (just under 10,000 characters, the most a
 * notice drew before) is the measure of a list that stays responsive. Last, a notice
 * nested 250,000 tags deep (750 KB, as a portal keeps `<b>` that were never closed):
 * its "Read more" must end, and no task of it take longer than `DEEP_NOTICE_TASK_TARGET`.
 * A last line not shown within `GIVE_UP_MS` is reported as such, not waited for.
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
import { DEEP_NOTICE_TASK_TARGET } from './settings.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const RUNS = 3;
/** The first fits the first piece: what opening the list cost before with a notice cut to it. */
const LENGTHS = [9_900, 50_000, 200_000];
const LAST_LINE = 'The examination starts on 12 May in Hall 3.';
const FIRST_LINE = 'Rule 1 of the examination hall.';
/** The deep notice's unclosed tags. */
const DEPTH = 250_000;
/** How long a last line is waited for. */
const GIVE_UP_MS = 60_000;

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

/** A first line, then `DEPTH` tags never closed, then `LAST_LINE`. */
const deepNotice = () => `<p>${FIRST_LINE}</p>${'<b>'.repeat(DEPTH)}<p>${LAST_LINE}</p>`;

/** Records every long task (over 50 ms) from the page's start. */
function installLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: milliseconds until a text node holding `text` is added (watched, not
 * searched each frame); Infinity when it is not there after `giveUp` ms.
 */
function untilShown([text, giveUp]) {
  const started = performance.now();
  window.longTasks = [];
  return new Promise((resolve) => {
    const holds = (node) => node.textContent?.includes(text);
    if (holds(document.body)) return resolve(0);
    const timer = setTimeout(() => {
      watcher.disconnect();
      resolve(Infinity);
    }, giveUp);
    const watcher = new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes].some(holds))) {
        watcher.disconnect();
        clearTimeout(timer);
        // Drawn: the frame after the change.
        requestAnimationFrame(() => resolve(performance.now() - started));
      }
    });
    watcher.observe(document.body, { childList: true, subtree: true });
  });
}

/** The longest task: the page reports those over 50 ms alone. */
export const longestTask = (time) => (time > 0 ? ms(time) : 'none over 50 ms');

/** A time to the last line, or that it never showed. */
export const lastLine = (time) => (Number.isFinite(time) ? ms(time) : `not shown in ${ms(GIVE_UP_MS)}`);

const longest = (page) => page.evaluate(() => Math.max(0, ...window.longTasks));

async function oneRun(browser, origin, otp, description) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(installLongTasks);
    await context.route('**/online-class/api/notice', (route) =>
      route.fulfill({ json: longNoticeAnswer(description) }),
    );
    const page = await context.newPage();
    await signIn(page, 'student', otp);
    // The screen's code, fetched once, is not what is measured.
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await page.getByText(FIRST_LINE, { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Notice', exact: true }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
    const opened = page.evaluate(untilShown, [FIRST_LINE, GIVE_UP_MS]);
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    const open = { ms: await opened, longest: await longest(page) };

    const more = page.getByRole('button', { name: 'Read more', exact: true });
    let rest = { ms: 0, longest: 0 };
    if ((await more.count()) > 0) {
      await more.scrollIntoViewIfNeeded();
      const shown = page.evaluate(untilShown, [LAST_LINE, GIVE_UP_MS]);
      await more.click();
      rest = { ms: await shown, longest: await longest(page) };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { length: description.length, open, rest };
  } finally {
    await context.close();
  }
}

/**
 * Median of `RUNS` runs per notice: one row each, the notices of `LENGTHS` in their
 * order, then the deep one (`depth` set). A "Read more" that never showed the last
 * line has `rest` Infinity.
 */
export async function measureLongNotice(browser, origin, otp = '123456') {
  const rows = [];
  const notices = [
    ...LENGTHS.map((length) => ({ description: longNotice(length) })),
    { description: deepNotice(), depth: DEPTH },
  ];
  for (const { description, depth } of notices) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, origin, otp, description));
    rows.push({
      length: runs[0].length,
      depth,
      open: median(runs.map((r) => r.open.ms)),
      openLongest: median(runs.map((r) => r.open.longest)),
      // One run that never showed the last line is the figure: the median would pass it by.
      rest: runs.every((r) => Number.isFinite(r.rest.ms)) ? median(runs.map((r) => r.rest.ms)) : Infinity,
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
      const rest = row.rest > 0 ? [lastLine(row.rest), longestTask(row.restLongest)] : ['one piece', ''];
      const notice = `${row.length.toLocaleString('en-US')} characters${row.depth ? `, ${row.depth.toLocaleString('en-US')} tags deep` : ''}`;
      console.log(`| ${notice} | ${ms(row.open)} | ${longestTask(row.openLongest)} | ${rest.join(' | ')} |`);
    }
    const deep = rows[rows.length - 1];
    console.log(
      `the deep notice's longest task: ${longestTask(deep.restLongest)} (target ≤ ${ms(DEEP_NOTICE_TASK_TARGET)}): ` +
        `${Number.isFinite(deep.rest) && deep.restLongest <= DEEP_NOTICE_TASK_TARGET ? 'holds' : 'does not hold'}`,
    );
  } finally {
    await browser.close();
  }
}
