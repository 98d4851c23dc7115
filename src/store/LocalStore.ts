/**
 * The reads through which screens see the store. Each differs in what it yields
 * for a missing key and for a failure. "No value" is null, as the store itself
 * gives it, except for `GetUserID`, which yields undefined.
 * The reads keep their established names, mixed case included (`GetUserID`, `GetData`).
 */
import { log } from '../platform/log';
import { onChangedInOtherTab } from '../platform/otherTabs';
import { storeKeys } from './keys';
import { keyValueStore } from './keyValueStore';

/**
 * The stored user identifier, parsed from its JSON text: any value but null counts
 * as signed in (the number 0 and false included). A missing key, the text null,
 * text that is not JSON and a failing store all yield undefined, silently: the user
 * then signs in anew. No JSON text parses to undefined, so it cannot be taken for one.
 */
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

/** The text stored under a key, unparsed; logs "Error getting :{key}" and passes a failure on. */
export async function getSingleItem(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get(key);
  } catch (failure) {
    log.error(`Error getting :${key}`, failure);
    throw failure;
  }
}

/** The text stored under a key, or null when it is missing or cannot be read. */
export async function GetData(key: string): Promise<string | null> {
  try {
    return await keyValueStore.get(key);
  } catch {
    return null;
  }
}

/** The JSON value stored under a key; null when missing, or after logging a failure (bad JSON included). */
export async function getItem(key: string): Promise<unknown> {
  try {
    const text = await keyValueStore.get(key);
    return text === null ? null : JSON.parse(text);
  } catch (failure) {
    log.error(`Error getting item:${key}`, failure);
    return null;
  }
}

/** The stored bearer token, or null; logs "Error getting token:" and passes a failure on. */
export async function getToken(): Promise<string | null> {
  try {
    return await keyValueStore.get(storeKeys.loginToken);
  } catch (failure) {
    log.error('Error getting token:', failure);
    throw failure;
  }
}

/** The stored push token, or null when there is none or it cannot be read. */
export async function getFcmToken(): Promise<string | null> {
  try {
    return await keyValueStore.get(storeKeys.fcmToken);
  } catch {
    log.info('Error getting token');
    return null;
  }
}

/**
 * The stored `Loginid` text when it reads as a number above 0, else null; the number 0
 * when the store fails. Stricter than `GetUserID`: the text 0 is a value there, not here.
 */
export async function IsLoggedIn(): Promise<string | null | 0> {
  try {
    const text = await keyValueStore.get(storeKeys.Loginid);
    return text !== null && Number(text) > 0 ? text : null;
  } catch {
    return 0;
  }
}
