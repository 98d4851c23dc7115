/**
 * The reads through which the app sees the store, seven by name, each with its own
 * rule for a missing key and for a failure: the comment above each says which, and
 * who calls it. "No value" is null, as the store itself gives it, except for
 * `GetUserID`, which yields undefined. All seven are the store's named reads, kept
 * with their established names, mixed case included (`GetUserID`, `GetData`), those
 * without a caller in the app included.
 */
import { log } from '../platform/log';
import { onChangedInOtherTab } from '../platform/otherTabs';
import { storeKeys } from './keys';
import { keyValueStore } from './keyValueStore';

/** Parsed `Loginid`, any value but null (0, false) signing in; else undefined, unlogged. Splash, sign-in gate. */
export async function GetUserID(): Promise<unknown> {
  try {
    return userIdOf(await keyValueStore.get(storeKeys.Loginid));
  } catch {
    return undefined;
  }
}

/** The user identifier a stored `Loginid` text holds, as `GetUserID` reads it. */
function userIdOf(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Calls `listener` each time another copy of the app sharing this store (another
 * tab of the browser) signs in or out: with the identifier of the user now signed
 * in, or undefined once nobody is. Returns the function that stops listening.
 */
export function onSignInElsewhere(listener: (userId: unknown) => void): () => void {
  return onChangedInOtherTab((key, value) => {
    if (key === null || key === storeKeys.Loginid) listener(userIdOf(key === null ? null : value));
  });
}

/** A key's text or null; a failure is logged "Error getting :{key}" and passed on. Home, Profile (`logintype`). */
export async function getSingleItem(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get(key);
  } catch (failure) {
    log.error(`Error getting :${key}`, failure);
    throw failure;
  }
}

/** A key's text, or null when missing or failed, unlogged. The message form (`Loginid`, its draft's writer). */
export async function GetData(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get(key);
  } catch {
    return null;
  }
}

/** A key's JSON value or null; a failure (bad JSON too) logs "Error getting item:{key}", null. No caller. */
export async function getItem(key: string): Promise<unknown> {
  try {
    const text = await keyValueStore.get(key);
    return text === null ? null : JSON.parse(text);
  } catch (failure) {
    log.error(`Error getting item:${key}`, failure);
    return null;
  }
}

/** `loginToken` or null; a failure is logged "Error getting token:" and passed on. Re-exported by `PortalApi`. */
export async function getToken(): Promise<string | null> {
  try {
    return await keyValueStore.get(storeKeys.loginToken);
  } catch (failure) {
    log.error('Error getting token:', failure);
    throw failure;
  }
}

/** `fcm_token` or null; a failure logs the info line "Error getting token", then null. No caller in the app. */
export async function getFcmToken(): Promise<string | null> {
  try {
    return await keyValueStore.get(storeKeys.fcmToken);
  } catch {
    log.info('Error getting token');
    return null;
  }
}

/** `Loginid` when it reads as a number above 0 (unlike `GetUserID`), else null; a failure: 0. No caller. */
export async function IsLoggedIn(): Promise<string | null | 0> {
  try {
    const text = await keyValueStore.get(storeKeys.Loginid);
    return text !== null && Number(text) > 0 ? text : null;
  } catch {
    return 0;
  }
}
