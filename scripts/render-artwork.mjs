/**
 * Renders the app's artwork from the SVG sources in assets/src to the PNGs the
 * app and the stores use: `node scripts/render-artwork.mjs`.
 *
 * Every source places the crest by reference (`<use href="#crest">`), so the
 * crest is drawn once, in crest.svg, and each page carries it as a definition.
 * Chromium (the system's /usr/bin/chromium, not a downloaded one) draws the
 * pages; it is started with no background networking, so rendering makes no
 * outside connections.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { outlinedSvg } from './outlineArtwork.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
// pngjs comes with Expo's tooling; it re-encodes the one image that must have no alpha channel.
const { PNG } = require('pngjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const source = (name) => readFileSync(join(assets, 'src', name), 'utf8');

/** Output, source, side in pixels, and whether the image must be opaque. */
const renders = [
  ['logo.png', 'logo.svg', 60],
  ['logo@2x.png', 'logo.svg', 120],
  ['logo@3x.png', 'logo.svg', 180],
  ['splash-logo.png', 'splash-logo.svg', 300],
  ['splash-logo@2x.png', 'splash-logo.svg', 600],
  ['splash-logo@3x.png', 'splash-logo.svg', 900],
  ['favicon.png', 'logo.svg', 48],
  ['splash-icon.png', 'logo.svg', 1024],
  // App stores refuse an icon with an alpha channel.
  ['icon.png', 'icon.svg', 1024, { opaque: true }],
  // The web manifest's maskable icon (scripts/webShell/manifest.mjs scales it to each size).
  ['maskable-icon.png', 'maskable-icon.svg', 512, { opaque: true }],
  ['android-icon-foreground.png', 'adaptive-foreground.svg', 512],
  ['android-icon-background.png', 'adaptive-background.svg', 512],
  ['android-icon-monochrome.png', 'adaptive-monochrome.svg', 432],
  // Android's notification icon, 24 dp in each density (withNotificationIcon copies them).
  ['notification-icon-mdpi.png', 'notification-icon.svg', 24],
  ['notification-icon-hdpi.png', 'notification-icon.svg', 36],
  ['notification-icon-xhdpi.png', 'notification-icon.svg', 48],
  ['notification-icon-xxhdpi.png', 'notification-icon.svg', 72],
  ['notification-icon-xxxhdpi.png', 'notification-icon.svg', 96],
];

// The crest, kept out of the layout but available to every <use>.
const crestDefinition = `<svg width="0" height="0" style="position:absolute" aria-hidden="true"><defs>${source(
  'crest.svg',
).replace(/\s(width|height)="\d+"/g, '')}</defs></svg>`;

function sized(svg, side) {
  return svg.replace('<svg ', `<svg width="${side}" height="${side}" style="display:block" `);
}

/** Drops the alpha channel of an opaque render (every pixel is composed on white). */
function withoutAlpha(png) {
  const image = PNG.sync.read(png);
  return PNG.sync.write(image, {
    colorType: 2,
    inputHasAlpha: true,
    bgColor: { red: 255, green: 255, blue: 255 },
  });
}

// The browser's copies of the splash logo and of the tab icon (the crest alone): each one
// self-contained SVG, its text in outlines (scripts/webShell/page.mjs puts them in the page).
for (const [output, name] of [
  ['splash-logo-web.svg', 'splash-logo.svg'],
  ['favicon-web.svg', 'logo.svg'],
]) {
  writeFileSync(join(assets, output), `${outlinedSvg(source(name), source('crest.svg'))}\n`);
  console.log(output);
}

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [output, name, side, options = {}] of renders) {
    await page.setViewportSize({ width: side, height: side });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${crestDefinition}${sized(source(name), side)}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({
      omitBackground: !options.opaque,
      clip: { x: 0, y: 0, width: side, height: side },
    });
    writeFileSync(join(assets, output), options.opaque ? withoutAlpha(png) : png);
    console.log(`${output} ${side}×${side}`);
  }
} finally {
  await browser.close();
}
