import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { readBuildSettings } from './plugins/buildSettings.js';
import identity from './src/app/identity.json';

// Build-time settings are checked here, once, and handed to the app through
// `extra`; src/config/settings.ts is the only module that reads them at run time.
const settings = readBuildSettings(process.env);

/** The college green of the palette (src/ui/Theme.ts): the accent of the app's notifications. */
const accent = '#2bb684';

/** The splash route's white: the launch screen and the first route share it. */
const splashBackground = '#ffffff';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: 'rudadur-college',
  // The version name lives in package.json alone (`npm version` moves it); the
  // portal's app_version must name the same text, or Home invites to update.
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The design is light only: system dialogs stay light on a phone in dark mode.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'in.rudadur.college',
    buildNumber: String(settings.buildNumber),
    supportsTablet: false,
    googleServicesFile: settings.iosGoogleServicesFile,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': settings.release ? 'production' : 'development' },
  },
  android: {
    package: 'in.rudadur.college',
    versionCode: settings.buildNumber,
    googleServicesFile: settings.androidGoogleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Expo's template asks for these by default; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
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
    './plugins/withoutUrlSchemes',
    // Before expo-splash-screen: of two storyboard mods the one added later runs
    // first, and this one sizes the image view that expo-splash-screen writes.
    './plugins/withProportionalLaunchLogo',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-logo@3x.png',
        backgroundColor: splashBackground,
        resizeMode: 'contain',
        // iOS: the asset's side in points; the image view itself takes 0.7 of the
        // screen's width, as the splash route does (withProportionalLaunchLogo).
        imageWidth: 300,
        // Android 12 and later draw the launch icon in a fixed 192 dp circle and
        // clip what lies outside it; the logo's drawing fits a circle that size.
        android: { imageWidth: 192 },
      },
    ],
    'expo-system-ui',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The app uses no biometrics: no Face ID text in Info.plist.
    ['expo-secure-store', { faceIDPermission: false }],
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
    requestTimeLimitMs: settings.requestTimeLimitMs,
  },
});
