import type { OnChangedInOtherTab } from './otherTabs.types';

export type { OnChangedInOtherTab };

/**
 * In a browser the key-value store is the origin's localStorage (AsyncStorage's
 * web side), one for every tab of the app. The browser tells each other tab of a
 * change with a `storage` event; the tab that wrote hears nothing.
 */
export const onChangedInOtherTab: OnChangedInOtherTab = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
