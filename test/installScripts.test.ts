/**
 * Every dependency whose package runs a script at install is reviewed in package.json's
 * `allowScripts` (allowed or denied, and why in docs/versions.md): npm runs
 * no unreviewed install script from its next major on, so an unreviewed one would make
 * the next install differ from this one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

it('reviews the install script of every package in the lockfile', () => {
  const lock: { packages: Record<string, { hasInstallScript?: boolean }> } = read('package-lock.json');
  const reviewed: Record<string, boolean> = read('package.json').allowScripts ?? {};
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([folder]) => folder.slice(folder.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  const unreviewed = withScripts.filter((name) => typeof reviewed[name] !== 'boolean');
  expect(unreviewed).toEqual([]);
});
