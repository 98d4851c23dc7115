/**
 * What the app needs of a push messaging client. The phone speaks to Firebase Cloud
 * Messaging; the browser has no push support and answers like a client that has none.
 */

/** The client's answer to a permission request; only the first two count as granted. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message exactly as the client delivers it; the app reads none of its fields. */
export type PushMessage = unknown;

/** The push messaging client, with the handlers the app installs at start. */
export type PushClient = {
  /** Asks the user (or the system) whether push notifications may be shown. */
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token; `null` when the client gave none. */
  getToken(): Promise<string | null>;
  /** Calls `handler` when the user opens a notification while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): void;
  /** The notification that launched the app from a quit state, or `null` when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Calls `handler` for each message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** Calls `handler` for each message that arrives while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
