/**
 * The page's own changes, each a string in and a string out: comments dropped, the
 * splash logo and the tab icon drawn from the page, Metro's runtime run from it, the
 * shared chunk named rather than loaded. Apart from the steps that write files beside
 * the page (manifest, headers, worker): these only rewrite the HTML, reading the artwork
 * and the runtime they put in it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../projectCopy.mjs';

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
export function fillPageSplash(html) {
  const svg = readFileSync(path.join(root, 'assets/splash-logo-web.svg'), 'utf8');
  const image = '<img id="page-splash-logo"';
  if (!html.includes(image)) throw new Error('the page holds no splash image');
  return html.replace(image, `${image} src="${svgAddress(svg)}"`);
}

/**
 * Metro's module runtime (a few kilobytes every other script needs first) runs from the
 * page itself rather than as one more request before the app's bundle.
 */
export function inlineRuntimeChunk(outDir, html) {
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
export function inlineFavicon(html) {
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
export function deferSharedChunk(html) {
  const tag = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return html;
  return html
    .replace(tag[0], '')
    .replace('</head>', `  <meta name="shared-chunk" content="${tag[1]}" />\n  </head>`);
}

/** The page without its comments: they are for whoever reads public/index.html, not for phones. */
export const withoutComments = (html) =>
  html.replace(/\s*<!--[\s\S]*?-->/g, '').replace(/\s*\/\*[\s\S]*?\*\//g, '');
