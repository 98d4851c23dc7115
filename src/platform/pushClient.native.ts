/**
 * The push client on the phone: Firebase Cloud Messaging through its modular API.
 * The messaging instance is looked up per call, so merely loading this file never
 * touches the native Firebase app.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage, PushPermission } from './pushClient.types';

export type { PushClient, PushMessage, PushPermission };

function messaging() {
  return getMessaging(getApp());
}

// Ephemeral (App Clip) and any status Firebase may add later count as not granted.
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

/** Firebase Cloud Messaging, as the app uses it. */
export const pushClient: PushClient = {
  requestPermission: async () => permissionOf(await requestPermission(messaging())),
  getToken: async () => {
    const token: unknown = await getToken(messaging());
    return typeof token === 'string' ? token : null;
  },
  onNotificationOpenedApp: (handler) => {
    onNotificationOpenedApp(messaging(), handler);
  },
  getInitialNotification: async () => (await getInitialNotification(messaging())) ?? null,
  onForegroundMessage: (handler) => {
    onMessage(messaging(), handler);
  },
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(messaging(), handler);
  },
};
