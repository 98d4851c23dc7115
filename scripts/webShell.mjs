/**
 * The steps after `expo export --platform web` that make the export what a production
 * host serves: the splash logo drawn in the page itself, a web app manifest with its icons,
 * the page's security headers (a Content-Security-Policy that names the hash of each
 * inline script of the finished page), a Workbox service worker that precaches the app
 * shell (never a portal request), and a brotli and a gzip copy beside every file worth
 * compressing.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);

// The college green of the top bars; the splash's white behind an installed app's start.
const THEME_COLOUR = '#2bb684';
const BACKGROUND_COLOUR = '#ffffff';
const ICON_SIZES = [192, 512];
/** Content-hashed names (Metro's bundles and assets, the icons written here): cached for good. */
export const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const COMPRESSED = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt)$/;

/** Every file below `dir`, as paths relative to it with forward slashes. */
function filesBelow(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesBelow(dir, relative) : [relative];
  });
}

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

const shortHash = (buffer) => createHash('sha256').update(buffer).digest('hex').slice(0, 20);

/** An SVG as a `data:` address, with only the characters that must be escaped escaped. */
const svgAddress = (svg) =>
  `data:image/svg+xml,${svg
    .trim()
    .replaceAll('"', "'")
    .replace(/[%#<>]/g, (c) => encodeURIComponent(c))}`;

/**
 * Draws the splash logo in the page itself: the same SVG the web app draws, as the page
 * splash's image, so it paints with the HTML and asks for no image file.
 */
function fillPageSplash(html) {
  const svg = readFileSync(path.join(root, 'assets/splash-logo-web.svg'), 'utf8');
  const image = '<img id="page-splash-logo"';
  if (!html.includes(image)) throw new Error('the page holds no splash image');
  return html.replace(image, `${image} src="${svgAddress(svg)}"`);
}

/**
 * Metro's module runtime (a few kilobytes every other script needs first) runs from the
 * page itself rather than as one more request before the app's bundle.
 */
function inlineRuntimeChunk(outDir, html) {
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/.exec(
      html,
    );
  if (!tag) return html;
  const code = readFileSync(path.join(outDir, tag[1]), 'utf8').trim();
  if (/<\/script/i.test(code)) throw new Error(`${tag[1]} cannot be inlined: it holds a closing script tag`);
  return html.replace(tag[0], () => `<script>${code}</script>`);
}

/**
 * The tab icon as an SVG in the page, in place of Expo's favicon.ico link: one request
 * fewer on the first visit (the .ico stays beside the page for browsers that look for it).
 */
function inlineFavicon(html) {
  const svg = readFileSync(path.join(root, 'assets/favicon-web.svg'), 'utf8');
  const link = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/;
  if (!link.test(html)) throw new Error('the page links no favicon.ico');
  return html.replace(link, `<link rel="icon" type="image/svg+xml" href="${svgAddress(svg)}" />`);
}

/**
 * Metro puts what two or more late-loaded screens share into one more chunk and loads it
 * before the first screen, which never needs it. The page names it instead, and the app
 * fetches it with the first screen that does (src/app/screenLoaders.web.ts).
 */
function deferSharedChunk(html) {
  const tag = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return html;
  return html
    .replace(tag[0], '')
    .replace('</head>', `  <meta name="shared-chunk" content="${tag[1]}" />\n  </head>`);
}

// Cut to the system's shape on install: the crest inside the middle 80 %, white to the edges.
const MASKABLE_ICON = 'assets/maskable-icon.png';
// What iOS asks for at the site's root when a page is added to the home screen: 180 pixels, opaque.
const APPLE_TOUCH_ICON = { file: 'apple-touch-icon.png', size: 180 };

/** One square PNG of `size` pixels from the image at `src` (a project path), on the splash's white. */
async function squareIcon(src, size) {
  const { generateImageAsync } = require('@expo/image-utils');
  const { source } = await generateImageAsync(
    { projectRoot: root, cacheType: 'web-manifest-icon' },
    {
      src: path.resolve(root, src),
      width: size,
      height: size,
      resizeMode: 'contain',
      backgroundColor: BACKGROUND_COLOUR,
    },
  );
  return source;
}

/**
 * Writes manifest.webmanifest and its icons (content-hashed), the apple-touch-icon
 * at its fixed address, and links them from the page.
 */
