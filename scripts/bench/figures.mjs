/**
 * What the raw samples come to: a visit's medians (times, requests and bytes by kind),
 * the gzipped bytes of the scripts it loaded, what the service worker fetches after it,
 * the bytes of an Android export's bytecode, and where the first load's JS comes from.
 * Apart from the table because each reads the exports on disk, never the browser.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { median, sum } from './format.mjs';
import { bytesBySource } from './sourceMap.mjs';

/** Medians over the samples of a visit: times, requests and bytes on the wire by kind. */
export function visitFigures(samples, visit) {
  const marks = samples.map((s) => s[visit]);
  const requests = samples.map((s) => s[`${visit}Requests`]);
  const kinds = [...new Set(requests.flat().map((r) => r.kind))].sort();
  const byKind = Object.fromEntries(
    kinds.map((kind) => {
      const of = requests.map((list) => list.filter((r) => r.kind === kind));
      return [
        kind,
        { count: median(of.map((l) => l.length)), bytes: median(of.map((l) => sum(l.map((r) => r.bytes)))) },
      ];
    }),
  );
  return {
    paint: median(marks.map((m) => m['first-contentful-paint'])),
    splash: median(marks.map((m) => m.splash ?? m['first-contentful-paint'])),
    ready: median(marks.map((m) => m.readyFrame)),
    responseEnd: median(marks.map((m) => m.responseEnd)),
    requests: median(requests.map((l) => l.length)),
    cached: median(requests.map((l) => l.filter((r) => r.cached).length)),
    bytes: median(requests.map((l) => sum(l.map((r) => r.bytes)))),
    byKind,
    scripts: [
      ...new Set(
        requests
          .flat()
          .filter((r) => r.kind === 'JS')
          .map((r) => new URL(r.url).pathname),
      ),
    ],
    paths: [...new Set(requests.flat().map((r) => decodeURIComponent(new URL(r.url).pathname)))],
  };
}

/** What the worker's precache list holds beyond what the page itself loaded, and its bytes as served. */
export function precacheAfterLoad(out, loaded) {
  const listed = [...readFileSync(path.join(out, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
    (m) => `/${m[1]}`,
  );
  const rest = listed.filter(
    (pathname) => !loaded.includes(pathname) && !(pathname === '/index.html' && loaded.includes('/')),
  );
  const served = (pathname) => {
    const file = path.join(out, pathname);
    return statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  };
  return { files: rest.length, bytes: sum(rest.map(served)) };
}

/** Gzipped bytes of the scripts a visit loaded, from the export's own .gz copies. */
export function gzippedScripts(out, scripts) {
  return sum(
    scripts.map((pathname) => {
      const file = path.join(out, pathname);
      return existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : NaN;
    }),
  );
}

function filesOf(out, platform, extension) {
  const dir = path.join(out, '_expo/static/js', platform);
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((file) => file.endsWith(extension))
        .map((file) => path.join(dir, file))
    : [];
}

export const hermesBytes = (out) =>
  filesOf(out, 'android', '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

/** Where the first load's JS comes from, by Metro's own source maps: the largest groups and the bytes mapped. */
export function jsByPackage(outDir, scripts) {
  const groups = new Map();
  let mapped = 0;
  for (const pathname of scripts) {
    const bundle = path.join(outDir, pathname);
    if (!existsSync(`${bundle}.map`)) continue;
    for (const [group, bytes] of bytesBySource(bundle, `${bundle}.map`)) {
      groups.set(group, (groups.get(group) ?? 0) + bytes);
      mapped += bytes;
    }
  }
  groups.set('module wrappers, Metro runtime (unmapped)', groups.get('unmapped') ?? 0);
  groups.delete('unmapped');
  const largest = [...groups].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return { mapped, largest };
}

/**
 * The figures the table shows, from the run's samples (`measured`) and its exports
 * (`out(name)` is the folder of each).
 */
export function summarise(measured, out) {
  const { appVisits, blankVisits, reloads, toggleMany, toggleFew } = measured;
  const appFirst = visitFigures(appVisits, 'first');
  return {
    appFirst,
    appRepeat: visitFigures(appVisits, 'repeat'),
    blankFirst: visitFigures(blankVisits, 'first'),
    blankRepeat: visitFigures(blankVisits, 'repeat'),
    appJs: median(appVisits.map((s) => gzippedScripts(out('app-web'), visitFigures([s], 'first').scripts))),
    blankJs: median(
      blankVisits.map((s) => gzippedScripts(out('blank-web'), visitFigures([s], 'first').scripts)),
    ),
    hermes: { app: hermesBytes(out('app-android')), blank: hermesBytes(out('blank-android')) },
    toggle: { many: median(toggleMany.times), few: median(toggleFew.times) },
    reload: {
      online: median(reloads.map((s) => s.online)),
      offline: median(reloads.map((s) => s.offline)),
    },
    shell: precacheAfterLoad(out('app-web'), appFirst.paths),
  };
}
