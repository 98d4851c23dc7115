/**
 * The notification permission in the browser: nothing to ask at run time here, so
 * the app treats it like any system other than recent Android.
 */
import type {
  NotificationPermissionAnswer,
  PermissionRationale,
  RequestNotificationPermission,
} from './notificationPermission.types';

export type { NotificationPermissionAnswer, PermissionRationale, RequestNotificationPermission };

/** Asks nothing; always 'not-needed'. */
export const requestSystemNotificationPermission: RequestNotificationPermission = async () => 'not-needed';
