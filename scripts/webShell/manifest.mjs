/**
 * The web app manifest, its icons (square PNGs at each size, content-hashed) and iOS's
 * apple-touch-icon, linked from the page. Apart from the page's other changes because it
 * draws images with Expo's image tools and writes files of its own.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from '../projectCopy.mjs';

const require = createRequire(import.meta.url);

// The college green of the top bars; the splash's white behind an installed app's start.
const THEME_COLOUR = '#2bb684';
// The browser's bars in dark mode: the dark palette's near-black cards and bars.
const DARK_THEME_COLOUR = '#1c1c1e';
const BACKGROUND_COLOUR = '#ffffff';
const ICON_SIZES = [192, 512];

const shortHash = (buffer) => createHash('sha256').update(buffer).digest('hex').slice(0, 20);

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
export async function writeManifest(outDir, html, config) {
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
    `</title>\n    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME_COLOUR}" />\n    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK_THEME_COLOUR}" />\n    <link rel="manifest" href="/manifest.webmanifest" />\n    <link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`,
  );
}
