/**
 * The bench's builds, each in a copy of the project below the run's scratch folder: the
 * copy itself (with an entry of its own where the bench writes one), `expo export` of one
 * platform with a fresh transform cache, and the one command runner they use. Apart from
 * the run because they are the only steps that spawn Expo.
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject } from '../projectCopy.mjs';

/** A copy of the project below the scratch folder; with `entry`, that file is its entry. */
export function projectCopy(scratch, name, entry) {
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

export function run(command, args, cwd, env = {}) {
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

/** `expo export` of one platform into `out`, with its own fresh transform cache, for the portal at `portalOrigin`. */
export function exportBundle(dir, platform, out, portalOrigin, extra = []) {
  return run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra],
    dir,
    {
      PORTAL_ORIGIN: portalOrigin,
      TMPDIR: path.join(dir, '.tmp'),
    },
  );
}
