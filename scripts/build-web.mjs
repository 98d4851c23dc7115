// Builds the production web app against a portal origin: node scripts/build-web.mjs OUT_DIR ORIGIN
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const [outDir = 'dist', origin = 'http://127.0.0.1:8080'] = process.argv.slice(2);
// The portal origin is inlined into the bundle from the app config, which Metro's
// transform cache does not key on: each build gets its own cache and clears it, so
// builds against different origins never mix (and may run side by side).
const cacheDir = path.resolve('.tmp', `metro-${path.basename(outDir)}`);
mkdirSync(cacheDir, { recursive: true });
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', PORTAL_ORIGIN: origin, TMPDIR: cacheDir },
});
process.exit(result.status ?? 1);
