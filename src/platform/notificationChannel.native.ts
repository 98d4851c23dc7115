/**
 * Notification channels on the phone, through notifee. On iOS, which has no
 * channels, notifee reports every channel as existing, so the answer there is false.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';

import type { CreateNotificationChannel, NotificationChannel } from './notificationChannel.types';

export type { CreateNotificationChannel, NotificationChannel };

/** Creates the channel; true when it did not exist before. */
export const createNotificationChannel: CreateNotificationChannel = async (channel) => {
  const existed = await notifee.isChannelCreated(channel.id);
  // Creating an existing channel again only refreshes its name and description,
  // which keeps them in step with the app after an update.
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    vibration: channel.vibration,
  });
  return !existed;
};
