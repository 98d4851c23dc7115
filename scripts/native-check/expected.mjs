// What the generated projects are compared with, read from the constants the app and
// its config export (never a second copy typed here, nor a pattern over source text).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { DEV_PORTAL_PORT } from '../../src/config/localPorts.js';
import { readAppIdentity } from '../appIdentity.mjs';
import { root } from '../projectCopy.mjs';

const require = createRequire(import.meta.url);

/** The app's own modules, loaded as the app loads them (TypeScript through tsx). */
const fromApp = (file) => tsImport(path.join(root, file), import.meta.url);

export const { name: APP_NAME, displayName: DISPLAY_NAME } = readAppIdentity();
export const VERSION_NAME = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;

/** The channel the app creates at start (src/notifications/defaultChannel.ts). */
export const CHANNEL_ID = (await fromApp('src/notifications/defaultChannel.ts')).defaultChannel.id;

/** The palette's college green (src/ui/Theme.ts), the logo's and the notifications' accent. */
export const ACCENT = (await fromApp('src/ui/Theme.ts')).Theme.BGCOLOR.toLowerCase();

/** Why the app asks for the calendar (app.config.ts): iOS's only usage text. */
export const { calendarUsage: CALENDAR_USAGE, iphoneOrientations: IPHONE_ORIENTATIONS } =
  await fromApp('app.config.ts');
/**
 * The changes Android's main activity must take itself, never recreated for them: a turn, a
 * fold, split screen, a resized window and dark mode, any of which would lose what is typed.
 */
export const CONFIG_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode'];
/** The usage texts Info.plist holds: calendar access, full (iOS 17 and later) and as asked before iOS 17. */
export const USAGE_TEXTS = ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'];

/** How the splash route draws its logo (src/app/splashLogo.json): the launch screens must match it. */
export const SPLASH = require('../../src/app/splashLogo.json');

export const { NOTIFICATION_ICON_SIZES } = require('../../plugins/withNotificationIcon.js');
export const { LOGO_SHARE } = require('../../plugins/withProportionalLaunchLogo.js');
/** The calls that turn right to left off on iOS before React Native starts. */
export const { IOS_LINES: RTL_OFF } = require('../../plugins/withoutRightToLeft.js');
/** The data domains kept out of a cloud backup and a device transfer, and the two copies. */
export const { EXCLUDED_DOMAINS, COPIES } = require('../../plugins/withoutDataTransfer.js');

/** What the app means to ask for on Android, after every library's manifest is merged in. */
export const {
  USED_PERMISSIONS,
  UNUSED_PERMISSIONS,
  UNUSED_COMPONENTS,
} = require('../../plugins/withOnlyUsedPermissions.js');

/** What the app's own manifest asks for, before the merge: the network, notifications, vibration, the calendar. */
export const APP_MANIFEST_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/** Google Play's floor for new apps and updates since August 2026. */
export const MIN_ANDROID_SDK = 36;

/** The settings of the release prebuild. */
export const RELEASE = {
  APP_RELEASE: '1',
  PORTAL_ORIGIN: 'https://portal.example.edu',
  PRIVACY_POLICY_URL: 'https://portal.example.edu/privacy-policy',
  APP_BUILD_NUMBER: '417',
};
/** The one plain-HTTP host the development prebuild names (the Android emulator's host). */
export const DEV_HOST = '10.0.2.2';
export const DEVELOPMENT = {
  DEV_PLAIN_HTTP_HOST: DEV_HOST,
  PORTAL_ORIGIN: `http://${DEV_HOST}:${DEV_PORTAL_PORT}`,
};
export const FIXTURES = {
  GOOGLE_SERVICES_JSON: path.join(root, 'test/fixtures/google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'test/fixtures/GoogleService-Info.plist'),
};
/** Every build setting a run may be given; none leaks in from the caller's environment. */
export const BUILD_SETTINGS = [
  ...new Set([...Object.keys(FIXTURES), ...Object.keys(RELEASE), ...Object.keys(DEVELOPMENT), 'EAS_BUILD']),
];

/**
 * The reasons Apple accepts for each required-reason API category
 * (developer.apple.com, "Describing use of required reason API").
 */
export const REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};
