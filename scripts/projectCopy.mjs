// A copy of the project's sources in a temporary folder (node_modules by a symbolic
// link), for the scripts that generate or build things the checkout must not hold.
import { cpSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Never copied: installed, generated or local-only.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'android',
  'ios',
  'e2e-artifacts',
  'test-results',
]);

/** Copies the project into `dir`, with its own `.tmp` (each build's Metro cache goes there). */
export function copyProject(dir) {
  for (const entry of readdirSync(root)) {
    if (SKIPPED.has(entry) || entry.startsWith('dist')) continue;
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  mkdirSync(path.join(dir, '.tmp'));
  return dir;
}
