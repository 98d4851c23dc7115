/**
 * Native readiness check (`npm run check:native`): generates the Android and iOS
 * projects with `expo prebuild` (a development and a release configuration) and the
 * release bundles with `expo export`, all in temporary folders, and checks what the
 * phones will get: the registered and display names, the launch screen, the push
 * notification icon, colour and channel, permissions, appearance, cleartext and
 * backup rules, the iOS frameworks setting, versions, release signing, the Firebase
 * set-up and the push entitlement; and that prebuild prints no warning. One line per
 * check; the exit status is non-zero when any fails.
 *
 * The native folders are generated, never kept in the checkout: the project's own
 * files are copied to a temporary folder (node_modules by a symbolic link) and
 * prebuild runs there. The Firebase service files are the fake placeholders of
 * test/fixtures, so that the check runs without the college's own.
 *
 * Settings: KEEP_NATIVE=1 keeps the temporary folders and prints where they are.
 */
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { readAppIdentity } from './appIdentity.mjs';
import { copyProject, root } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
// @expo/plist comes with Expo's config plugins; it reads Info.plist and the entitlements.
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;
// pngjs comes with Expo's tooling; it reads the launch and notification images.
const { PNG } = require('pngjs');

const { NOTIFICATION_ICON_SIZES } = require('../plugins/withNotificationIcon.js');
const { LOGO_SHARE } = require('../plugins/withProportionalLaunchLogo.js');

