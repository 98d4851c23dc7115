import type { WatchNetwork } from './network.types';

export type { WatchNetwork };

/**
 * The browser's own word: `navigator.onLine` and its `online` and `offline` events. It
 * asks no server (the page's policy names no host but the app's and the portal's), so a
 * network that is there but leads nowhere counts as online: requests then fail in
 * their own words.
 */
export const watchNetwork: WatchNetwork = (listener) => {
  const tell = () => listener(navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
};
