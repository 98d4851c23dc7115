// Build-time settings of the app, read from the environment of the build.
// Kept as plain JavaScript so that the Expo config, the devportal scripts and
// the native check can all load it without a compile step.

const { DEV_PORTAL_ORIGIN } = require('../src/config/localPorts.js');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Checks an origin: HTTPS anywhere, plain HTTP only on a loopback host or on the
 * one host a development build names for it (`plainHttpHost`).
 */
function checkPortalOrigin(value, plainHttpHost) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PORTAL_ORIGIN is not a valid URL: ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`PORTAL_ORIGIN must be an origin only (scheme, host, port): ${value}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || url.hostname === plainHttpHost)) {
    return url.origin;
  }
  throw new Error(
    `PORTAL_ORIGIN must use https (plain http is accepted only for a loopback host, or in a development build for the host named by DEV_PLAIN_HTTP_HOST): ${value}`,
  );
}

/**
 * APP_STORE_ID: the app's number on the App Store (the digits of its `id…` address), once
 * it has one. An update address of the App Store opens only the listing it names.
 */
function readAppStoreId(value) {
  if (value === undefined || value === '') return undefined;
  if (!/^[0-9]{1,15}$/.test(value)) {
    throw new Error(`APP_STORE_ID must be the digits of the App Store's id address: ${value}`);
  }
  return value;
}

// The largest versionCode Google Play accepts; iOS takes any whole number.
const MAX_BUILD_NUMBER = 2100000000;

/** APP_BUILD_NUMBER: Android's versionCode and iOS's build number, one whole number for both. */
function readBuildNumber(value) {
  if (value === undefined || value === '') return 1;
  const number = Number(value);
  if (!/^[0-9]+$/.test(value) || number < 1 || number > MAX_BUILD_NUMBER) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}: ${value}`);
  }
  return number;
}

/**
 * ATTENDANCE_TARGET: the share of periods, a whole percent, that the college asks its
 * students to attend; the attendance calendar counts how many periods a student can still
 * miss, or must attend, against it. Colleges use 75, 80 or 85.
 */
function readAttendanceTarget(value) {
  if (value === undefined || value === '') return 75;
  const percent = Number(value);
  if (!/^[0-9]+$/.test(value) || percent < 1 || percent > 100) {
    throw new Error(`ATTENDANCE_TARGET must be a whole percent from 1 to 100: ${value}`);
  }
  return percent;
}

/**
 * DEV_PLAIN_HTTP_HOST: the one host other than loopback that a development build may
 * reach over plain HTTP (the emulator's 10.0.2.2, or the computer's address on the
 * local network). A release build refuses it.
 */
function readPlainHttpHost(value, release) {
  if (!value) return undefined;
  if (release) {
    throw new Error(
      `DEV_PLAIN_HTTP_HOST is for development builds only; a release build (APP_RELEASE=1) speaks https alone: ${value}`,
    );
  }
  let url;
  try {
    url = new URL(`http://${value}`);
  } catch {
    url = undefined;
  }
  if (!url || url.host !== value.toLowerCase() || url.port) {
    throw new Error(
      `DEV_PLAIN_HTTP_HOST must be a host name or address alone, without scheme or port: ${value}`,
    );
  }
  return url.hostname;
}

/**
 * PRIVACY_POLICY_URL: the college's privacy policy, which both stores ask to be reachable
 * from inside the app. Optional in development; a release must name it, over https.
 */
function readPrivacyPolicyUrl(value, release) {
  if (!value) {
    if (release) {
      throw new Error(
        'PRIVACY_POLICY_URL is not set: a release build (APP_RELEASE=1) must name the privacy policy the app links to from Profile, as the stores require',
      );
    }
    return undefined;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PRIVACY_POLICY_URL is not a valid URL: ${value}`);
  }
  if (url.protocol !== 'https:' && (release || url.protocol !== 'http:')) {
    throw new Error(
      `PRIVACY_POLICY_URL must use https${release ? ' in a release build' : ' (or http in a development build)'}: ${value}`,
    );
  }
  if (url.username || url.password) {
    // Said without the value: a password does not belong in the build log either.
    throw new Error('PRIVACY_POLICY_URL must not carry a user name or password');
  }
  return url.href;
}

/**
 * Reads every build-time setting once.
 * APP_RELEASE=1 marks a release build: it must name PORTAL_ORIGIN itself, the privacy
 * policy, its build number (outside EAS, see requireReleaseBuildNumber) and the
 * Firebase service files, since the
 * development defaults cannot ship.
 */
function readBuildSettings(env) {
  const release = env.APP_RELEASE === '1';
  if (release && !env.PORTAL_ORIGIN) {
    throw new Error(
      `PORTAL_ORIGIN is not set: a release build (APP_RELEASE=1) must name the portal origin, the development default ${DEV_PORTAL_ORIGIN} cannot ship`,
    );
  }
  const plainHttpHost = readPlainHttpHost(env.DEV_PLAIN_HTTP_HOST, release);
  const portalOrigin = checkPortalOrigin(env.PORTAL_ORIGIN || DEV_PORTAL_ORIGIN, plainHttpHost);
  if (release && !portalOrigin.startsWith('https:')) {
    throw new Error(`PORTAL_ORIGIN must use https in a release build: ${portalOrigin}`);
  }
  const profilePictureUrl = env.PROFILE_PICTURE_URL || `${portalOrigin}/online-class/placeholder/150.png`;
  const requestTimeLimitMs = Number(env.REQUEST_TIME_LIMIT_MS || 30000);
  if (!Number.isInteger(requestTimeLimitMs) || requestTimeLimitMs <= 0) {
    throw new Error(
      `REQUEST_TIME_LIMIT_MS must be a whole number of milliseconds: ${env.REQUEST_TIME_LIMIT_MS}`,
    );
  }
  return {
    release,
    buildNumber: readBuildNumber(env.APP_BUILD_NUMBER),
    // EAS (EAS_BUILD set on its build machines) keeps its own remote counter and writes
    // the number into the generated project; anywhere else a release must name it.
    buildNumberMissing: release && !env.EAS_BUILD && !env.APP_BUILD_NUMBER,
    plainHttpHost,
    portalOrigin,
    profilePictureUrl,
    privacyPolicyUrl: readPrivacyPolicyUrl(env.PRIVACY_POLICY_URL, release),
    requestTimeLimitMs,
    appStoreId: readAppStoreId(env.APP_STORE_ID),
    attendanceTarget: readAttendanceTarget(env.ATTENDANCE_TARGET),
    androidGoogleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
    iosGoogleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
}

/**
 * Stops a release prebuild made outside EAS that names no APP_BUILD_NUMBER: it would
 * quietly ship build 1, which the stores refuse after the first upload. Called when
 * prebuild writes the projects (plugins/withReleaseBuildNumber.js), not when the config
 * is only read, so that `eas build` can read the config before EAS picks the number.
 */
function requireReleaseBuildNumber(settings) {
  if (settings.buildNumberMissing) {
    throw new Error(
      'APP_BUILD_NUMBER is not set: a release build (APP_RELEASE=1) made outside EAS must name its build number, above the last one uploaded to the stores',
    );
  }
}

module.exports = { readBuildSettings, requireReleaseBuildNumber, checkPortalOrigin, DEV_PORTAL_ORIGIN };