const { name: APP_NAME, displayName: DISPLAY_NAME } = readAppIdentity();
const VERSION_NAME = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
/** The app's own notification channel (src/notifications/PushMessaging.ts). */
const CHANNEL_ID = 'default-channel-id';
/** The palette's college green (src/ui/Theme.ts), the logo's and the notifications' accent. */
const ACCENT = /BGCOLOR: '(#[0-9a-f]{6})'/i.exec(read(path.join(root, 'src/ui/Theme.ts')))?.[1];
const WHITE = '#ffffff';
/** How the splash route draws its logo (src/app/SplaceScreen.tsx): the launch screens must match it. */
const SPLASH_ROUTE = read(path.join(root, 'src/app/SplaceScreen.tsx'));
const SPLASH_SHARE = Number(/Dimensions\.get\('window'\)\.width \* ([0-9.]+)/.exec(SPLASH_ROUTE)?.[1]);
const SPLASH_BACKGROUND = longHex(
  /screen: \{[^}]*backgroundColor: '(#[0-9a-f]{3,6})'/i.exec(SPLASH_ROUTE)?.[1],
);
/** What the generated manifest may ask for: the network, notifications and the channel's vibration. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
/** The settings of the release prebuild. */
const RELEASE = { APP_RELEASE: '1', PORTAL_ORIGIN: 'https://portal.example.edu', APP_BUILD_NUMBER: '417' };
/** The one plain-HTTP host the development prebuild names (the Android emulator's host). */
const DEV_HOST = '10.0.2.2';
const DEVELOPMENT = { DEV_PLAIN_HTTP_HOST: DEV_HOST, PORTAL_ORIGIN: `http://${DEV_HOST}:8080` };
/** What prebuild prints when a launch, push or appearance setting is missing. */
const WARNINGS = [/notification icon/i, /userInterfaceStyle/, /warn/i, /^»/];
const FIXTURES = {
  GOOGLE_SERVICES_JSON: path.join(root, 'test/fixtures/google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'test/fixtures/GoogleService-Info.plist'),
};

const scratch = mkdtempSync(path.join(os.tmpdir(), 'rudadur-native-'));
let failures = 0;

/** One line per check; what was found instead is said only when it fails. */
function report(ok, what, detail = '') {
  if (!ok) failures += 1;
  console.log(ok ? `ok   ${what}` : `FAIL ${what}${detail ? `: ${detail}` : ''}`);
}

/** A copy of the project's sources in a new folder below the scratch folder. */
function projectCopy(name) {
  return copyProject(path.join(scratch, name));
}

/** Runs an Expo command in `cwd` and resolves with its exit status and everything it printed. */
function expo(cwd, args, env) {
  // The build settings of the caller must not leak into a run that is meant to lack them.
  const base = { ...process.env };
  for (const name of [...Object.keys(FIXTURES), ...Object.keys(RELEASE), ...Object.keys(DEVELOPMENT)]) {
    delete base[name];
  }
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...base, CI: '1', ...env, TMPDIR: path.join(cwd, '.tmp') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The lines that say what went wrong, Expo's own "Error:" lines first. */
function firstLines(text, count = 3) {
  const lines = text.split('\n').map((line) => line.trim());
  const errors = lines.filter((line) => line.startsWith('Error:'));
  const chosen = errors.length > 0 ? errors : lines.filter((line) => /error|fail/i.test(line));
  return chosen.slice(0, count).join(' | ').slice(0, 400);
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** `#fff` as `#ffffff`, lower case. */
function longHex(hex) {
  if (!hex) return undefined;
  const digits = hex.slice(1).toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`;
}

function readPng(file) {
  try {
    return PNG.sync.read(readFileSync(file));
  } catch {
    return undefined;
  }
}

/** The share of an image's visible pixels that are near `hex`. */
function shareOfColour(png, hex) {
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

/** Prebuild's output lines that warn, with Expo's own progress lines left out. */
function warnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && WARNINGS.some((pattern) => pattern.test(line)));
}

function colourOf(xml, name) {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toLowerCase();
}

function findFile(dir, name) {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return undefined;
}

/** Android's launch screen: the app's logo, in every density, on the splash route's white. */
function checkAndroidLaunchScreen(res) {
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
  report(
    /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/.test(styles) &&
      colourOf(colours, 'splashscreen_background') === WHITE,
    'android: the launch screen shows the logo on white, as the splash route does',
    `background ${colourOf(colours, 'splashscreen_background')}`,
  );
}

/** The icon and colour the system draws a background push with. */
function checkAndroidNotificationIcon(res, application) {
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
  );
  const icons = Object.entries(NOTIFICATION_ICON_SIZES).filter(([density, side]) => {
    const png = readPng(path.join(res, `drawable-${density}/notification_icon.png`));
    if (!png || png.width !== side || png.height !== side) return false;
    let visible = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      if (png.data[i + 3] === 0) continue;
      visible += 1;
      if (png.data[i] < 250 || png.data[i + 1] < 250 || png.data[i + 2] < 250) return false;
    }
    return visible > side * side * 0.2;
  });
  report(
    metaData['com.google.firebase.messaging.default_notification_icon'] === '@drawable/notification_icon' &&
      icons.length === Object.keys(NOTIFICATION_ICON_SIZES).length,
    'android: the default notification icon is the crest, white on transparent, in every density',
    `icon ${metaData['com.google.firebase.messaging.default_notification_icon']}, good in ${icons.map(([d]) => d).join(', ') || 'none'}`,
  );
  const colour = colourOf(read(path.join(res, 'values/colors.xml')), 'notification_icon_color');
  report(
    metaData['com.google.firebase.messaging.default_notification_color'] ===
      '@color/notification_icon_color' && colour === ACCENT?.toLowerCase(),
    `android: the notification colour is the theme's ${ACCENT}`,
    `notification_icon_color ${colour}`,
  );
}

/**
 * The default FCM channel: @react-native-firebase's Gradle build reads it from the
 * project's firebase.json into its manifest's default_notification_channel_id.
 */
function checkAndroidChannel() {
  let channel;
  try {
    channel = JSON.parse(read(path.join(root, 'firebase.json')))['react-native']
      ?.messaging_android_notification_channel_id;
  } catch {
    channel = undefined;
  }
  const messaging = path.dirname(require.resolve('@react-native-firebase/messaging/package.json'));
  const gradle = read(path.join(messaging, 'android/build.gradle'));
  const manifest = read(path.join(messaging, 'android/src/main/AndroidManifest.xml'));
  report(
    channel === CHANNEL_ID &&
      /getStringValue\('messaging_android_notification_channel_id'/.test(gradle) &&
      /default_notification_channel_id"\s+android:value="\$\{firebaseJsonNotificationChannelId\}"/.test(
        manifest,
      ),
    `android: system-drawn pushes land in the app's channel "${CHANNEL_ID}" (firebase.json)`,
    `firebase.json names "${channel}"`,
  );
}

async function checkAndroid(dir) {
  const app = path.join(dir, 'android/app');
  const activity = read(findFile(path.join(app, 'src/main/java'), 'MainActivity.kt') ?? '');
  const started = /override fun getMainComponentName\(\): String = "([^"]*)"/.exec(activity)?.[1];
  report(
    started === APP_NAME,
    `android: MainActivity starts "${APP_NAME}"`,
    `getMainComponentName is "${started}"`,
  );

  const strings = read(path.join(app, 'src/main/res/values/strings.xml'));
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  report(label === DISPLAY_NAME, `android: app_name is "${DISPLAY_NAME}"`, `strings.xml says "${label}"`);

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  report(
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    'android: the manifest declares POST_NOTIFICATIONS',
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  report(
    application['android:usesCleartextTraffic'] === 'false',
    'android: no cleartext traffic (usesCleartextTraffic="false")',
    `usesCleartextTraffic="${application['android:usesCleartextTraffic']}"`,
  );
  report(
    application['android:allowBackup'] === 'false',
    'android: backup of the app data is off (allowBackup="false")',
    `allowBackup="${application['android:allowBackup']}"`,
  );

  const asked = permissions.filter((name) => {
    const entry = manifest.manifest['uses-permission'].find((p) => p.$['android:name'] === name);
    return entry.$['tools:node'] !== 'remove';
  });
  report(
    JSON.stringify([...asked].sort()) === JSON.stringify(ANDROID_PERMISSIONS),
    `android: the manifest asks for ${ANDROID_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')} alone`,
    asked.join(', '),
  );
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemes = (mainActivity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean),
  );
  report(schemes.length === 0, 'android: no URL scheme opens the app', schemes.join(', '));

  const res = path.join(app, 'src/main/res');
  checkAndroidLaunchScreen(res);
  checkAndroidNotificationIcon(res, AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
  checkAndroidChannel();
  report(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    'android: the appearance is light (expo-system-ui user interface style)',
  );

  const projectGradle = read(path.join(dir, 'android/build.gradle'));
  const appGradle = read(path.join(app, 'build.gradle'));
  report(
    /com\.google\.gms:google-services/.test(projectGradle) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'android: the google-services Gradle plugin is applied',
  );
  report(
    read(path.join(app, 'google-services.json')) === read(FIXTURES.GOOGLE_SERVICES_JSON),
    'android: google-services.json is copied from GOOGLE_SERVICES_JSON',
  );
}

function checkIos(dir) {
  const ios = path.join(dir, 'ios');
  const projects = existsSync(ios) ? readdirSync(ios).filter((e) => e.endsWith('.xcodeproj')) : [];
  const name = projects[0]?.replace(/\.xcodeproj$/, '') ?? '';
  const source = path.join(ios, name);

  // The SceneDelegate starts React Native with the AppDelegate's module name.
  const delegate = read(path.join(source, 'AppDelegate.swift'));
  const scene = read(path.join(source, 'SceneDelegate.swift'));
  const modules = [...delegate.matchAll(/var reactNativeFactoryModuleName: String \{ "([^"]*)" \}/g)].map(
    (m) => m[1],
  );
  report(
    modules.length === 1 &&
      modules[0] === APP_NAME &&
      /class SceneDelegate: ExpoAppSceneDelegate\b/.test(scene),
    `ios: the SceneDelegate starts the module "${APP_NAME}"`,
    `reactNativeFactoryModuleName ${JSON.stringify(modules)}`,
  );

  const infoText = read(path.join(source, 'Info.plist'));
  const info = infoText ? plist.parse(infoText) : {};
  report(
    info.CFBundleDisplayName === DISPLAY_NAME,
    `ios: CFBundleDisplayName is "${DISPLAY_NAME}"`,
    `Info.plist says "${info.CFBundleDisplayName}"`,
  );
  report(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    'ios: UIBackgroundModes has remote-notification',
  );

  const entitlementsText = read(path.join(source, `${name}.entitlements`));
  const entitlements = entitlementsText ? plist.parse(entitlementsText) : {};
  report(
    ['development', 'production'].includes(entitlements['aps-environment']),
    'ios: the push entitlement aps-environment is set',
    `aps-environment "${entitlements['aps-environment']}"`,
  );

  const pbxproj = read(path.join(ios, `${name}.xcodeproj/project.pbxproj`));
  report(
    read(path.join(source, 'GoogleService-Info.plist')) === read(FIXTURES.GOOGLE_SERVICE_INFO_PLIST) &&
      /GoogleService-Info\.plist in Resources/.test(pbxproj),
    'ios: GoogleService-Info.plist is copied from GOOGLE_SERVICE_INFO_PLIST and in the project resources',
  );
  report(/FirebaseApp\.configure\(\)/.test(delegate), 'ios: the AppDelegate configures Firebase');

  const usageTexts = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  report(
    usageTexts.length === 0,
    'ios: Info.plist asks for no permission (no Face ID or other usage text)',
    usageTexts.join(', '),
  );
  report(
    info.UIUserInterfaceStyle === 'Light',
    'ios: the appearance is light (UIUserInterfaceStyle)',
    `"${info.UIUserInterfaceStyle}"`,
  );
  report(
    info.CFBundleURLTypes === undefined,
    'ios: no URL scheme opens the app',
    JSON.stringify(info.CFBundleURLTypes),
  );
  const exceptions = Object.keys(info.NSAppTransportSecurity?.NSExceptionDomains ?? {});
  report(
    info.NSAppTransportSecurity?.NSAllowsArbitraryLoads === false &&
      JSON.stringify(exceptions) === JSON.stringify([DEV_HOST]),
    `ios: a development build reaches plain HTTP on ${DEV_HOST} (DEV_PLAIN_HTTP_HOST) and no other host`,
    `exceptions ${JSON.stringify(exceptions)}`,
  );

  let properties = {};
  try {
    properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')));
  } catch {
    // reported below
  }
  report(
    properties['ios.useFrameworks'] === 'dynamic',
    'ios: pods link as dynamic frameworks, as @react-native-firebase asks (Podfile.properties.json)',
    `ios.useFrameworks "${properties['ios.useFrameworks']}"`,
  );
  checkIosLaunchScreen(ios, name);
}

/** iOS's launch screen: the app's logo, centred, 0.7 of the screen's width, on white. */
function checkIosLaunchScreen(ios, name) {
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
      constraint('width', 'width', LOGO_SHARE) &&
      constraint('height', 'width', LOGO_SHARE),
    `ios: the launch logo is centred and ${LOGO_SHARE} of the screen's width on each side, as the splash route draws it`,
  );
  let colour;
  try {
    const { components } = JSON.parse(
      read(path.join(ios, name, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json')),
    ).colors[0].color;
    colour = [components.red, components.green, components.blue].map(Number);
  } catch {
    colour = undefined;
  }
  report(
    colour !== undefined && colour.every((c) => c === 1 || c === 255),
    'ios: the launch screen background is white, as the splash route',
    JSON.stringify(colour),
  );
}

/** A prebuild with APP_RELEASE=1: the release configuration. */
async function checkRelease(dir) {
  const app = path.join(dir, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  report(
    application['android:usesCleartextTraffic'] === 'false' && !application['android:networkSecurityConfig'],
    'release android: no cleartext traffic',
    `usesCleartextTraffic="${application['android:usesCleartextTraffic']}", networkSecurityConfig="${application['android:networkSecurityConfig']}"`,
  );
  const gradle = read(path.join(app, 'build.gradle'));
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  report(
    versionCode === RELEASE.APP_BUILD_NUMBER && versionName === VERSION_NAME,
    `release android: versionCode ${RELEASE.APP_BUILD_NUMBER} from APP_BUILD_NUMBER, versionName ${VERSION_NAME} from package.json`,
    `versionCode ${versionCode}, versionName ${versionName}`,
  );
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
  report(
    /signingConfig signingConfigs\.release/.test(releaseType) &&
      !/signingConfigs\.debug/.test(releaseType) &&
      /findProperty\('RUDADUR_UPLOAD_STORE_FILE'\)/.test(gradle),
    "release android: signed with the college's upload key from Gradle properties, not the debug key",
  );

  const ios = path.join(dir, 'ios');
  const name =
    readdirSync(ios)
      .find((e) => e.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '') ?? '';
  const entitlementsText = read(path.join(ios, name, `${name}.entitlements`));
  const entitlements = entitlementsText ? plist.parse(entitlementsText) : {};
  report(
    entitlements['aps-environment'] === 'production',
    'release ios: the push entitlement is production',
    `aps-environment "${entitlements['aps-environment']}"`,
  );
  const infoText = read(path.join(ios, name, 'Info.plist'));
  const info = infoText ? plist.parse(infoText) : {};
  report(
    JSON.stringify(info.NSAppTransportSecurity) === JSON.stringify({ NSAllowsArbitraryLoads: false }),
    'release ios: no cleartext, not even on the local network (App Transport Security)',
    JSON.stringify(info.NSAppTransportSecurity),
  );
  report(
    info.CFBundleVersion === RELEASE.APP_BUILD_NUMBER && info.CFBundleShortVersionString === VERSION_NAME,
    `release ios: build number ${RELEASE.APP_BUILD_NUMBER} from APP_BUILD_NUMBER, version ${VERSION_NAME} from package.json`,
    `CFBundleVersion ${info.CFBundleVersion}, CFBundleShortVersionString ${info.CFBundleShortVersionString}`,
  );
}

/** A prebuild without the service file must stop and name the setting that is missing. */
async function checkMissingServiceFile(platform, setting) {
  const dir = projectCopy(`missing-${platform}`);
  const { status, output } = await expo(dir, ['prebuild', '--no-install', '--platform', platform]);
  report(
    status !== 0 && output.includes(`${setting} is not set`),
    `${platform}: prebuild without ${setting} fails and names ${setting}`,
    status === 0 ? 'prebuild succeeded' : firstLines(output, 1),
  );
}

/** `expo export` for one platform: succeeds and writes a Hermes bundle. */
async function checkExport(dir, platform) {
  const out = path.join(scratch, `export-${platform}`);
  const { status, output } = await expo(dir, [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
  ]);
  const bundles = listBundles(out, platform);
  report(
    status === 0 && bundles.length > 0,
    `${platform}: expo export writes the bundle`,
    status === 0 ? bundles.join(', ') : firstLines(output),
  );
}

function listBundles(out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
}

try {
  report(
    SPLASH_SHARE === LOGO_SHARE && SPLASH_BACKGROUND === WHITE,
    `the splash route draws its logo at ${LOGO_SHARE} of the width on ${WHITE}, as the launch screens are set up`,
    `SplaceScreen: share ${SPLASH_SHARE}, background ${SPLASH_BACKGROUND}`,
  );
  for (const [setting, file] of Object.entries(FIXTURES)) {
    if (!existsSync(file)) throw new Error(`the placeholder for ${setting} is missing: ${file}`);
  }
  const generated = projectCopy('generated');
  const released = projectCopy('release');
  const exported = projectCopy('exported');
  const [prebuild, release] = await Promise.all([
    expo(generated, ['prebuild', '--no-install', '--platform', 'all'], { ...FIXTURES, ...DEVELOPMENT }),
    expo(released, ['prebuild', '--no-install', '--platform', 'all'], { ...FIXTURES, ...RELEASE }),
    checkMissingServiceFile('android', 'GOOGLE_SERVICES_JSON'),
    checkMissingServiceFile('ios', 'GOOGLE_SERVICE_INFO_PLIST'),
  ]);
  report(
    prebuild.status === 0,
    'prebuild of android and ios with the placeholder service files',
    firstLines(prebuild.output),
  );
  report(
    release.status === 0,
    'prebuild of the release configuration (APP_RELEASE=1)',
    firstLines(release.output),
  );
  const warned = [...warnings(prebuild.output), ...warnings(release.output)];
  report(warned.length === 0, 'prebuild prints no warning', warned.slice(0, 3).join(' | ').slice(0, 400));
  if (prebuild.status === 0) {
    await checkAndroid(generated);
    checkIos(generated);
  }
  if (release.status === 0) await checkRelease(released);
  // One after the other: each export already uses every core.
  await checkExport(exported, 'android');
  await checkExport(exported, 'ios');
} catch (error) {
  report(false, 'the check itself', error instanceof Error ? error.message : String(error));
} finally {
  if (process.env.KEEP_NATIVE === '1') console.log(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}

console.log(
  failures === 0 ? 'native readiness: all checks passed' : `native readiness: ${failures} check(s) failed`,
);
process.exit(failures === 0 ? 0 : 1);
