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
 * Settings: BENCH_PORT (default 8793) and the port after it for the two devportals;
 * BENCH_KEEP=1 keeps the temporary folders; CHROMIUM, as for the browser journeys.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { readAppIdentity } from './appIdentity.mjs';
import { BLANK_TEXT, writeBlankApp } from './bench/blankApp.mjs';
import { scrollViewEntry } from './bench/entries.mjs';
import {
  measureCheckBoxRenders,
  measureNotificationRows,
  measureRequests,
  measureToggleCost,
  portalControls,
} from './bench/journeys.mjs';
import { LIGHTHOUSE_CATEGORIES, lighthouseAudit } from './bench/lighthouse.mjs';
import { measureVisits, THROTTLING } from './bench/loading.mjs';
import { measureLongNotice } from './bench/longNotice.mjs';
import { signIn } from './bench/pages.mjs';
import { measureReloads } from './bench/reloads.mjs';
import { bytesBySource } from './bench/sourceMap.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { copyProject } from './projectCopy.mjs';
import { writePageHeaders } from './webShell/headers.mjs';
import { precompress } from './webShell/precompress.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const port = Number(process.env.BENCH_PORT || 8793);
const origin = `http://127.0.0.1:${port}`;
const blankOrigin = `http://127.0.0.1:${port + 1}`;
const OTP = '123456';
const NOTIFICATIONS = 10_000;
const STUDENTS = 500;
const FEW_STUDENTS = 3;
const SPLASH_MS = 2000;
const RUNS = 5;
const ROWS_TARGET = 30;
const LOGIN_FIRST_TARGET = 1.05;
const LOGIN_REPEAT_TARGET = 1.05;
/** Lighthouse's mobile scores the app aims at (accessibility keeps the palette's contrast). */
const LIGHTHOUSE_TARGETS = { performance: 100, accessibility: undefined, 'best-practices': 100, seo: 100 };
const PAINT_TARGET = 1.2;
const SIZE_TARGET = 2;
const TOGGLE_TARGET = 1.5;
const NOTICE_TARGET = 1.2;

const scratch = mkdtempSync(path.join(os.tmpdir(), 'rudadur-bench-'));
const started = Date.now();
const say = (line) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);

/** A copy of the project below the scratch folder; with `entry`, that file is its entry. */
function projectCopy(name, entry) {
  const dir = copyProject(path.join(scratch, name));
  if (entry) {
    writeFileSync(path.join(dir, 'bench-entry.tsx'), entry);
    const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ ...pkg, main: 'bench-entry.tsx' }, null, 2),
    );
  }
  return dir;
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) =>
      status === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.slice(-3000)}`)),
    );
  });
}

/** `expo export` of one platform into `out`, with its own fresh transform cache. */
function exportBundle(dir, platform, out, extra = []) {
  return run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra],
    dir,
    {
      PORTAL_ORIGIN: origin,
      TMPDIR: path.join(dir, '.tmp'),
    },
  );
}

function filesOf(out, platform, extension) {
  const dir = path.join(out, '_expo/static/js', platform);
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((file) => file.endsWith(extension))
        .map((file) => path.join(dir, file))
    : [];
}

const hermesBytes = (out) =>
  filesOf(out, 'android', '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

async function portalUp(at) {
  try {
    return (await fetch(`${at}/online-class/dev/inspect`)).ok;
  } catch {
    return false;
  }
}

async function startPortal(dir, webRoot, at) {
  if (await portalUp(at)) throw new Error(`${at} is taken already: set BENCH_PORT to a free port`);
  const child = spawn(path.join(dir, 'node_modules/.bin/tsx'), ['devportal/main.ts'], {
    cwd: dir,
    env: { ...process.env, DEVPORTAL_PORT: new URL(at).port, WEB_ROOT: webRoot, DEMO_OTP: OTP },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the devportal stopped: ${stderr}`);
    if (await portalUp(at)) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the devportal did not start within 30 s');
}

