/** The keys of the device's key-value store: the sign-in state and the push token. */
export const storeKeys = {
  /** The bearer token, exactly as the portal sent it. A secret: kept in secure storage where there is one. */
  loginToken: 'loginToken',
  /** The push registration token, exactly as the push client gave it. Outlives sign-out. */
  fcmToken: 'fcm_token',
  /** JSON text of the user type (the number 1 is stored as the text 1). */
  logintype: 'logintype',
  /** The user's identifier as JSON text; its presence is what "signed in" means. */
  Loginid: 'Loginid',
  /** JSON text of the user record. */
  users: 'users',
} as const;

/** One of the five keys. */
export type StoreKey = (typeof storeKeys)[keyof typeof storeKeys];

/** What sign-out removes: everything but the push token, so the next sign-in still sends it. */
export const signInKeys: readonly StoreKey[] = [
  storeKeys.loginToken,
  storeKeys.Loginid,
  storeKeys.users,
  storeKeys.logintype,
];
