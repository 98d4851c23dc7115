// Builds the production web app against a portal origin: node scripts/build-web.mjs OUT_DIR ORIGIN
// Then makes the export what a production host serves (scripts/webShell.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { finishWebExport } from './webShell.mjs';

const [outDir = 'dist', origin = 'http://127.0.0.1:8080', ...exportArgs] = process.argv.slice(2);
// The portal origin is inlined into the bundle from the app config, which Metro's
// transform cache does not key on: each build gets its own cache and clears it, so
// builds against different origins never mix (and may run side by side).
const cacheDir = path.resolve('.tmp', `metro-${path.basename(outDir)}`);
mkdirSync(cacheDir, { recursive: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...exportArgs],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      PORTAL_ORIGIN: origin,
      TMPDIR: cacheDir,
      // Expo's tree shaking for production web exports: what a module exports and nothing
      // imports is left out of the bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
await finishWebExport(path.resolve(outDir));
