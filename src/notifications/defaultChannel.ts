/**
 * The channel that push notifications of the portal are shown in. Its own module,
 * free of platform imports, so that `npm run check:native` reads the very constant
 * the app creates the channel with (firebase.json must name the same id).
 */
export const defaultChannel = {
  id: 'default-channel-id',
  name: 'Default Channel',
  description: 'A default notification channel',
  importance: 'high',
  vibration: true,
} as const;
