/**
 * The page's security headers: a Content-Security-Policy that names the hash of each
 * inline script, and the rest, written beside the page for the devportal and for nginx.
 * Apart from the page's changes because they must be read from the finished page, and
 * because the bench serves its blank app with the same headers.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The headers file the devportal serves the page with, and nginx's copy of the same headers. */
export const PAGE_HEADERS_JSON = 'security-headers.json';
export const PAGE_HEADERS_NGINX = 'security-headers.conf';
/** Read by the host, never served: they stay in the export beside the page, with no compressed copies. */
export const HOST_FILES = [PAGE_HEADERS_JSON, PAGE_HEADERS_NGINX];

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
