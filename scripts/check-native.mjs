/**
 * Native readiness check (`npm run check:native`): generates the Android and iOS
 * projects with `expo prebuild` and the release bundles with `expo export`, all in
 * temporary folders, and checks what the phones will get: the registered name, the
 * display name, permissions, cleartext and backup rules, the Firebase set-up and the
 * push entitlement. One line per check; the exit status is non-zero when any fails.
 *
 * The native folders are generated, never kept in the checkout: the project's own
 * files are copied to a temporary folder (node_modules by a symbolic link) and
 * prebuild runs there. The Firebase service files are the fake placeholders of
 * test/fixtures, so that the check runs without the college's own.
 *
 * Settings: KEEP_NATIVE=1 keeps the temporary folders and prints where they are.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { copyProject, root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
// @expo/plist comes with Expo's config plugins; it reads Info.plist and the entitlements.
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

const APP_NAME = 'ruvirovovodovo';
const DISPLAY_NAME = 'Rudadur College';
const FIXTURES = {
  GOOGLE_SERVICES_JSON: path.join(root, 'test/fixtures/google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'test/fixtures/GoogleService-Info.plist'),
};

const scratch = mkdtempSync(path.join(os.tmpdir(), 'rudadur-native-'));
let failures = 0;

/** One line per check; what was found instead is said only when it fails. */
function report(ok, what, detail = '') {
  if (!ok) failures += 1;
  console.log(ok ? `ok   ${what}` : `FAIL ${what}${detail ? `: ${detail}` : ''}`);
}

/** A copy of the project's sources in a new folder below the scratch folder. */
function projectCopy(name) {
  return copyProject(path.join(scratch, name));
}

