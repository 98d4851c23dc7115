/**
 * The Workbox service worker that precaches the app shell (never a portal request), and
 * the page's script that registers it. Apart from the page's changes because the worker
 * is written last but one, from the files as they finally stand; the journeys write it
 * again on a changed copy of a build.
 */
import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Content-hashed names (Metro's bundles and assets, manifest.mjs's icons): cached for good. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

// Registered once the page has loaded, so that filling the cache never competes with the first visit.
export const REGISTER =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})</script>";

/**
 * What the worker adds to Workbox's: the first worker of the origin takes over the tabs
 * already open (the first visit's, which loaded before it), so that their later screens
 * come from its cache and not from a host that a deploy may change meanwhile. A later
 * worker installs beside an active one and waits as before. Which one it is, is read at
 * install, when an update still sees the worker it replaces; a worker the browser
 * stopped and started again between the two events has forgotten, and claims nothing:
 * the tab then fetches its screens from the host, as a tab without the worker does.
 */
const CLAIM_AT_FIRST_ACTIVATION = `
(function(){var first=false;
self.addEventListener('install',function(){first=self.registration.active===null});
self.addEventListener('activate',function(event){if(first)event.waitUntil(self.clients.claim())});
})();
`;

/**
 * Writes sw.js: the app shell (the page, the JS bundles, the font, the images, the
 * manifest) precached by revision; every other request, the portal's above all, passes
 * by untouched. The first worker takes over the tabs open as it activates; a new build's
 * worker waits until the tabs of the old one have closed (or one of them lets it in, with
 * Workbox's SKIP_WAITING message, when its user takes the offered reload): an open tab
 * keeps the files of the build it started with, and the old build's files leave the cache
 * only once the new worker takes over.
 */
export async function writeServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz', 'metadata.json'],
    swDest: path.join(outDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/online-class\//],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  appendFileSync(path.join(outDir, 'sw.js'), CLAIM_AT_FIRST_ACTIVATION);
  return { count, size };
}