async function stopPortal(child) {
  if (!child || child.exitCode !== null) return;
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
}

/** Serves a built web folder to Playwright's router, for an origin no server listens on. */
function folderServer(dir) {
  return async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = path.resolve(dir, `.${pathname === '/' ? '/index.html' : pathname}`);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      await route.fulfill({ status: 404, body: 'Not found' });
    } else {
      await route.fulfill({ path: file });
    }
  };
}

const number = (n) => (Number.isFinite(n) ? Math.round(n).toLocaleString('en-US') : 'n/a');
const ms = (n) => `${number(n)} ms`;
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const sum = (values) => values.reduce((total, value) => total + value, 0);
const holds = (ok) => (ok ? 'yes' : 'no');
const times = (value, base) => `${(value / base).toFixed(2)} ×`;

function tally(paths) {
  const counts = new Map();
  for (const p of paths) counts.set(p, (counts.get(p) ?? 0) + 1);
  return counts;
}

const listed = (entries) => entries.map(([p, n]) => (n > 1 ? `${p} ×${n}` : p)).join(', ') || 'none';

/** A table row for one journey's requests: duplicates beside the requests it needs. */
function requestRow(result, notes) {
  const figure = `Duplicate requests: ${result.name}`;
  if (result.error) {
    notes.push(`${result.name}: not measured (${result.error})`);
    return [figure, 'not measured', '', '0 duplicates', 'n/a'];
  }
  const counts = tally(result.requests);
  const needs = Object.entries(result.needs);
  let duplicates = 0;
  const unneeded = [];
  for (const [p, n] of counts) {
    const needed = result.needs[p] ?? 0;
    duplicates += Math.max(0, n - Math.max(needed, 1));
    if (needed === 0) unneeded.push([p, n]);
  }
  const missing = needs.filter(([p, n]) => (counts.get(p) ?? 0) < n);
  if (unneeded.length > 0) notes.push(`${result.name}: requests not needed: ${listed(unneeded)}`);
  if (missing.length > 0) notes.push(`${result.name}: needed but not requested: ${listed(missing)}`);
  const neededTotal = needs.reduce((total, [, n]) => total + n, 0);
  return [
    figure,
    `${duplicates} (of ${result.requests.length} request${result.requests.length === 1 ? '' : 's'}: ${listed([...counts])})`,
    `${neededTotal} needed: ${listed(needs)}`,
    '0 duplicates',
    holds(duplicates === 0),
  ];
}

