import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './plugins/buildSettings.js';

// Build-time settings are checked here, once, and handed to the app through
// `extra`; src/config/settings.ts is the only module that reads them at run time.
const settings = readBuildSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Rudadur College',
  slug: 'rudadur-college',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'rudadur',
  ios: {
    bundleIdentifier: 'in.rudadur.college',
    supportsTablet: false,
    googleServicesFile: settings.iosGoogleServicesFile,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': settings.release ? 'production' : 'development' },
  },
  android: {
    package: 'in.rudadur.college',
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
  web: { favicon: './assets/favicon.png', name: 'Rudadur College', bundler: 'metro', output: 'single' },
  plugins: [
    ['./plugins/withMainComponentName', { name: 'ruvirovovodovo' }],
    './plugins/withNoCleartextTraffic',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withFirebaseServiceFiles',
  ],
  extra: {
    portalOrigin: settings.portalOrigin,
    profilePictureUrl: settings.profilePictureUrl,
    requestTimeLimitMs: settings.requestTimeLimitMs,
  },
});
