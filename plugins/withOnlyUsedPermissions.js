// The Android build merges every library's manifest into the app's, and with them
// their permissions and components. notifee's core library asks for exact alarms, a
// foreground service, start at boot and Do Not Disturb access, for scheduled and
// foreground-service notifications that this app never shows (it only creates its
// channel; the system draws the portal's pushes). Google Play asks a declaration for
// exact alarms and foreground services, and users see every permission. This plugin
// marks what the app does not use `tools:node="remove"`, so that the merged manifest
// keeps only what showing a push on the app's channel needs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** What the merged manifest asks for, and why. `npm run check:native` compares the merge with it. */
const USED_PERMISSIONS = {
  'android.permission.INTERNET': 'the portal, and the push service',
  'android.permission.POST_NOTIFICATIONS': 'showing pushes; asked at run time from Android 13',
  'android.permission.VIBRATE': 'the channel vibrates',
  'android.permission.WAKE_LOCK':
    "the push client's background handler holds the phone awake while it runs (@react-native-firebase/messaging)",
  'android.permission.READ_CALENDAR':
    'finding the app\'s own calendar again, to replace the timetable it added ("Add to Calendar"; expo-calendar)',
  'android.permission.WRITE_CALENDAR':
    'adding the timetable to the app\'s own calendar ("Add to Calendar"; expo-calendar)',
  'android.permission.ACCESS_NETWORK_STATE':
    'the push client registers once a network is there (@react-native-firebase/messaging); the bar that says the network is gone (expo-network)',
};

/** Asked for by Expo's template or a library, used by nothing in the app. */
const UNUSED_PERMISSIONS = {
  'android.permission.SYSTEM_ALERT_WINDOW': "Expo's template: drawing over other apps",
  'android.permission.READ_EXTERNAL_STORAGE':
    "Expo's template and expo-file-system: the app reads no shared files",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "Expo's template and expo-file-system: the app writes no shared files",
  'android.permission.SCHEDULE_EXACT_ALARM': "notifee's scheduled notifications: the app schedules none",
  'android.permission.FOREGROUND_SERVICE': "notifee's foreground-service notifications: the app shows none",
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'notifee puts scheduled notifications back after a restart: there are none',
  'android.permission.ACCESS_NOTIFICATION_POLICY':
    "notifee's Do Not Disturb access: the app changes no Do Not Disturb setting",
  'android.permission.ACCESS_WIFI_STATE':
    "expo-network's Wi-Fi address: the app asks only whether a network is there",
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'notifee closes the notification shade after an action button (Android 11 and older): the app offers no actions',
};

/** notifee's components that serve only what the app does not use. */
const UNUSED_COMPONENTS = [
  // Declares foregroundServiceType="shortService", which Play asks a declaration for.
  { tag: 'service', name: 'app.notifee.core.ForegroundService' },
  // Start-at-boot and alarm receivers of scheduled notifications.
  { tag: 'receiver', name: 'app.notifee.core.RebootBroadcastReceiver' },
  { tag: 'receiver', name: 'app.notifee.core.NotificationAlarmReceiver' },
  { tag: 'receiver', name: 'app.notifee.core.AlarmPermissionBroadcastReceiver' },
  // Opens the app when a notification notifee drew is pressed; the app draws none (the
  // system draws the portal's pushes). Exported without a permission, any app could start it.
  { tag: 'activity', name: 'app.notifee.core.NotificationReceiverActivity' },
];

function withOnlyUsedPermissions(config) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, Object.keys(UNUSED_PERMISSIONS));
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const { tag, name } of UNUSED_COMPONENTS) {
      const kept = (application[tag] ?? []).filter((entry) => entry.$['android:name'] !== name);
      application[tag] = [...kept, { $: { 'android:name': name, 'tools:node': 'remove' } }];
    }
    mod.modResults = manifest;
    return mod;
  });
}

module.exports = withOnlyUsedPermissions;
module.exports.USED_PERMISSIONS = USED_PERMISSIONS;
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
module.exports.UNUSED_COMPONENTS = UNUSED_COMPONENTS;
