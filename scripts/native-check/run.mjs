// What every native check shares: the scratch folder, one report line per check, the
// Expo command runner and small readers of generated files.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { copyProject } from '../projectCopy.mjs';
import { BUILD_SETTINGS } from './expected.mjs';

export const require = createRequire(import.meta.url);
export const { AndroidConfig } = require('expo/config-plugins');
// @expo/plist comes with Expo's config plugins; it reads Info.plist, entitlements and manifests.
export const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

export const scratch = mkdtempSync(path.join(os.tmpdir(), 'rudadur-native-'));
let failures = 0;

/** One line per check; what was found instead is said only when it fails. */
export function report(ok, what, detail = '') {
  if (!ok) failures += 1;
  console.log(ok ? `ok   ${what}` : `FAIL ${what}${detail ? `: ${detail}` : ''}`);
}

/** A line that only informs (a figure docs/shipping.md quotes): never a failure. */
export function inform(what) {
  console.log(`info ${what}`);
}

export const failureCount = () => failures;

/** A copy of the project's sources in a new folder below the scratch folder. */
export function projectCopy(name) {
  return copyProject(path.join(scratch, name));
}

/** Runs an Expo command in `cwd` and resolves with its exit status and everything it printed. */
export function expo(cwd, args, env) {
  // The build settings of the caller must not leak into a run that is meant to lack them.
  const base = { ...process.env };
  for (const name of BUILD_SETTINGS) delete base[name];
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
export function firstLines(text, count = 3) {
  const lines = text.split('\n').map((line) => line.trim());
  const errors = lines.filter((line) => line.startsWith('Error:'));
  const chosen = errors.length > 0 ? errors : lines.filter((line) => /error|fail/i.test(line));
  return chosen.slice(0, count).join(' | ').slice(0, 400);
}

export function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

export function readJson(file) {
  try {
    return JSON.parse(read(file));
  } catch {
    return undefined;
  }
}

/** The `name=value` lines of a gradle.properties file. */
export function gradleProperties(file) {
  return Object.fromEntries(
    read(file)
      .split('\n')
      .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
      .filter(Boolean)
      .map((m) => [m[1], m[2]]),
  );
}

export function readPlist(file) {
  const text = read(file);
  try {
    return text ? plist.parse(text) : {};
  } catch {
    return {};
  }
}

export function findFile(dir, name) {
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

/** Every file below `dir` whose name passes `test`, skipping build output and nested packages. */
export function findFiles(dir, test, skip = new Set(['node_modules', 'build', '.gradle', 'template'])) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skip.has(entry.name) ? [] : findFiles(full, test, skip);
    return test(entry.name) ? [full] : [];
  });
}

/** The generated iOS project's name and folders. */
export function iosProject(dir) {
  const ios = path.join(dir, 'ios');
  const projects = existsSync(ios) ? readdirSync(ios).filter((e) => e.endsWith('.xcodeproj')) : [];
  const name = projects[0]?.replace(/\.xcodeproj$/, '') ?? '';
  return { ios, name, source: path.join(ios, name) };
}

/** Reads the generated Android manifest of a project. */
export function readAppManifest(dir) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
}
