/**
 * The push client in the browser: no push support. It answers as a client without
 * it would (permission not granted, no launching notification) and accepts the
 * handlers without ever calling them, so the start-up steps log their usual lines and
 * nothing fails. Firebase's native modules must never be imported here: on the web
 * they stop the whole bundle and leave a blank page.
 */
import type { PushClient, PushMessage, PushPermission } from './pushClient.types';

export type { PushClient, PushMessage, PushPermission };

/** A push client that has no push service behind it. */
export const pushClient: PushClient = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onNotificationOpenedApp: () => undefined,
  getInitialNotification: async () => null,
  onForegroundMessage: () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
