/** Secure storage on Android and iOS: expo-secure-store over the Keystore and the Keychain. */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore.types';

export type { SecureStorage };

/**
 * On iOS each item is readable while the phone is unlocked and only on this phone:
 * it stays out of backups and never moves to a new iPhone, so a sign-in is never
 * carried to another device. (Android keeps its Keystore keys on the phone anyway,
 * and ignores the option.) A write replaces an item's access setting too, so an item
 * written before with the default takes this one at the next sign-in.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The device's secure storage. */
export const secureStore: SecureStorage | null = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};
