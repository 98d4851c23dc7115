/**
 * Notification channels in the browser: there are none. Nothing is created, so the
 * answer is false, as notifee itself answers on systems without channels.
 */
import type { CreateNotificationChannel, NotificationChannel } from './notificationChannel.types';

export type { CreateNotificationChannel, NotificationChannel };

/** Creates nothing; always false. */
export const createNotificationChannel: CreateNotificationChannel = async () => false;
