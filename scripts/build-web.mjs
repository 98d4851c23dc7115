// Builds the production web app against a portal origin: node scripts/build-web.mjs OUT_DIR ORIGIN
// (WEB_APP_ORIGIN: the origin the app itself is served from, when not the portal's).
// Then makes the export what a production host serves (scripts/webShell.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { DEV_PORTAL_ORIGIN } from '../src/config/localPorts.js';
import { expoConfig, finishWebExport } from './webShell.mjs';

const [outDir = 'dist', origin = DEV_PORTAL_ORIGIN, ...exportArgs] = process.argv.slice(2);
// The portal origin is inlined into the bundle from the app config, which Metro's
// transform cache does not key on: each build gets its own cache and clears it, so
// builds against different origins never mix (and may run side by side).
const cacheDir = path.resolve('.tmp', `metro-${path.basename(outDir)}`);
mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  CI: '1',
  PORTAL_ORIGIN: origin,
  TMPDIR: cacheDir,
  // Expo's tree shaking for production web exports: what a module exports and nothing
  // imports is left out of the bundle.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...exportArgs],
  { stdio: ['ignore', 'inherit', 'inherit'], env },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// The origin the web app is served from, which its page policy takes scripts from: the
// portal's (the devportal serves both) unless WEB_APP_ORIGIN names the app's own host.
const appOrigin = process.env.WEB_APP_ORIGIN || origin;
if (!/^https?:\/\/[^/]+\/?$/.test(appOrigin)) {
  console.error(`WEB_APP_ORIGIN must be an origin such as https://app.rudadur.example, not "${appOrigin}"`);
  process.exit(1);
}
// The same settings as the bundle's, so the page's policy names the portal it calls.
await finishWebExport(path.resolve(outDir), expoConfig(undefined, env), appOrigin);
