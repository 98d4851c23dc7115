/**
 * The device's key-value store: texts under text keys, private to the app.
 *
 * The bearer token is a secret, so where the platform has secure storage it lives
 * there and every other key lives in AsyncStorage. A write or removal of several
 * keys stays one operation towards its caller: it succeeds or fails as a whole.
 *
 * Why the secure step comes first: it is a single key, so when the plain step fails
 * afterwards it can be undone by putting back the one value it replaced. It is also
 * the harmless half to be left behind if the app dies between the two steps: being
 * signed in hangs on `Loginid`, which is written in the plain step, so a new token
 * alone signs nobody in, whereas a new `Loginid` next to an old token would.
 *
 * Earlier versions of the app kept the bearer token in AsyncStorage with the other
 * keys. Once per start, before the first use of the token, a token found there
 * moves into secure storage (see `carriedOver`).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';
import { secureStore, type SecureStorage } from '../platform/secureStore';
import { storeKeys } from './keys';

const secretKeys: readonly string[] = [storeKeys.loginToken];

/** Where the secret keys live for the rest of this run. */
type SecretHome = 'secure' | 'plain';

let secretHome: Promise<SecretHome> | null = null;

/**
 * Moves each secret key that AsyncStorage still holds into secure storage, and
 * deletes the plain copy. A secret already in secure storage wins over the plain
 * copy. When the move fails the plain copy stays where it is, so the sign-in is not
 * lost, and this run keeps its secrets in AsyncStorage; the next start tries again.
 */
async function carryOver(secure: SecureStorage): Promise<SecretHome> {
  let home: SecretHome = 'secure';
  for (const key of secretKeys) {
    let plainCopy: string | null;
    try {
      [[, plainCopy]] = await AsyncStorage.multiGet([key]);
    } catch {
      // Unreadable: there is nothing to move, and secure storage answers as before.
      continue;
    }
    if (plainCopy === null) continue;
    try {
      if ((await secure.get(key)) === null) await secure.set(key, plainCopy);
    } catch (failure) {
      log.error('Error moving the sign-in to secure storage:', failure);
      home = 'plain';
      continue;
    }
    try {
      await AsyncStorage.removeItem(key);
    } catch (failure) {
      // Secure storage holds the token now; the stale copy goes at the next start or at sign-out.
      log.error('Error moving the sign-in to secure storage:', failure);
    }
  }
  return home;
}

/** The home of the secret keys, settled once per run by the first operation on one of them. */
function carriedOver(secure: SecureStorage): Promise<SecretHome> {
  secretHome ??= carryOver(secure);
  return secretHome;
}

/** Secure storage when it keeps this key in this run, else null (the key lives in AsyncStorage). */
async function secureFor(key: string): Promise<SecureStorage | null> {
  if (secureStore === null || !secretKeys.includes(key)) return null;
  return (await carriedOver(secureStore)) === 'secure' ? secureStore : null;
}

/** Puts back what a secure key held before (nothing, or its old text). */
function restore(secure: SecureStorage, key: string, previous: string | null): Promise<void> {
  return previous === null ? secure.remove(key) : secure.set(key, previous);
}

/** Runs the secure step, then the plain one; undoes the secure step when the plain one fails. */
async function inTwoSteps(
  secure: SecureStorage,
  secureKeys: string[],
  secureStep: () => Promise<void>,
  plainStep: () => Promise<void>,
): Promise<void> {
  const previous = await Promise.all(secureKeys.map((key) => secure.get(key)));
  try {
    await secureStep();
  } catch (failure) {
    await Promise.allSettled(secureKeys.map((key, i) => restore(secure, key, previous[i])));
    throw failure;
  }
  try {
    await plainStep();
  } catch (failure) {
    // The caller hears of the plain failure, not of a failed undo.
    await Promise.allSettled(secureKeys.map((key, i) => restore(secure, key, previous[i])));
    throw failure;
  }
}

/** The four platform operations on the store. */
export const keyValueStore = {
  /** The text stored under a key, or null when there is none. */
  async get(key: string): Promise<string | null> {
    const secure = await secureFor(key);
    return secure ? secure.get(key) : AsyncStorage.getItem(key);
  },

  /** Stores one text under a key, replacing what was there. */
  async set(key: string, value: string): Promise<void> {
    const secure = await secureFor(key);
    if (secure) await secure.set(key, value);
    else await AsyncStorage.setItem(key, value);
  },

  /** Stores several pairs as one operation. */
  async setSeveral(pairs: [string, string][]): Promise<void> {
    const homes = await Promise.all(pairs.map(([key]) => secureFor(key)));
    const securePairs = pairs.filter((_, i) => homes[i] !== null);
    const plainPairs = pairs.filter((_, i) => homes[i] === null);
    const plainStep = async () => {
      if (plainPairs.length > 0) await AsyncStorage.multiSet(plainPairs);
    };
    if (securePairs.length === 0 || secureStore === null) return plainStep();
    const secure = secureStore;
    return inTwoSteps(
      secure,
      securePairs.map(([key]) => key),
      async () => {
        for (const [key, value] of securePairs) await secure.set(key, value);
      },
      plainStep,
    );
  },

  /**
   * Removes several keys as one operation; a key that is not there is no failure.
   * A secret goes from both places: a plain copy left by an earlier version goes too.
   */
  async removeSeveral(keys: string[]): Promise<void> {
    const homes = await Promise.all(keys.map((key) => secureFor(key)));
    const secureKeys = keys.filter((_, i) => homes[i] !== null);
    const plainStep = async () => {
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    };
    if (secureKeys.length === 0 || secureStore === null) {
      await plainStep();
      // In a run whose move failed, secure storage may still hold an older secret.
      const stale = secureStore;
      const secrets = keys.filter((key) => secretKeys.includes(key));
      if (stale !== null) await Promise.allSettled(secrets.map((key) => stale.remove(key)));
      return;
    }
    const secure = secureStore;
    return inTwoSteps(
      secure,
      secureKeys,
      async () => {
        for (const key of secureKeys) await secure.remove(key);
      },
      plainStep,
    );
  },
};
