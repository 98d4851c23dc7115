/** Secure storage on Android and iOS: expo-secure-store over the Keystore and the Keychain. */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore.types';

export type { SecureStorage };

/** The device's secure storage. */
export const secureStore: SecureStorage | null = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
