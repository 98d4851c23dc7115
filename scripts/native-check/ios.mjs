// The generated iOS project of a development prebuild: names, push, Firebase, appearance,
// App Transport Security, frameworks, the launch screen and the deployment target.
import path from 'node:path';

import {
  APP_NAME,
  CALENDAR_USAGE,
  DEV_HOST,
  DISPLAY_NAME,
  FIXTURES,
  IPHONE_ORIENTATIONS,
  RTL_OFF,
  USAGE_TEXTS,
} from './expected.mjs';
import { checkIosLaunchScreen } from './launchScreens.mjs';
import { iosProject, read, readJson, readPlist, report, require } from './run.mjs';
import { checkIosDeploymentTarget } from './sdkLevels.mjs';

export function checkIos(dir) {
  const { ios, name, source } = iosProject(dir);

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

  // Right to left off before React Native starts: it reads the choice as it lays out the first screen.
  const launch = delegate.slice(delegate.indexOf('didFinishLaunchingWithOptions'));
  const beforeStart = launch.slice(0, launch.indexOf('super.application('));
  report(
    RTL_OFF.every((call) => beforeStart.includes(call)),
    'ios: the AppDelegate turns right to left off before React Native starts',
    RTL_OFF.filter((call) => !beforeStart.includes(call)).join(', ') + ' missing',
  );

  const info = readPlist(path.join(source, 'Info.plist'));
  report(
    info.CFBundleDisplayName === DISPLAY_NAME,
    `ios: CFBundleDisplayName is "${DISPLAY_NAME}"`,
    `Info.plist says "${info.CFBundleDisplayName}"`,
  );
  report(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    'ios: UIBackgroundModes has remote-notification',
  );
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  report(
    JSON.stringify(orientations) === JSON.stringify(IPHONE_ORIENTATIONS),
    `ios: the iPhone build stays upright (UISupportedInterfaceOrientations ${IPHONE_ORIENTATIONS.join(', ')})`,
    `Info.plist says ${orientations.join(', ')}`,
  );

  const entitlements = readPlist(path.join(source, `${name}.entitlements`));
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
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]);
  report(
    families.length > 0 && families.every((family) => family === '1'),
    'ios: an iPhone app alone (TARGETED_DEVICE_FAMILY 1): an iPad runs it in its compatibility window',
    `TARGETED_DEVICE_FAMILY ${families.join(', ')}`,
  );
  report(/FirebaseApp\.configure\(\)/.test(delegate), 'ios: the AppDelegate configures Firebase');

  // The calendar alone, with full access (finding the app's own calendar needs it): no
  // write-only text, no reminders, no Face ID or other usage text.
  const usageTexts = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  report(
    JSON.stringify(usageTexts.sort()) === JSON.stringify([...USAGE_TEXTS].sort()) &&
      USAGE_TEXTS.every((key) => info[key] === CALENDAR_USAGE),
    `ios: Info.plist asks for the calendar alone (${USAGE_TEXTS.join(', ')}: "${CALENDAR_USAGE}")`,
    usageTexts.map((key) => `${key} "${info[key]}"`).join(', '),
  );
  report(
    info.UIUserInterfaceStyle === 'Automatic',
    "ios: the appearance follows the phone's dark mode (UIUserInterfaceStyle Automatic)",
    `"${info.UIUserInterfaceStyle}"`,
  );
  report(
    info.CFBundleURLTypes === undefined,
    'ios: no URL scheme opens the app',
    JSON.stringify(info.CFBundleURLTypes),
  );
  // The one exception, and one that lets plain HTTP through: a bare entry would let nothing.
  const exceptions = info.NSAppTransportSecurity?.NSExceptionDomains ?? {};
  report(
    info.NSAppTransportSecurity?.NSAllowsArbitraryLoads === false &&
      JSON.stringify(exceptions) ===
        JSON.stringify({ [DEV_HOST]: { NSExceptionAllowsInsecureHTTPLoads: true } }),
    `ios: a development build reaches plain HTTP on ${DEV_HOST} (DEV_PLAIN_HTTP_HOST) and no other host`,
    `exceptions ${JSON.stringify(exceptions)}`,
  );

  const properties = readJson(path.join(ios, 'Podfile.properties.json')) ?? {};
  report(
    properties['ios.useFrameworks'] === 'dynamic',
    'ios: pods link as dynamic frameworks, as @react-native-firebase asks (Podfile.properties.json)',
    `ios.useFrameworks "${properties['ios.useFrameworks']}"`,
  );

  // The user identifier, type and record stay off backups (docs/shipping.md): AsyncStorage
  // marks its folder excluded from backup unless Info.plist turns that off.
  const asyncStorage = path.dirname(
    require.resolve('@react-native-async-storage/async-storage/package.json'),
  );
  const excludesByDefault =
    /objectForInfoDictionaryKey:@"RCTAsyncStorageExcludeFromBackup"\];\s*if \(isExcludedFromBackup == nil\) \{[^}]*isExcludedFromBackup = @YES;/.test(
      read(path.join(asyncStorage, 'ios/RNCAsyncStorage.mm')),
    );
  report(
    excludesByDefault && info.RCTAsyncStorageExcludeFromBackup === undefined,
    "ios: AsyncStorage's files are excluded from backup (the library's default, not turned off in Info.plist)",
    excludesByDefault
      ? `RCTAsyncStorageExcludeFromBackup ${info.RCTAsyncStorageExcludeFromBackup}`
      : 'AsyncStorage no longer excludes its folder by default',
  );
  checkIosLaunchScreen(ios, name);
  checkIosDeploymentTarget(ios, name);
}
