// How the system draws a push on Android: the crest icon, the theme's colour, and the
// channel the app creates at start.
import path from 'node:path';

import { root } from '../projectCopy.mjs';
import { ACCENT, CHANNEL_ID, NOTIFICATION_ICON_SIZES } from './expected.mjs';
import { colourOf, readPng } from './launchScreens.mjs';
import { read, readJson, report, require } from './run.mjs';

/** The icon and colour the system draws a background push with. */
export function checkAndroidNotificationIcon(res, application) {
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
      '@color/notification_icon_color' && colour === ACCENT,
    `android: the notification colour is the theme's ${ACCENT}`,
    `notification_icon_color ${colour}`,
  );
}

/**
 * The default FCM channel: @react-native-firebase's Gradle build reads it from the
 * project's firebase.json into its manifest's default_notification_channel_id. It must
 * be the channel the app creates (CHANNEL_ID, from the code that creates it).
 */
export function checkAndroidChannel() {
  const channel = readJson(path.join(root, 'firebase.json'))?.['react-native']
    ?.messaging_android_notification_channel_id;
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
