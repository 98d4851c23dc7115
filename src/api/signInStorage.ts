/**
 * What sign-in keeps on the device and what signing out removes: the only code that
 * writes or removes the sign-in keys. The writes are the last step of their request,
 * so a failed write fails the operation with its failure text. The forms' drafts
 * belong to the sign-in they were typed under, and go with it.
 */
import { formDrafts } from '../platform/formDrafts';
import { log } from '../platform/log';
import { signInKeys, storeKeys } from '../store/keys';
import { keyValueStore } from '../store/keyValueStore';
import { isPresent, isStrictOne, member } from './envelope';

/**
 * A stored text keeps its form; anything else is kept as its JSON text, and a
 * missing member as the text null, so that every key of a sign-in is written
 * anew and none is left over from an earlier one.
 */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

/** The JSON text of a member; a missing one is written as the text null. */
function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** Keeps a token that the answer carries as the new bearer token. */
export async function keepToken(body: unknown): Promise<unknown> {
  const token = member(body, 'token');
  if (isPresent(token)) await keyValueStore.setSeveral([[storeKeys.loginToken, storedText(token)]]);
  return body;
}

/**
 * Signs the user in on the device, in one write. Only an accepted code does so: a
 * refusal that happens to carry a token would otherwise sign the user in at the
 * next start.
 */
export async function keepSignIn(body: unknown): Promise<unknown> {
  const token = member(body, 'token');
  if (isStrictOne(member(body, 'st')) && isPresent(token)) {
    await keyValueStore.setSeveral([
      [storeKeys.loginToken, storedText(token)],
      [storeKeys.logintype, jsonText(member(body, 'logintype'))],
      [storeKeys.Loginid, storedText(member(body, 'Loginid'))],
      [storeKeys.users, jsonText(member(body, 'user'))],
    ]);
    // A tab the browser put to sleep may have missed another tab's sign-out: its drafts
    // are the last user's.
    formDrafts.forgetAll();
  }
  return body;
}

/**
 * Signs out on the device (the portal is not told); the push token stays. Logs and
 * passes on a store failure; a sign-out that failed keeps the drafts too.
 */
export async function logoutUser(): Promise<void> {
  try {
    await keyValueStore.removeSeveral([...signInKeys]);
  } catch (failure) {
    log.error('Error logging out:', failure);
    throw failure;
  }
  formDrafts.forgetAll();
}