function markdown(header, rows) {
  const line = (cells) => `| ${cells.map((c) => String(c).replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** Medians over the samples of a visit: times, requests and bytes on the wire by kind. */
function visitFigures(samples, visit) {
  const marks = samples.map((s) => s[visit]);
  const requests = samples.map((s) => s[`${visit}Requests`]);
  const kinds = [...new Set(requests.flat().map((r) => r.kind))].sort();
  const byKind = Object.fromEntries(
    kinds.map((kind) => {
      const of = requests.map((list) => list.filter((r) => r.kind === kind));
      return [
        kind,
        { count: median(of.map((l) => l.length)), bytes: median(of.map((l) => sum(l.map((r) => r.bytes)))) },
      ];
    }),
  );
  return {
    paint: median(marks.map((m) => m['first-contentful-paint'])),
    splash: median(marks.map((m) => m.splash ?? m['first-contentful-paint'])),
    ready: median(marks.map((m) => m.readyFrame)),
    responseEnd: median(marks.map((m) => m.responseEnd)),
    requests: median(requests.map((l) => l.length)),
    cached: median(requests.map((l) => l.filter((r) => r.cached).length)),
    bytes: median(requests.map((l) => sum(l.map((r) => r.bytes)))),
    byKind,
    scripts: [
      ...new Set(
        requests
          .flat()
          .filter((r) => r.kind === 'JS')
          .map((r) => new URL(r.url).pathname),
      ),
    ],
    paths: [...new Set(requests.flat().map((r) => decodeURIComponent(new URL(r.url).pathname)))],
  };
}

const kindList = (byKind) =>
  Object.entries(byKind)
    .filter(([, { count }]) => count > 0)
    .map(([kind, { count, bytes }]) => `${kind} ${number(count)} / ${number(bytes)} B`)
    .join('; ');

/** What the worker's precache list holds beyond what the page itself loaded, and its bytes as served. */
function precacheAfterLoad(out, loaded) {
  const listed = [...readFileSync(path.join(out, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
    (m) => `/${m[1]}`,
  );
  const rest = listed.filter(
    (pathname) => !loaded.includes(pathname) && !(pathname === '/index.html' && loaded.includes('/')),
  );
  const served = (pathname) => {
    const file = path.join(out, pathname);
    return statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  };
  return { files: rest.length, bytes: sum(rest.map(served)) };
}

/** Gzipped bytes of the scripts a visit loaded, from the export's own .gz copies. */
function gzippedScripts(out, scripts) {
  return sum(
    scripts.map((pathname) => {
      const file = path.join(out, pathname);
      return existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : NaN;
    }),
  );
}

const portals = [];
let browser;
try {
  const app = projectCopy('app');
  const { name: registeredName, displayName } = readAppIdentity(app);
  const blank = writeBlankApp(path.join(scratch, 'blank'));
  const scrollDir = projectCopy('scroll-view', scrollViewEntry(NOTIFICATIONS, registeredName));
  const out = (name) => path.join(scratch, 'out', name);

  say(
    `building ${displayName}: the web app and the Android bundle, the blank app for both, the ScrollView page`,
  );
  await Promise.all([
    run('node', ['scripts/build-web.mjs', out('app-web'), origin, '--source-maps'], app),
    exportBundle(app, 'android', out('app-android')),
    exportBundle(blank, 'web', out('blank-web')),
    exportBundle(blank, 'android', out('blank-android')),
    exportBundle(scrollDir, 'web', out('scroll-view')),
  ]);
  // Served as the app is: with its page's headers, precompressed, by the same devportal.
  writePageHeaders(out('blank-web'), { portalOrigin: blankOrigin });
  precompress(out('blank-web'));

  say(`starting the devportals on ${origin} (the app) and ${blankOrigin} (the blank app)`);
  portals.push(await startPortal(app, out('app-web'), origin));
  portals.push(await startPortal(app, out('blank-web'), blankOrigin));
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

  const notes = [];
  const appFirst = visitFigures(appVisits, 'first');
  const appRepeat = visitFigures(appVisits, 'repeat');
  const blankFirst = visitFigures(blankVisits, 'first');
  const blankRepeat = visitFigures(blankVisits, 'repeat');
  const loginLimit = (v) => v.responseEnd + SPLASH_MS;
  const appJs = median(
    appVisits.map((s) => gzippedScripts(out('app-web'), visitFigures([s], 'first').scripts)),
  );
  const blankJs = median(
    blankVisits.map((s) => gzippedScripts(out('blank-web'), visitFigures([s], 'first').scripts)),
  );
  const hermes = { app: hermesBytes(out('app-android')), blank: hermesBytes(out('blank-android')) };
  const toggle = { many: median(toggleMany.times), few: median(toggleFew.times) };
  const reload = {
    online: median(reloads.map((s) => s.online)),
    offline: median(reloads.map((s) => s.offline)),
  };

  const table = [
    [
      'navigation → splash visible (blank app: its first text)',
      `${ms(appFirst.splash)} (${times(appFirst.splash, blankFirst.paint)})`,
      ms(blankFirst.paint),
      `≤ ${PAINT_TARGET} × blank`,
      holds(appFirst.splash <= PAINT_TARGET * blankFirst.paint),
    ],
    [
      'navigation → Login visible, first visit',
      `${ms(appFirst.ready)} (${times(appFirst.ready, loginLimit(appFirst))} the limit)`,
      `limit ${ms(loginLimit(appFirst))}: HTML at ${ms(appFirst.responseEnd)} + ${ms(SPLASH_MS)}`,
      `≤ ${LOGIN_FIRST_TARGET} × limit`,
      holds(appFirst.ready <= LOGIN_FIRST_TARGET * loginLimit(appFirst)),
    ],
    [
      'navigation → Login visible, repeat visit',
      `${ms(appRepeat.ready)} (${times(appRepeat.ready, loginLimit(appRepeat))} the limit)`,
      `limit ${ms(loginLimit(appRepeat))}: HTML at ${ms(appRepeat.responseEnd)} + ${ms(SPLASH_MS)}`,
      `≤ ${LOGIN_REPEAT_TARGET} × limit`,
      holds(appRepeat.ready <= LOGIN_REPEAT_TARGET * loginLimit(appRepeat)),
    ],
    [
      'repeat visit → first content; requests answered by a cache',
      `${ms(appRepeat.splash)}; ${number(appRepeat.cached)} of ${number(appRepeat.requests)}`,
      `${ms(blankRepeat.paint)}; ${number(blankRepeat.cached)} of ${number(blankRepeat.requests)}`,
      '',
      '',
    ],
    [
      'reload with no network → Home visible (signed in; beside: the same reload online)',
      `${ms(reload.offline)} (${times(reload.offline, reload.online)})`,
      `online: ${ms(reload.online)}`,
      '',
      '',
    ],
    [
      'first load: requests, bytes on the wire',
      `${number(appFirst.requests)}, ${number(appFirst.bytes)} B (${times(appFirst.bytes, blankFirst.bytes)})`,
      `${number(blankFirst.requests)}, ${number(blankFirst.bytes)} B`,
      `≤ ${SIZE_TARGET} × blank`,
      holds(appFirst.bytes <= SIZE_TARGET * blankFirst.bytes),
    ],
    ['first load by kind: requests / bytes', kindList(appFirst.byKind), kindList(blankFirst.byKind), '', ''],
    [
      'JS of the first load, gzipped bytes',
      `${number(appJs)} (${times(appJs, blankJs)})`,
      number(blankJs),
      `≤ ${SIZE_TARGET} × blank`,
      holds(appJs <= SIZE_TARGET * blankJs),
    ],
    [
      'Android Hermes bytecode, bytes',
      `${number(hermes.app)} (${times(hermes.app, hermes.blank)})`,
      number(hermes.blank),
      `≤ ${SIZE_TARGET} × blank`,
      holds(hermes.app <= SIZE_TARGET * hermes.blank),
    ],
    [
      `one check box press → painted, ${STUDENTS} students, CPU ${THROTTLING.cpu}×`,
      `${ms(toggle.many)} (${times(toggle.many, toggle.few)}; ${number(toggleMany.elements)} DOM elements)`,
      `${ms(toggle.few)} with ${FEW_STUDENTS} students (${number(toggleFew.elements)} DOM elements)`,
      `≤ ${TOGGLE_TARGET} × ${FEW_STUDENTS} students`,
      holds(toggle.many <= TOGGLE_TARGET * toggle.few),
    ],
    ...requests.results.map((result) => requestRow(result, notes)),
    [
      `notification rows mounted, ${number(NOTIFICATIONS)} notifications (virtualised list)`,
      number(rows.listRows),
      `${number(rows.scrollViewRows)} (plain ScrollView, ${ms(rows.scrollViewMs)} to show)`,
      `≤ ${ROWS_TARGET}`,
      holds(rows.listRows <= ROWS_TARGET),
    ],
    [
      `rows rendered again by one check box press, ${STUDENTS} students`,
      `${renders.rerendered} (of ${renders.mounted} rows mounted)`,
      `${STUDENTS} (list length)`,
      '1',
      holds(renders.rerendered === 1),
    ],
    ...longNotices.map((notice) => [
      `a ${number(notice.length)}-character notice, CPU ${THROTTLING.cpu}×: Notice open (longest task); "Read more" → last line (longest task)`,
      `${ms(notice.open)} (${ms(notice.openLongest)}); ${ms(notice.rest)} (${ms(notice.restLongest)})`,
      `a ${number(shortNotice.length)}-character notice: ${ms(shortNotice.open)} (${ms(shortNotice.openLongest)})`,
      `open ≤ ${NOTICE_TARGET} ×; no task longer than the open's`,
      holds(notice.open <= NOTICE_TARGET * shortNotice.open && notice.restLongest <= shortNotice.openLongest),
    ]),
    ...LIGHTHOUSE_CATEGORIES.map((id) => {
      const target = LIGHTHOUSE_TARGETS[id];
      return [
        `Lighthouse mobile: ${id}`,
        number(audits.app.scores[id]),
        number(audits.blank.scores[id]),
        target === undefined ? '' : `${target}`,
        target === undefined ? '' : holds(audits.app.scores[id] >= target),
      ];
    }),
  ];
  for (const id of LIGHTHOUSE_CATEGORIES) {
    for (const finding of audits.app.findings[id]) notes.push(`Lighthouse ${id}: ${finding}`);
  }
  if (requests.errors.length > 0) notes.push(`page errors: ${[...new Set(requests.errors)].join('; ')}`);
  if (renders.mountedDuring > 0) notes.push(`the press mounted ${renders.mountedDuring} more check boxes`);
  if (renders.hooked !== renders.mounted) {
    notes.push(`the render probe saw ${renders.hooked} check boxes, the page shows ${renders.mounted}`);
  }
  const uncontrolled = reloads.filter((s) => !s.controlled).length;
  if (uncontrolled > 0)
    notes.push(`${uncontrolled} of ${RUNS} offline reloads ran without the service worker`);
  const noWorker = appVisits.filter((s) => !s.worker).length;
  if (noWorker > 0) notes.push(`${noWorker} of ${RUNS} repeat visits came without a service worker in place`);
  const shell = precacheAfterLoad(out('app-web'), appFirst.paths);
  notes.push(
    `after the first load the service worker fetches the rest of the app shell in the background: ` +
      `${number(shell.files)} files, about ${number(shell.bytes)} B as served (brotli where the export has a copy)`,
  );
  notes.push(
    `first visit, medians: the app's HTML at ${ms(appFirst.responseEnd)}, first paint ${ms(appFirst.paint)}; ` +
      `the blank app's HTML at ${ms(blankFirst.responseEnd)}`,
  );

  // Where the first load's JS comes from, by Metro's own source maps.
  const groups = new Map();
  let mapped = 0;
  for (const pathname of appFirst.scripts) {
    const bundle = path.join(out('app-web'), pathname);
    if (!existsSync(`${bundle}.map`)) continue;
    for (const [group, bytes] of bytesBySource(bundle, `${bundle}.map`)) {
      groups.set(group, (groups.get(group) ?? 0) + bytes);
      mapped += bytes;
    }
  }
  groups.set('module wrappers, Metro runtime (unmapped)', groups.get('unmapped') ?? 0);
  groups.delete('unmapped');
  const largest = [...groups].sort((a, b) => b[1] - a[1]).slice(0, 12);

  console.log(
    `Throttling: ${THROTTLING.latency} ms round trip, ${(THROTTLING.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(THROTTLING.uploadThroughput * 8) / 1e6} Mbit/s up, CPU ${THROTTLING.cpu}× slower; medians of ${RUNS}, ` +
      'times from the navigation.\n',
  );
  console.log(markdown(['figure', displayName, 'blank Expo app (same run)', 'target', 'holds'], table));
  console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);
  if (mapped > 0) {
    console.log(
      `\nThe first load's JS by package (Metro's source maps, ${number(mapped)} B before compression):\n`,
    );
    console.log(
      markdown(
        ['package', 'bytes', 'share'],
        largest.map(([group, bytes]) => [group, number(bytes), `${((100 * bytes) / mapped).toFixed(1)} %`]),
      ),
    );
  }
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const portal of portals) await stopPortal(portal);
  if (process.env.BENCH_KEEP === '1') say(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
