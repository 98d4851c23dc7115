/**
 * `npm run bench`: prints one markdown table of the app's performance figures, each
 * beside a baseline measured in the same run and its target. It measures and never
 * judges: the exit status is non-zero only when the measuring itself fails.
 *
 * Everything is built in temporary copies of the project (node_modules by a symbolic
 * link), never in the checkout: the production web app against the devportal, the
 * Android Hermes bundle, the size floor for both (the app's dependencies behind one
 * empty screen) and a plain ScrollView of notification cards. Chromium drives the web
 * build served by the devportal on one origin.
 *
 * Settings: BENCH_PORT (default 8793) for the devportal; BENCH_KEEP=1 keeps the
 * temporary folders; CHROMIUM, as for the browser journeys.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { importedDependencies } from './bench/dependencies.mjs';
import { floorEntry, scrollViewEntry } from './bench/entries.mjs';
import {
  measureCheckBoxRenders,
  measureNotificationRows,
  measureRequests,
  measureStart,
  portalControls,
} from './bench/journeys.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { copyProject, root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const port = Number(process.env.BENCH_PORT || 8793);
const origin = `http://127.0.0.1:${port}`;
const OTP = '123456';
const NOTIFICATIONS = 10_000;
const STUDENTS = 500;
const SPLASH_MS = 2000;
const START_RUNS = 5;
const SIZE_TARGET = 1.25;
const START_TARGET = 1.1;
const ROWS_TARGET = 30;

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
function exportBundle(dir, platform, out) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], dir, {
    PORTAL_ORIGIN: origin,
    TMPDIR: path.join(dir, '.tmp'),
  });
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
const webGzipBytes = (out) =>
  filesOf(out, 'web', '.js').reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

async function portalUp() {
  try {
    return (await fetch(`${origin}/online-class/dev/inspect`)).ok;
  } catch {
    return false;
  }
}

async function startPortal(dir, webRoot) {
  if (await portalUp()) throw new Error(`port ${port} is taken already: set BENCH_PORT to a free one`);
  const child = spawn(path.join(dir, 'node_modules/.bin/tsx'), ['devportal/main.ts'], {
    cwd: dir,
    env: { ...process.env, DEVPORTAL_PORT: String(port), WEB_ROOT: webRoot, DEMO_OTP: OTP },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the devportal stopped: ${stderr}`);
    if (await portalUp()) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the devportal did not start within 30 s');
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

const number = (n) => Math.round(n).toLocaleString('en-US');
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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
  const neededTotal = needs.reduce((sum, [, n]) => sum + n, 0);
  return [
    figure,
    `${duplicates} (of ${result.requests.length} request${result.requests.length === 1 ? '' : 's'}: ${listed([...counts])})`,
    `${neededTotal} needed: ${listed(needs)}`,
    '0 duplicates',
    duplicates === 0 ? 'yes' : 'no',
  ];
}

function markdown(rows) {
  const header = ['figure', 'measured', 'baseline (same run)', 'target', 'holds'];
  const line = (cells) => `| ${cells.map((c) => String(c).replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

let portal;
let browser;
try {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const entry = path.join(root, pkg.main);
  const floorWeb = floorEntry(importedDependencies(entry, 'web', pkg.dependencies), 'web');
  const floorAndroid = floorEntry(importedDependencies(entry, 'android', pkg.dependencies), 'android');

  const app = projectCopy('app');
  const floorWebDir = projectCopy('floor-web', floorWeb);
  const floorAndroidDir = projectCopy('floor-android', floorAndroid);
  const scrollDir = projectCopy('scroll-view', scrollViewEntry(NOTIFICATIONS));
  const out = (name) => path.join(scratch, 'out', name);

  say('building: the web app, the Android bundle, both floors and the ScrollView page');
  await Promise.all([
    run('node', ['scripts/build-web.mjs', out('app-web'), origin], app),
    exportBundle(app, 'android', out('app-android')),
    exportBundle(floorWebDir, 'web', out('floor-web')),
    exportBundle(floorAndroidDir, 'android', out('floor-android')),
    exportBundle(scrollDir, 'web', out('scroll-view')),
  ]);
  const sizes = {
    appHermes: hermesBytes(out('app-android')),
    floorHermes: hermesBytes(out('floor-android')),
    appWeb: webGzipBytes(out('app-web')),
    floorWeb: webGzipBytes(out('floor-web')),
  };

  say(`starting the devportal on ${origin}`);
  portal = await startPortal(app, out('app-web'));
  const controls = portalControls(origin, OTP);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  say('requests per journey');
  const requests = await measureRequests(browser, origin, controls);
  say(`rows mounted with ${NOTIFICATIONS} notifications`);
  const rows = await measureNotificationRows(browser, origin, controls, NOTIFICATIONS, {
    origin: 'http://scroll-view.bench.invalid',
    serve: folderServer(out('scroll-view')),
  });
  say(`rows rendered again by one press among ${STUDENTS} students`);
  const renders = await measureCheckBoxRenders(browser, origin, controls, STUDENTS);
  say('first paint to Login');
  const starts = await measureStart(browser, origin, START_RUNS);

  const notes = [];
  const table = requests.results.map((result) => requestRow(result, notes));
  if (requests.errors.length > 0) notes.push(`page errors: ${[...new Set(requests.errors)].join('; ')}`);

  table.push([
    `Notification rows mounted, ${number(NOTIFICATIONS)} notifications (virtualised list)`,
    number(rows.listRows),
    `${number(rows.scrollViewRows)} (plain ScrollView, ${number(rows.scrollViewMs)} ms to show)`,
    `≤ ${ROWS_TARGET}`,
    rows.listRows <= ROWS_TARGET ? 'yes' : 'no',
  ]);
  table.push([
    `Rows rendered again by one check box press, ${STUDENTS} students`,
    `${renders.rerendered} (of ${renders.mounted} rows mounted)`,
    `${STUDENTS} (list length)`,
    '1',
    renders.rerendered === 1 ? 'yes' : 'no',
  ]);
  if (renders.mountedDuring > 0) notes.push(`the press mounted ${renders.mountedDuring} more check boxes`);
  if (renders.hooked !== renders.mounted) {
    notes.push(`the render probe saw ${renders.hooked} check boxes, the page shows ${renders.mounted}`);
  }

  const sizeRow = (figure, app, floor) => [
    figure,
    `${number(app)} (${(app / floor).toFixed(2)} × floor)`,
    `${number(floor)} (floor: same dependencies, one empty screen)`,
    `≤ ${SIZE_TARGET} × floor`,
    app <= SIZE_TARGET * floor ? 'yes' : 'no',
  ];
  table.push(sizeRow('Android Hermes bundle, bytes', sizes.appHermes, sizes.floorHermes));
  table.push(sizeRow('Web JavaScript, gzipped bytes', sizes.appWeb, sizes.floorWeb));

  const spans = starts.map(
    (m) => (m.loginFrame ?? m.login) - (m['first-paint'] ?? m['first-contentful-paint']),
  );
  const ratio = median(spans) / SPLASH_MS;
  table.push([
    'First paint to the Login screen ÷ the splash',
    `${ratio.toFixed(3)} (${number(median(spans))} ms, median of ${starts.length})`,
    `${number(SPLASH_MS)} ms (the splash)`,
    `≤ ${START_TARGET.toFixed(2)}`,
    ratio <= START_TARGET ? 'yes' : 'no',
  ]);
  notes.push(
    `start, medians in page time: first paint ${number(median(starts.map((m) => m['first-paint'] ?? NaN)))} ms, ` +
      `splash shown ${number(median(starts.map((m) => m.splash)))} ms, ` +
      `Login shown ${number(median(starts.map((m) => m.loginFrame)))} ms`,
  );

  console.log(markdown(table));
  if (notes.length > 0) console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  if (portal && portal.exitCode === null) {
    const stopped = new Promise((resolve) => portal.once('exit', resolve));
    portal.kill('SIGTERM');
    await stopped;
  }
  if (process.env.BENCH_KEEP === '1') say(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
