/**
 * `npm run bench`: prints one markdown table of the app's performance figures, each
 * beside the same figure of a blank Expo app built in the same run from the same
 * installed versions, and its target. It measures and never judges: the exit status is
 * non-zero only when the measuring itself fails.
 *
 * Everything is built in temporary folders, never in the checkout: the production web
 * app (with Metro's source maps) and its Android Hermes bundle from a copy of the
 * project, the blank app for both platforms, and a plain ScrollView of notification
 * cards. Both web builds are served the same way, by the devportal, precompressed and
 * cached as a production host serves them; Chromium visits them as a phone on a mobile
 * network would (scripts/bench/loading.mjs), median of 5; Lighthouse audits both as a
 * phone (scripts/bench/lighthouse.mjs).
 *
 * The figures' sizes and targets are in scripts/bench/settings.mjs, the table's rows in
 * table.mjs beside it, what the samples come to in figures.mjs, the output in print.mjs.
 *
 * Settings: BENCH_PORT (default 8793) and the port after it for the two devportals;
 * BENCH_KEEP=1 keeps the temporary folders; CHROMIUM, as for the browser journeys.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { readAppIdentity } from './appIdentity.mjs';
import { BLANK_TEXT, writeBlankApp } from './bench/blankApp.mjs';
import { exportBundle, projectCopy, run } from './bench/build.mjs';
import { scrollViewEntry } from './bench/entries.mjs';
import { jsByPackage, summarise } from './bench/figures.mjs';
import {
  measureCheckBoxRenders,
  measureNotificationRows,
  measureRequests,
  measureToggleCost,
  portalControls,
} from './bench/journeys.mjs';
import { lighthouseAudit } from './bench/lighthouse.mjs';
import { measureVisits } from './bench/loading.mjs';
import { measureLongNotice } from './bench/longNotice.mjs';
import { signIn } from './bench/pages.mjs';
import { folderServer, startPortal, stopPortal } from './bench/portals.mjs';
import { printReport } from './bench/print.mjs';
import { measureReloads } from './bench/reloads.mjs';
import { FEW_STUDENTS, NOTIFICATIONS, OTP, RUNS, STUDENTS } from './bench/settings.mjs';
import { benchTable } from './bench/table.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { writePageHeaders } from './webShell/headers.mjs';
import { precompress } from './webShell/precompress.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const port = Number(process.env.BENCH_PORT || 8793);
const origin = `http://127.0.0.1:${port}`;
const blankOrigin = `http://127.0.0.1:${port + 1}`;

const scratch = mkdtempSync(path.join(os.tmpdir(), 'rudadur-bench-'));
const started = Date.now();
const say = (line) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);

const portals = [];
let browser;
try {
  const app = projectCopy(scratch, 'app');
  const { name: registeredName, displayName } = readAppIdentity(app);
  const blank = writeBlankApp(path.join(scratch, 'blank'));
  const scrollDir = projectCopy(scratch, 'scroll-view', scrollViewEntry(NOTIFICATIONS, registeredName));
  const out = (name) => path.join(scratch, 'out', name);

  say(
    `building ${displayName}: the web app and the Android bundle, the blank app for both, the ScrollView page`,
  );
  await Promise.all([
    run('node', ['scripts/build-web.mjs', out('app-web'), origin, '--source-maps'], app),
    exportBundle(app, 'android', out('app-android'), origin),
    exportBundle(blank, 'web', out('blank-web'), origin),
    exportBundle(blank, 'android', out('blank-android'), origin),
    exportBundle(scrollDir, 'web', out('scroll-view'), origin),
  ]);
  // Served as the app is: with its page's headers, precompressed, by the same devportal.
  writePageHeaders(out('blank-web'), { portalOrigin: blankOrigin });
  precompress(out('blank-web'));

  say(`starting the devportals on ${origin} (the app) and ${blankOrigin} (the blank app)`);
  portals.push(await startPortal(app, out('app-web'), origin, OTP));
  portals.push(await startPortal(app, out('blank-web'), blankOrigin, OTP));
  const controls = portalControls(origin, OTP);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  say(`visits, throttled, ${RUNS} of each: the app`);
  const appVisits = await measureVisits(
    browser,
    `${origin}/`,
    { selector: 'input[placeholder="Email ID"]' },
    RUNS,
  );
  say('visits: the blank app');
  const blankVisits = await measureVisits(browser, `${blankOrigin}/`, { text: BLANK_TEXT }, RUNS);
  say(`reloads of the signed-in app, online and with no network, ${RUNS} of each`);
  const reloads = await measureReloads(browser, origin, (page) => signIn(page, 'student', OTP), RUNS);
  say(`toggle cost among ${STUDENTS} and ${FEW_STUDENTS} students`);
  const toggleMany = await measureToggleCost(browser, origin, controls, STUDENTS, RUNS);
  const toggleFew = await measureToggleCost(browser, origin, controls, FEW_STUDENTS, RUNS);
  say('requests per journey');
  const requests = await measureRequests(browser, origin, controls);
  say(`rows mounted with ${NOTIFICATIONS} notifications`);
  const rows = await measureNotificationRows(browser, origin, controls, NOTIFICATIONS, {
    origin: 'http://scroll-view.bench.invalid',
    serve: folderServer(out('scroll-view')),
  });
  say(`rows rendered again by one press among ${STUDENTS} students`);
  const renders = await measureCheckBoxRenders(browser, origin, controls, STUDENTS);
  say('long notices: Notice opened, then "Read more" to the last line');
  const [shortNotice, ...longNotices] = await measureLongNotice(browser, origin, OTP);
  say('Lighthouse, mobile: the app and the blank app');
  const audits = {
    app: await lighthouseAudit(`${origin}/`),
    blank: await lighthouseAudit(`${blankOrigin}/`),
  };

  const measured = {
    appVisits,
    blankVisits,
    reloads,
    toggleMany,
    toggleFew,
    requests,
    rows,
    renders,
    shortNotice,
    longNotices,
    audits,
  };
  const figures = summarise(measured, out);
  printReport(
    displayName,
    benchTable(measured, figures),
    jsByPackage(out('app-web'), figures.appFirst.scripts),
  );
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const portal of portals) await stopPortal(portal);
  if (process.env.BENCH_KEEP === '1') say(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
