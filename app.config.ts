import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { readBuildSettings } from './plugins/buildSettings.js';
import identity from './src/app/identity.json';
import splashLogo from './src/app/splashLogo.json';

// Build-time settings are checked here, once, and handed to the app through
// `extra`; src/config/settings.ts is the only module that reads them at run time.
const settings = readBuildSettings(process.env);

/** Why the app asks for the calendar (iOS shows it with the request). */
export const calendarUsage = 'Rudadur College adds your timetable to its own calendar.';

/** The orientations of the iPhone build: upright, either way up. */
export const iphoneOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

/** The college green of the palette (src/ui/Theme.ts): the accent of the app's notifications. */
const accent = '#2bb684';

/**
 * The privacy manifest the archive carries (ios/…/PrivacyInfo.xcprivacy). The reasons
 * for the system calls Apple lists as needing one are declared here for the app and
 * the pods it links (React Native, Expo's modules, AsyncStorage, Firebase), so the
 * archive does not depend on what `pod install` happens to gather from the pods.
 * - file timestamps, C617.1: files inside the app's own container (the store, caches);
 * - UserDefaults, CA92.1: values only the app itself reads;
 * - system boot time, 35F9.1: time between events inside the app (timers, performance);
 * - disk space, E174.1: checking there is room before writing files.
 * No tracking; what the app sends the college's portal, all for the app's own working.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
  // The App Privacy answers of docs/shipping.md, type for type (plugins/appConfig.test.ts holds them together).
  NSPrivacyCollectedDataTypes: [
    // The mobile number signs in; the college account it signs in to is the user's
    // identifier, which every request afterwards speaks for; the push token lets the
    // portal reach the phone; messages and attendance lists are what users send the college.
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypeUserID',
    'NSPrivacyCollectedDataTypeDeviceID',
    'NSPrivacyCollectedDataTypeOtherUserContent',
    'NSPrivacyCollectedDataTypeOtherDataTypes',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: 'rudadur-college',
  // The version name lives in package.json alone (`npm version` moves it); the
  // portal's app_version must name the same text, or Home invites to update.
  version,
  // No orientation lock (`orientation` left out): on Android a tablet or a foldable
  // turns, split screen works, and the screens reflow for the window (Android 16
  // ignores a lock on screens of 600 dp and wider anyway). The iPhone build stays
  // upright: `ios.infoPlist` names its orientations.
  icon: './assets/icon.png',
  // The app follows the phone's dark mode (src/ui/usePalette.ts), and so do the system's
  // dialogs, pickers and bars; expo-system-ui carries the setting to Android.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'in.rudadur.college',
    buildNumber: String(settings.buildNumber),
    // iPhone only: an iPad runs the iPhone build in its compatibility window.
    supportsTablet: false,
    googleServicesFile: settings.iosGoogleServicesFile,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // Upright only on an iPhone, as before: set here, since the shared `orientation` would lock Android too.
      UISupportedInterfaceOrientations: iphoneOrientations,
    },
    // The app's only encryption is the system's HTTPS, which is exempt: uploads then
    // skip App Store Connect's export-compliance question.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
    entitlements: { 'aps-environment': settings.release ? 'production' : 'development' },
  },
  android: {
    package: 'in.rudadur.college',
    versionCode: settings.buildNumber,
    googleServicesFile: settings.androidGoogleServicesFile,
    // What the template and the libraries ask for beyond this is removed by
    // plugins/withOnlyUsedPermissions.js.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Back stays a plain press that React Native hands to the screens, which decide
    // in JavaScript ("Exit App" on Home): predictive back asks before the press where
    // it leads, which they cannot answer (docs/shipping.md).
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: identity.displayName, bundler: 'metro', output: 'single' },
  plugins: [
    ['./plugins/withMainComponentName', { name: identity.name }],
    [
      './plugins/withNoCleartextTraffic',
      { release: settings.release, plainHttpHost: settings.plainHttpHost },
    ],
    './plugins/withReleaseSigning',
    ['./plugins/withReleaseBuildNumber', { buildNumberMissing: settings.buildNumberMissing }],
    './plugins/withOnlyUsedPermissions',
    './plugins/withoutRightToLeft',
    './plugins/withoutDataTransfer',
    './plugins/withoutUrlSchemes',
    // Before expo-splash-screen: of two storyboard mods the one added later runs
    // first, and this one sizes the image view that expo-splash-screen writes.
    './plugins/withProportionalLaunchLogo',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-logo@3x.png',
        // The splash route's white: the launch screen hands over to it without a flash.
        backgroundColor: splashLogo.background,
        resizeMode: 'contain',
        // iOS: the asset's side in points; the image view itself takes the splash
        // route's share of the screen's width (withProportionalLaunchLogo).
        imageWidth: 300,
        // Android 12 and later draw the launch icon in a fixed 192 dp circle and
        // clip what lies outside it; the logo's drawing fits a circle that size.
        android: { imageWidth: 192 },
        // In dark mode the launch screen is the dark splash route's near-black.
        dark: { backgroundColor: splashLogo.darkBackground },
      },
    ],
    'expo-system-ui',
    // Status bar icons from the launch on in the phone's mode: dark over the light top
    // bars, light over the dark ones (the app's own StatusBar keeps them so).
    ['expo-status-bar', { style: 'auto' }],
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'dynamic' },
        // Release builds drop the resources nothing references; resource shrinking
        // needs R8's code shrinking, which finds what the code still references.
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    // The app uses no biometrics: no Face ID text in Info.plist. Its own backup rules
    // stay out: plugins/withoutDataTransfer.js keeps everything of the app off backups.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    // "Add to Calendar" on the timetables. iOS: full access (also the text before iOS 17),
    // since finding the app's own calendar again needs more than write-only access, and
    // no reminders text: the app uses no reminders list. Android: READ_ and WRITE_CALENDAR.
    ['expo-calendar', { calendarPermission: calendarUsage, remindersPermission: false }],
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    ['./plugins/withNotificationIcon', { color: accent }],
    [
      '@react-native-firebase/messaging',
      // The plugin names @drawable/notification_icon and @color/notification_icon_color,
      // which withNotificationIcon writes; the default channel comes from firebase.json.
      { android: { notificationIcon: './assets/notification-icon-mdpi.png', notificationColor: accent } },
    ],
    './plugins/withFirebaseServiceFiles',
  ],
  extra: {
    portalOrigin: settings.portalOrigin,
    profilePictureUrl: settings.profilePictureUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    requestTimeLimitMs: settings.requestTimeLimitMs,
    appStoreId: settings.appStoreId,
    attendanceTarget: settings.attendanceTarget,
  },
});