/** Runs an Expo command in `cwd` and resolves with its exit status and everything it printed. */
function expo(cwd, args, env) {
  // The build settings of the caller must not leak into a run that is meant to lack them.
  const base = { ...process.env };
  for (const name of Object.keys(FIXTURES)) delete base[name];
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...base, CI: '1', ...env, TMPDIR: path.join(cwd, '.tmp') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The lines that say what went wrong, Expo's own "Error:" lines first. */
function firstLines(text, count = 3) {
  const lines = text.split('\n').map((line) => line.trim());
  const errors = lines.filter((line) => line.startsWith('Error:'));
  const chosen = errors.length > 0 ? errors : lines.filter((line) => /error|fail/i.test(line));
  return chosen.slice(0, count).join(' | ').slice(0, 400);
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function findFile(dir, name) {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return undefined;
}

async function checkAndroid(dir) {
  const app = path.join(dir, 'android/app');
  const activity = read(findFile(path.join(app, 'src/main/java'), 'MainActivity.kt') ?? '');
  const started = /override fun getMainComponentName\(\): String = "([^"]*)"/.exec(activity)?.[1];
  report(
    started === APP_NAME,
    `android: MainActivity starts "${APP_NAME}"`,
    `getMainComponentName is "${started}"`,
  );

  const strings = read(path.join(app, 'src/main/res/values/strings.xml'));
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  report(label === DISPLAY_NAME, `android: app_name is "${DISPLAY_NAME}"`, `strings.xml says "${label}"`);

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  report(
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    'android: the manifest declares POST_NOTIFICATIONS',
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  report(
    application['android:usesCleartextTraffic'] === 'false',
    'android: no cleartext traffic (usesCleartextTraffic="false")',
    `usesCleartextTraffic="${application['android:usesCleartextTraffic']}"`,
  );
  report(
    application['android:allowBackup'] === 'false',
    'android: backup of the app data is off (allowBackup="false")',
    `allowBackup="${application['android:allowBackup']}"`,
  );

  const projectGradle = read(path.join(dir, 'android/build.gradle'));
  const appGradle = read(path.join(app, 'build.gradle'));
  report(
    /com\.google\.gms:google-services/.test(projectGradle) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'android: the google-services Gradle plugin is applied',
  );
  report(
    read(path.join(app, 'google-services.json')) === read(FIXTURES.GOOGLE_SERVICES_JSON),
    'android: google-services.json is copied from GOOGLE_SERVICES_JSON',
  );
}

function checkIos(dir) {
  const ios = path.join(dir, 'ios');
  const projects = existsSync(ios) ? readdirSync(ios).filter((e) => e.endsWith('.xcodeproj')) : [];
  const name = projects[0]?.replace(/\.xcodeproj$/, '') ?? '';
  const source = path.join(ios, name);

  const delegate = read(path.join(source, 'AppDelegate.swift'));
  const modules = [...delegate.matchAll(/withModuleName:\s*"([^"]*)"/g)].map((m) => m[1]);
  report(
    modules.length > 0 && modules.every((m) => m === APP_NAME),
    `ios: AppDelegate starts the module "${APP_NAME}"`,
    `withModuleName ${JSON.stringify(modules)}`,
  );

  const infoText = read(path.join(source, 'Info.plist'));
  const info = infoText ? plist.parse(infoText) : {};
  report(
    info.CFBundleDisplayName === DISPLAY_NAME,
    `ios: CFBundleDisplayName is "${DISPLAY_NAME}"`,
    `Info.plist says "${info.CFBundleDisplayName}"`,
  );
  report(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    'ios: UIBackgroundModes has remote-notification',
  );

  const entitlementsText = read(path.join(source, `${name}.entitlements`));
  const entitlements = entitlementsText ? plist.parse(entitlementsText) : {};
  report(
    ['development', 'production'].includes(entitlements['aps-environment']),
    'ios: the push entitlement aps-environment is set',
    `aps-environment "${entitlements['aps-environment']}"`,
  );

  const pbxproj = read(path.join(ios, `${name}.xcodeproj/project.pbxproj`));
  report(
    read(path.join(source, 'GoogleService-Info.plist')) === read(FIXTURES.GOOGLE_SERVICE_INFO_PLIST) &&
      /GoogleService-Info\.plist in Resources/.test(pbxproj),
    'ios: GoogleService-Info.plist is copied from GOOGLE_SERVICE_INFO_PLIST and in the project resources',
  );
  report(/FirebaseApp\.configure\(\)/.test(delegate), 'ios: the AppDelegate configures Firebase');
}

/** A prebuild without the service file must stop and name the setting that is missing. */
async function checkMissingServiceFile(platform, setting) {
  const dir = projectCopy(`missing-${platform}`);
  const { status, output } = await expo(dir, ['prebuild', '--no-install', '--platform', platform]);
  report(
    status !== 0 && output.includes(`${setting} is not set`),
    `${platform}: prebuild without ${setting} fails and names ${setting}`,
    status === 0 ? 'prebuild succeeded' : firstLines(output, 1),
  );
}

/** `expo export` for one platform: succeeds and writes a Hermes bundle. */
async function checkExport(dir, platform) {
  const out = path.join(scratch, `export-${platform}`);
  const { status, output } = await expo(dir, [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
  ]);
  const bundles = listBundles(out, platform);
  report(
    status === 0 && bundles.length > 0,
    `${platform}: expo export writes the bundle`,
    status === 0 ? bundles.join(', ') : firstLines(output),
  );
}

function listBundles(out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
}

try {
  for (const [setting, file] of Object.entries(FIXTURES)) {
    if (!existsSync(file)) throw new Error(`the placeholder for ${setting} is missing: ${file}`);
  }
  const generated = projectCopy('generated');
  const exported = projectCopy('exported');
  const [prebuild] = await Promise.all([
    expo(generated, ['prebuild', '--no-install', '--platform', 'all'], FIXTURES),
    checkMissingServiceFile('android', 'GOOGLE_SERVICES_JSON'),
    checkMissingServiceFile('ios', 'GOOGLE_SERVICE_INFO_PLIST'),
  ]);
  report(
    prebuild.status === 0,
    'prebuild of android and ios with the placeholder service files',
    firstLines(prebuild.output),
  );
  if (prebuild.status === 0) {
    await checkAndroid(generated);
    checkIos(generated);
  }
  // One after the other: each export already uses every core.
  await checkExport(exported, 'android');
  await checkExport(exported, 'ios');
} catch (error) {
  report(false, 'the check itself', error instanceof Error ? error.message : String(error));
} finally {
  if (process.env.KEEP_NATIVE === '1') console.log(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}

console.log(
  failures === 0 ? 'native readiness: all checks passed' : `native readiness: ${failures} check(s) failed`,
);
process.exit(failures === 0 ? 0 : 1);
