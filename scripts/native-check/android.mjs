// The generated Android project of a development prebuild: names, the app's own
// manifest, the launch screen, push drawing, appearance and the Firebase set-up.
import path from 'node:path';

import {
  APP_MANIFEST_PERMISSIONS,
  APP_NAME,
  CONFIG_CHANGES,
  COPIES,
  DISPLAY_NAME,
  EXCLUDED_DOMAINS,
  FIXTURES,
} from './expected.mjs';
import { checkAndroidLaunchScreen } from './launchScreens.mjs';
import { checkAndroidChannel, checkAndroidNotificationIcon } from './notifications.mjs';
import { AndroidConfig, findFile, read, readAppManifest, report } from './run.mjs';

/**
 * Takes the root of a generated project, the folder that holds android/. The manifest read here is
 * the app's own, before any library is merged in; checkMergedManifest judges the merged result.
 * The two OrThrow lookups end the whole run of checks when the main application or main activity
 * is missing, instead of reporting a failed line.
 */
export async function checkAndroid(dir) {
  const app = path.join(dir, 'android/app');
  // The folder of MainActivity.kt follows the Android package name, so the file is searched for
  // rather than addressed by a fixed path.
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

  const manifest = await readAppManifest(dir);
  // Entries marked tools:node="remove" are still in this list; the exact comparison further down
  // leaves them out.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  report(
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    'android: the manifest declares POST_NOTIFICATIONS',
  );
  // Attribute values are strings, so the checks compare with 'false', and an absent attribute is
  // undefined and fails them.
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  report(
    application['android:usesCleartextTraffic'] === 'false',
    'android: no cleartext traffic (usesCleartextTraffic="false")',
    `usesCleartextTraffic="${application['android:usesCleartextTraffic']}"`,
  );
  // tools:replace is a comma-separated list, split without trimming: a space after a comma would
  // hide the entry. Without the replace, a library that declares another supportsRtl value stops
  // the manifest merge.
  report(
    application['android:supportsRtl'] === 'false' &&
      (application['tools:replace'] ?? '').split(',').includes('android:supportsRtl'),
    'android: never laid out right to left (supportsRtl="false", kept over the libraries by tools:replace)',
    `supportsRtl="${application['android:supportsRtl']}", tools:replace="${application['tools:replace']}"`,
  );
  // The screens decide Back in JavaScript when the press arrives (docs/shipping.md, "Back on Android").
  report(
    application['android:enableOnBackInvokedCallback'] === 'false',
    'android: predictive back is off (enableOnBackInvokedCallback="false"): Back reaches the screens as a press',
    `enableOnBackInvokedCallback="${application['android:enableOnBackInvokedCallback']}"`,
  );
  // Android takes a missing allowBackup as true, so the attribute has to be written out.
  report(
    application['android:allowBackup'] === 'false',
    'android: backup of the app data is off (allowBackup="false")',
    `allowBackup="${application['android:allowBackup']}"`,
  );

  // Android 12 and later copy an app's data to a new phone even with allowBackup off,
  // unless its data-extraction rules exclude it: a copied sign-in would move with it.
  const rulesName = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? read(path.join(app, `src/main/res/xml/${rulesName}.xml`)) : '';
  // An absent section gives an empty string, so each domain then counts as not excluded from that
  // copy.
  const section = (copy) => new RegExp(`<${copy}>([\\s\\S]*?)</${copy}>`).exec(rules)?.[1] ?? '';
  // The match is on exact text, attribute order and spacing included. Each entry names a copy and
  // a domain, so a domain missing from both copies is listed twice.
  const kept = COPIES.flatMap((copy) =>
    EXCLUDED_DOMAINS.filter(
      (domain) => !section(copy).includes(`<exclude domain="${domain}" path="." />`),
    ).map((domain) => `${copy} ${domain}`),
  );
  // An include element anywhere in the rules fails the check, even when each exclusion is present.
  report(
    rules !== '' && kept.length === 0 && !/<include/.test(rules),
    `android: nothing of the app is copied by a cloud backup or a transfer to a new phone (dataExtractionRules exclude ${EXCLUDED_DOMAINS.length} data domains from both)`,
    rules
      ? `not excluded: ${kept.join(', ')}`
      : `dataExtractionRules="${application['android:dataExtractionRules']}"`,
  );

  const asked = (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  // Sorting copies makes order irrelevant and leaves the shared constant untouched. Duplicates
  // still count: INTERNET declared twice gives six names against five and fails.
  report(
    JSON.stringify([...asked].sort()) === JSON.stringify([...APP_MANIFEST_PERMISSIONS].sort()),
    `android: the manifest asks for ${APP_MANIFEST_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')} alone`,
    asked.join(', '),
  );
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Filters without data, such as the launcher's, and data without a scheme add nothing.
  const schemes = (mainActivity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean),
  );
  report(schemes.length === 0, 'android: no URL scheme opens the app', schemes.join(', '));
  // A tablet or a foldable turns and splits its screen (Android 16 ignores a lock there anyway).
  const orientation = mainActivity.$['android:screenOrientation'];
  report(
    orientation === undefined || orientation === 'unspecified',
    'android: no orientation lock on the main activity (a tablet turns, split screen works)',
    `screenOrientation="${orientation}"`,
  );
  const changes = (mainActivity.$['android:configChanges'] ?? '').split('|');
  // Extra values are allowed, only missing ones count: "orientation|screenSize" leaves
  // smallestScreenSize, screenLayout and uiMode here, and an absent attribute leaves all five.
  const recreatedBy = CONFIG_CHANGES.filter((change) => !changes.includes(change));
  report(
    recreatedBy.length === 0,
    `android: the main activity takes ${CONFIG_CHANGES.join('|')} itself (configChanges): a turn, a fold, split screen or dark mode never recreates it`,
    `configChanges="${changes.join('|')}", missing ${recreatedBy.join(', ')}`,
  );

  const res = path.join(app, 'src/main/res');
  checkAndroidLaunchScreen(res);
  // The icon check gets the whole application element, child elements included, not just the
  // attributes held in application.
  checkAndroidNotificationIcon(res, AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
  checkAndroidChannel();
  report(
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(strings),
    "android: the appearance follows the phone's dark mode (expo-system-ui user interface style automatic)",
  );

  const projectGradle = read(path.join(dir, 'android/build.gradle'));
  const appGradle = read(path.join(app, 'build.gradle'));
  // Both halves are needed: the root script puts the plugin on the build's classpath, and the app
  // script applies it.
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
