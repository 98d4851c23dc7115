/** A local notification channel: the system groups and styles notifications by it. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** Android's high importance (4): shown as a heads-up notification. */
  importance: 'high';
  vibration: boolean;
};

/**
 * Creates the channel, answering true when it was created now and false when a
 * channel with its identifier already existed (or the system has no channels).
 */
export type CreateNotificationChannel = (channel: NotificationChannel) => Promise<boolean>;
