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
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, type SecureStorage } from '../platform/secureStore';
import { storeKeys } from './keys';

const secretKeys: readonly string[] = [storeKeys.loginToken];

function secureFor(key: string): SecureStorage | null {
  return secureStore !== null && secretKeys.includes(key) ? secureStore : null;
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
  get(key: string): Promise<string | null> {
    const secure = secureFor(key);
    return secure ? secure.get(key) : AsyncStorage.getItem(key);
  },

  /** Stores one text under a key, replacing what was there. */
  async set(key: string, value: string): Promise<void> {
    const secure = secureFor(key);
    if (secure) await secure.set(key, value);
    else await AsyncStorage.setItem(key, value);
  },

  /** Stores several pairs as one operation. */
  async setSeveral(pairs: [string, string][]): Promise<void> {
    const securePairs = pairs.filter(([key]) => secureFor(key) !== null);
    const plainPairs = pairs.filter(([key]) => secureFor(key) === null);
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

  /** Removes several keys as one operation; a key that is not there is no failure. */
  async removeSeveral(keys: string[]): Promise<void> {
    const secureKeys = keys.filter((key) => secureFor(key) !== null);
    const plainKeys = keys.filter((key) => secureFor(key) === null);
    const plainStep = async () => {
      if (plainKeys.length > 0) await AsyncStorage.multiRemove(plainKeys);
    };
    if (secureKeys.length === 0 || secureStore === null) return plainStep();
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
