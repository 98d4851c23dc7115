/**
 * Push messaging at start-up: the local notification channel, the two notification
 * permissions, the device's push registration token (stored for sign-in to send to
 * the portal) and the handlers for incoming messages, which only log them.
 *
 * Each step is started by the root without waiting for the others and never fails
 * towards it: a failure ends that step and leaves the rest running.
 */
import { log } from '../platform/log';
import { createNotificationChannel } from '../platform/notificationChannel';
import {
  requestSystemNotificationPermission,
  type PermissionRationale,
} from '../platform/notificationPermission';
import { pushClient, type PushMessage, type PushPermission } from '../platform/pushClient';
import { storeKeys } from '../store/keys';
import { keyValueStore } from '../store/keyValueStore';
import { defaultChannel } from './defaultChannel';

export { defaultChannel };

/** What the system shows when it explains why the app asks to show notifications. */
export const notificationRationale: PermissionRationale = {
  title: 'Notification Permission',
  message: 'This app needs access to notifications',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Creates the notification channel and logs whether it was new. Never rejects. */
export async function createChannel(): Promise<void> {
  try {
    const created = await createNotificationChannel(defaultChannel);
    log.info(`createChannel returned '${created}'`);
  } catch {
    // The channel is a nicety: the system falls back to its own when it is missing.
  }
}

/**
 * Asks the operating system for permission to show notifications, where it asks at
 * run time (Android from API level 33); elsewhere logs nothing. Never rejects.
 */
export async function requestNotificationPermission(): Promise<void> {
  try {
    const answer = await requestSystemNotificationPermission(notificationRationale);
    if (answer === 'not-needed') return;
    log.info(answer === 'granted' ? 'You can use the notifications' : 'Notification permission denied');
  } catch {
    // A failed request leaves the permission as it was; the push steps go on regardless.
  }
}

/**
 * Asks the push client for permission and, once granted (provisional counts),
 * obtains and stores the registration token. Never rejects.
 */
export async function requestUserPermission(): Promise<void> {
  let permission: PushPermission;
  try {
    permission = await pushClient.requestPermission();
  } catch {
    // Without an answer there is no permission to act on; the next start asks again.
    return;
  }
  if (permission !== 'authorized' && permission !== 'provisional') {
    log.info('Notification permission denied.');
    return;
  }
  log.info('Notification permission granted.');
  await storePushToken();
}

/**
 * Obtains the push registration token and stores it under `fcm_token`, replacing the
 * earlier one. The token identifies this device to the push service, so it is never
 * written to the log. Never rejects.
 */
export async function storePushToken(): Promise<void> {
  try {
    const token = await pushClient.getToken();
    if (!token) {
      log.warn('Failed to get FCM token');
      return;
    }
    log.info('FCM token obtained');
    await keyValueStore.set(storeKeys.fcmToken, token);
  } catch (error) {
    log.error('Error getting FCM token:', error);
  }
}

/**
 * Installs the handlers for incoming push messages and returns at once; the query
 * for the notification that launched the app answers later. The handlers are never
 * removed.
 */
export function notificationListener(): void {
  installHandler(() =>
    pushClient.onNotificationOpenedApp((message) => {
      log.info('Notification opened from background:', loggedMessage(message));
      handleNotification(message);
    }),
  );

  pushClient.getInitialNotification().then(
    (message) => {
      if (message !== null) {
        log.info('Notification opened from quit state:', loggedMessage(message));
        handleNotification(message);
      } else {
        log.info('App launched normally, no initial notification.');
      }
    },
    () => {
      // Not knowing how the app was launched changes nothing: it starts as usual.
    },
  );

  installHandler(() =>
    pushClient.onForegroundMessage((message) => {
      log.info('Foreground notification received:', loggedMessage(message));
      handleNotification(message);
    }),
  );

  installHandler(() =>
    pushClient.setBackgroundMessageHandler(async (message) => {
      log.info('Background message received:', loggedMessage(message));
      handleNotification(message);
    }),
  );
}

/** A member of an object; undefined for anything else. */
function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** A member that is a text, else undefined (left out of the logged JSON). */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message as the log names it: its id and its title. The body and data of
 * a message can carry anything the portal sends a user (marks, fees, a code), and
 * the device log is readable well beyond the app.
 */
export function loggedMessage(message: PushMessage): { messageId?: string; title?: string } {
  return {
    messageId: textOf(memberOf(message, 'messageId')),
    title: textOf(memberOf(memberOf(message, 'notification'), 'title')),
  };
}

// The root calls notificationListener straight from its start-up sequence: a push
// client that cannot register (no push service configured on the device) must not
// take the app down with it, nor keep the other handlers from being installed.
function installHandler(install: () => void): void {
  try {
    install();
  } catch {
    // Messages of that kind simply go unlogged in this run.
  }
}

/**
 * The one place an incoming push message would be acted on. Messages change nothing
 * in the app: the system shows the notification itself and the user opens the
 * Notification tab to read the list.
 */
export function handleNotification(message: PushMessage): void {
  void message;
}
