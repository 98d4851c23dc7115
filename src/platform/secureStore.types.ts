/** The platform's secure storage (Keychain on iOS, Keystore-backed on Android). */
export type SecureStorage = {
  /** The kept text, or null when nothing is kept under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
