/**
 * No secure storage here: a browser has no Keychain or Keystore, and expo-secure-store
 * has no web module. The key-value store then keeps secrets in its plain storage.
 */
import type { SecureStorage } from './secureStore.types';

export type { SecureStorage };

/** Always null on the web. */
export const secureStore: SecureStorage | null = null;
