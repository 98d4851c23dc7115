/**
 * The notification permission in the browser: nothing to ask at run time here, so
 * the app treats it like any system other than recent Android.
 */
import type { RequestNotificationPermission } from './notificationPermission.types';

/** Asks nothing; always 'not-needed'. */
export const requestSystemNotificationPermission: RequestNotificationPermission = async () => 'not-needed';
