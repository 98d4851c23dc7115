/**
 * The steps after `expo export --platform web` that make the export what a production
 * host serves: the splash logo drawn in the page itself, a web app manifest with its icons,
 * the page's security headers (a Content-Security-Policy that names the hash of each
 * inline script of the finished page), a Workbox service worker that precaches the app
 * shell (never a portal request), and a brotli and a gzip copy beside every file worth
 * compressing.
 *
 * Each step is a file of scripts/webShell/: page.mjs (the page's own changes),
 * manifest.mjs, headers.mjs, serviceWorker.mjs and precompress.mjs. This file runs them
 * in their order.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './projectCopy.mjs';
import { writePageHeaders } from './webShell/headers.mjs';
import { writeManifest } from './webShell/manifest.mjs';
import {
  deferSharedChunk,
  fillPageSplash,
  inlineFavicon,
  inlineRuntimeChunk,
  withoutComments,
} from './webShell/page.mjs';
import { precompress } from './webShell/precompress.mjs';
import { REGISTER, writeServiceWorker } from './webShell/serviceWorker.mjs';

/**
 * The app's Expo config as Expo itself reads it (name, build settings and the rest), from
 * the project at `dir` with the build settings of `env`.
 */
export function expoConfig(dir = root, env = process.env) {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * All the steps, in order: the page first, since its headers are read from its final
 * content and the worker precaches it by that content.
 */
export async function finishWebExport(outDir, config = expoConfig(), appOrigin = config.extra.portalOrigin) {
  const page = path.join(outDir, 'index.html');
  // Comments go first, from the page as exported: nothing inlined below is touched.
  let html = withoutComments(readFileSync(page, 'utf8'));
  html = fillPageSplash(html);
  html = deferSharedChunk(html);
  html = inlineRuntimeChunk(outDir, html);
  html = inlineFavicon(html);
  html = await writeManifest(outDir, html, config);
  html = html.replace('</body>', `${REGISTER}\n</body>`);
  writeFileSync(page, html);
  writePageHeaders(outDir, {
    portalOrigin: config.extra.portalOrigin,
    pictureUrl: config.extra.profilePictureUrl,
    appOrigin,
  });
  const shell = await writeServiceWorker(outDir);
  const compressed = precompress(outDir);
  console.log(
    `Web shell: ${shell.count} files precached (${Math.round(shell.size / 1024)} KB), ${compressed} files precompressed`,
  );
}
