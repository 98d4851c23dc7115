// The launch screens of both systems: the app's logo, at the splash route's share of the
// width, on the splash route's white, so the launch hands over to the route without a jump.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ACCENT, LOGO_SHARE, NOTIFICATION_ICON_SIZES, SPLASH } from './expected.mjs';
import { read, readJson, report, require } from './run.mjs';

// pngjs comes with Expo's tooling; it reads the launch and notification images.
const { PNG } = require('pngjs');

export function readPng(file) {
  try {
    return PNG.sync.read(readFileSync(file));
  } catch {
    return undefined;
  }
}

/** The share of an image's visible pixels that are near `hex`. */
export function shareOfColour(png, hex) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  let visible = 0;
  let near = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] < 128) continue;
    visible += 1;
    const d = Math.abs(png.data[i] - r) + Math.abs(png.data[i + 1] - g) + Math.abs(png.data[i + 2] - b);
    if (d < 60) near += 1;
  }
  return visible === 0 ? 0 : near / visible;
}

/** A file of Expo's own project template (node_modules/expo/template.tgz), as bytes. */
function templateFile(name) {
  const tar = spawnSync('tar', ['-xzOf', require.resolve('expo/template.tgz'), `package/${name}`], {
    maxBuffer: 16 * 1024 * 1024,
  });
  return tar.status === 0 ? tar.stdout : Buffer.alloc(0);
}

export function colourOf(xml, name) {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toLowerCase();
}

/** The splash route's share and white are the ones the launch screens are set up with. */
export function checkSplashConstants(config) {
  const splashPlugin = (config.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  const background = splashPlugin?.[1]?.backgroundColor;
  const dark = splashPlugin?.[1]?.dark?.backgroundColor;
  report(
    LOGO_SHARE === SPLASH.share && background === SPLASH.background && dark === SPLASH.darkBackground,
    `the splash route draws its logo at ${SPLASH.share} of the width on ${SPLASH.background} (${SPLASH.darkBackground} in dark mode), as the launch screens are set up`,
    `launch logo share ${LOGO_SHARE}, launch background ${background}, dark ${dark}`,
  );
}

/** Android's launch screen: the app's logo, in every density, on the splash route's white. */
export function checkAndroidLaunchScreen(res) {
  const densities = Object.keys(NOTIFICATION_ICON_SIZES);
  const own = densities.filter((density) => {
    const file = path.join(res, `drawable-${density}/splashscreen_logo.png`);
    const template = templateFile(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
    const png = readPng(file);
    return (
      png !== undefined &&
      template.length > 0 &&
      !readFileSync(file).equals(template) &&
      shareOfColour(png, ACCENT) > 0.2
    );
  });
  report(
    own.length === densities.length,
    "android: the launch images are the app's logo, not the template's, in every density",
    `own in ${own.join(', ') || 'none'}`,
  );
  const styles = read(path.join(res, 'values/styles.xml'));
  const colours = read(path.join(res, 'values/colors.xml'));
  const nightColours = read(path.join(res, 'values-night/colors.xml'));
  report(
    /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/.test(styles) &&
      colourOf(colours, 'splashscreen_background') === SPLASH.background,
    'android: the launch screen shows the logo on white, as the splash route does',
    `background ${colourOf(colours, 'splashscreen_background')}`,
  );
  report(
    colourOf(nightColours, 'splashscreen_background') === SPLASH.darkBackground,
    `android: in dark mode the launch screen's background is ${SPLASH.darkBackground}, as the splash route's`,
    `night background ${colourOf(nightColours, 'splashscreen_background')}`,
  );
}

/** iOS's launch screen: the app's logo, centred, the splash route's share of the screen's width, on white. */
export function checkIosLaunchScreen(ios, name) {
  const storyboard = read(path.join(ios, name, 'SplashScreen.storyboard'));
  const imageName = /<imageView[^>]*\simage="([^"]+)"/.exec(storyboard)?.[1];
  const imageset = path.join(ios, name, `Images.xcassets/${imageName}.imageset`);
  const images = existsSync(imageset) ? readdirSync(imageset).filter((f) => f.endsWith('.png')) : [];
  const own = images.filter((file) => {
    const png = readPng(path.join(imageset, file));
    return png !== undefined && png.width === png.height && shareOfColour(png, ACCENT) > 0.2;
  });
  report(
    imageName !== undefined && images.length === 3 && own.length === 3,
    "ios: the launch screen's image is in the asset catalogue and is the app's logo at 1x, 2x and 3x",
    `image "${imageName}", files ${images.join(', ') || 'none'}, own ${own.length}`,
  );
  const constraint = (attribute, secondAttribute, multiplier) =>
    new RegExp(
      `<constraint firstItem="EXPO-SplashScreen" firstAttribute="${attribute}" secondItem="EXPO-ContainerView" secondAttribute="${secondAttribute}"${multiplier ? ` multiplier="${multiplier}"` : ''} `,
    ).test(storyboard);
  report(
    constraint('centerX', 'centerX') &&
      constraint('centerY', 'centerY') &&
      constraint('width', 'width', SPLASH.share) &&
      constraint('height', 'width', SPLASH.share),
    `ios: the launch logo is centred and ${SPLASH.share} of the screen's width on each side, as the splash route draws it`,
  );
  // The colour set's entries: the plain one, and the one for dark mode (luminosity dark).
  const entries =
    readJson(path.join(ios, name, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'))?.colors ??
    [];
  const rgbOf = (entry) => {
    const components = entry?.color?.components;
    return components ? [components.red, components.green, components.blue].map(Number) : undefined;
  };
  const isDark = (entry) =>
    (entry.appearances ?? []).some(
      ({ appearance, value }) => appearance === 'luminosity' && value === 'dark',
    );
  const matches = (colour, hex) =>
    colour !== undefined &&
    colour.every((c, i) => {
      const expected = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
      return c === expected || Math.round(c * 255) === expected;
    });
  const colour = rgbOf(entries.find((entry) => !isDark(entry)));
  report(
    matches(colour, SPLASH.background),
    'ios: the launch screen background is white, as the splash route',
    JSON.stringify(colour),
  );
  const dark = rgbOf(entries.find(isDark));
  report(
    matches(dark, SPLASH.darkBackground),
    `ios: in dark mode the launch screen's background is ${SPLASH.darkBackground}, as the splash route's`,
    JSON.stringify(dark),
  );
}