async function writeManifest(outDir, html, config) {
  const icons = [];
  for (const [purpose, src, prefix] of [
    ['any', config.icon, 'icon'],
    ['maskable', MASKABLE_ICON, 'maskable-icon'],
  ]) {
    for (const size of ICON_SIZES) {
      const source = await squareIcon(src, size);
      const name = `${prefix}-${size}.${shortHash(source)}.png`;
      writeFileSync(path.join(outDir, name), source);
      icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  }
  writeFileSync(
    path.join(outDir, APPLE_TOUCH_ICON.file),
    await squareIcon(config.icon, APPLE_TOUCH_ICON.size),
  );
  const name = config.web?.name ?? config.name;
  const manifest = {
    name,
    short_name: config.web?.shortName ?? name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // No orientation lock: the phones keep portrait (app.config.ts), but the installed web
    // app turns with its device, for a user whose tablet or phone is mounted in landscape.
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons,
  };
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return html.replace(
    '</title>',
    `</title>\n    <meta name="theme-color" content="${THEME_COLOUR}" />\n    <link rel="manifest" href="/manifest.webmanifest" />\n    <link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`,
  );
}

/** The headers file the devportal serves the page with, and nginx's copy of the same headers. */
export const PAGE_HEADERS_JSON = 'security-headers.json';
export const PAGE_HEADERS_NGINX = 'security-headers.conf';
/** Read by the host, never served: they stay in the export beside the page, with no compressed copies. */
const HOST_FILES = [PAGE_HEADERS_JSON, PAGE_HEADERS_NGINX];

/** The policy's sources of the page's inline scripts: the sha256 of each one's text, exactly as written. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/(^|\s)src\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** Where Metro's export puts every script of the app: the page's only scripts besides its inline ones. */
export const SCRIPT_FOLDER = '/_expo/static/js/';

/**
 * The page's Content-Security-Policy: everything from the app's own origin (`appOrigin`,
 * the portal's unless the app has an origin of its own), scripts only from the bundles'
 * folder there and the page's own inline ones (by hash), so no other file of the origin
 * (an upload, say) runs as a script; requests to the portal, images also from the portal,
 * the profile picture's host and data:/blob: addresses; never framed, no plugins, no
 * <base>, no form sent anywhere.
 */
export function pagePolicy(html, { portalOrigin, pictureUrl, appOrigin = portalOrigin }) {
  const origins = (...urls) =>
    [...new Set(urls.filter(Boolean).map((url) => new URL(url).origin))].filter((o) => o !== 'null');
  const directives = [
    ['default-src', "'self'"],
    ['script-src', `${new URL(appOrigin).origin}${SCRIPT_FOLDER}`, ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...origins(portalOrigin, pictureUrl)],
    // 'self' too: the service worker fetches the app shell from the app's own origin.
    ['connect-src', "'self'", ...origins(portalOrigin)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * Writes the page's headers beside it, from the page as it stands, so that they can't
 * fall out of step with it: PAGE_HEADERS_JSON for the devportal and PAGE_HEADERS_NGINX,
 * an nginx include that adds HSTS for the HTTPS production host. Returns the policy.
 */
export function writePageHeaders(outDir, settings) {
  const policy = pagePolicy(readFileSync(path.join(outDir, 'index.html'), 'utf8'), settings);
  const headers = {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    // A page of another site that opens the app (or that the app opens) gets no handle on its window.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
  writeFileSync(path.join(outDir, PAGE_HEADERS_JSON), `${JSON.stringify(headers, null, 2)}\n`);
  const nginx = {
    ...headers,
    // Browsers take it over HTTPS alone; from then on they never ask this host over plain HTTP.
    'Strict-Transport-Security': 'max-age=31536000',
  };
  writeFileSync(
    path.join(outDir, PAGE_HEADERS_NGINX),
    [
      `# The web app's headers, written by scripts/build-web.mjs from this build's page.`,
      "# Copy it into nginx's own folder (not the web root), include it in the server block,",
      '# and again in every location with an add_header of its own.',
      ...Object.entries(nginx).map(([name, value]) => `add_header ${name} "${value}" always;`),
      '',
    ].join('\n'),
  );
  return policy;
}

/** The page without its comments: they are for whoever reads public/index.html, not for phones. */
const withoutComments = (html) => html.replace(/\s*<!--[\s\S]*?-->/g, '').replace(/\s*\/\*[\s\S]*?\*\//g, '');

// Registered once the page has loaded, so that filling the cache never competes with the first visit.
const REGISTER =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})</script>";

/**
 * Writes sw.js: the app shell (the page, the JS bundles, the font, the images, the
 * manifest) precached by revision; every other request, the portal's above all, passes
 * by untouched. A new build's worker waits until the tabs of the old one have closed
 * (or one of them lets it in, with Workbox's SKIP_WAITING message, when its user takes
 * the offered reload): an open tab keeps the files of the build it started with, and
 * the old build's files leave the cache only once the new worker takes over.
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
  return { count, size };
}

/** Beside every text, font and icon file (of those `only` names), `.br` and `.gz` copies at the strongest settings. */
/** @param {string} outDir @param {(file: string) => boolean} [only] */
export function precompress(outDir, only = () => true) {
  let files = 0;
  for (const file of filesBelow(outDir)) {
    if (!COMPRESSED.test(file) || HOST_FILES.includes(file) || !only(file)) continue;
    const full = path.join(outDir, file);
    const body = readFileSync(full);
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: statSync(full).size,
        },
      }),
    );
    writeFileSync(`${full}.gz`, gzipSync(body, { level: 9 }));
    files += 1;
  }
  return files;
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
