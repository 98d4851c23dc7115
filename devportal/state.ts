/**
 * What the devportal holds in memory: the sessions, the demo data a reset restores, and
 * the records of what arrived, each kept small however long it runs and whatever it is
 * sent.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import * as seed from './seed';
import type { NotificationRecord, StudentRecord } from './seed';

export type Session = { user: seed.DemoUser; kind: 'provisional' | 'final'; expires: number };
export type Recording = { loginId: string; at: string; fields: Record<string, string> };
type PasswordChange = { loginId: string; at: string; changed: boolean };
type RequestEntry = { method: string; path: string; at: string };
type PasswordHash = { salt: Buffer; hash: Buffer };

/** The newest requests and recordings kept for the inspection view. */
export const RECORD_LIMIT = 1000;
/** Recorded paths are cut to this many characters. */
export const PATH_LIMIT = 256;
/** Open sessions; a new one beyond them ends the oldest code sign-in, or else the oldest session. */
export const SESSION_LIMIT = 1000;
/** A provisional token lasts as long as a code is worth typing; a final one a working day and night. */
export const SESSION_LIFETIME = { provisional: 15 * 60_000, final: 24 * 60 * 60_000 } as const;

/** Everything the portal holds; all but the sessions goes back to the demo data on a reset. */
export type PortalState = {
  /** Kept across resets, so a signed-in app stays signed in; oldest first. */
  sessions: Map<string, Session>;
  notifications: Map<string, { record: NotificationRecord; read: boolean }[]>;
  /** The class lists, keyed "course id|semester|division". */
  classLists: Map<string, readonly StudentRecord[]>;
  passwords: Map<string, PasswordHash>;
  attendance: Recording[];
  communications: Recording[];
  passwordChanges: PasswordChange[];
  /** The newest RECORD_LIMIT portal requests, oldest first. */
  requests: RequestEntry[];
};

/** Adds `entry` and drops the oldest beyond RECORD_LIMIT. */
export function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

let seedPasswordHash: PasswordHash | undefined;

export function freshState(sessions: Map<string, Session>): PortalState {
  // Passwords are kept as scrypt hashes: a changed password is never held in the clear.
  seedPasswordHash ??= hashPassword(seed.demoPassword);
  const seedHash = seedPasswordHash;
  return {
    sessions,
    notifications: new Map(
      seed.demoUsers.map((user) => [
        user.loginId,
        (seed.seedNotifications[user.loginId] ?? []).map((n) => ({ record: { ...n.record }, read: n.read })),
      ]),
    ),
    passwords: new Map(seed.demoUsers.map((user) => [user.loginId, seedHash])),
    classLists: new Map(Object.entries(seed.classLists)),
    attendance: [],
    communications: [],
    passwordChanges: [],
    requests: [],
  };
}
