// Builds the production web app against a portal origin: node scripts/build-web.mjs OUT_DIR ORIGIN
import { spawnSync } from 'node:child_process';

const [outDir = 'dist', origin = 'http://127.0.0.1:8080'] = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', PORTAL_ORIGIN: origin },
});
process.exit(result.status ?? 1);
