// `expo export` for one platform: succeeds and writes a Hermes bundle.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { expo, firstLines, report, scratch } from './run.mjs';

/**
 * Runs the export into a folder of its own per platform, then passes only if the command exits 0
 * and at least one .hbc file lies there.
 */
export async function checkExport(dir, platform) {
  const out = path.join(scratch, `export-${platform}`);
  const { status, output } = await expo(dir, [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
  ]);
  const folder = path.join(out, '_expo/static/js', platform);
  // A missing folder counts as no bundles, so a failed export is reported instead of throwing
  // here.
  const bundles = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
  report(
    status === 0 && bundles.length > 0,
    `${platform}: expo export writes the bundle`,
    status === 0 ? bundles.join(', ') : firstLines(output),
  );
}
