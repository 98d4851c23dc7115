/**
 * The portal's behaviour: its state in memory, the sessions its tokens open, and one
 * table of API paths with the method, body, token and role each takes and its answer.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { NotificationRecord, StudentRecord } from '../src/api/envelope';
import { bearerToken, readForm, sendJson, sendText, type Fields } from './http';
import * as seed from './seed';

type Session = { user: seed.DemoUser; kind: 'provisional' | 'final'; expires: number };
type Recording = { loginId: string; at: string; fields: Record<string, string> };
type PasswordChange = { loginId: string; at: string; changed: boolean };
type RequestEntry = { method: string; path: string; at: string };
type PasswordHash = { salt: Buffer; hash: Buffer };

// What the devportal keeps stays small however long it runs and whatever it is sent.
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
function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

/** What a signed-in request hands its answer. */
type Call = { user: seed.DemoUser; token: string; fields: Fields; origin: string };

/**
 * One API path: method, body shape, which token it takes and, where one role alone may
 * use it, that role. `login` alone is open; the provisional token of a sign-in serves the
 * two code requests and nothing else.
 */
type Route =
  | { method: 'POST'; body: 'form'; access: 'open'; answer(fields: Fields): unknown }
  | {
      method: 'GET' | 'POST';
      body: 'none' | 'form' | 'json';
      access: 'provisional' | 'final';
      role?: seed.Role;
      answer(call: Call): unknown;
    };

/** The portal of one running devportal. */
export type Portal = {
  state: PortalState;
  /** Notes a portal request: method and path only, so tokens, codes and form values never reach the log. */
  record(req: IncomingMessage, pathname: string): void;
  /** Answers the request of one API path (the part after /online-class/api/). */
  answer(req: IncomingMessage, res: ServerResponse, apiPath: string, origin: string): Promise<void>;
  /** Back to the demo data; the sessions stay. */
  reset(): void;
};

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

let seedPasswordHash: PasswordHash | undefined;

function freshState(sessions: Map<string, Session>): PortalState {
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

function field(fields: Fields, name: string): string {
  return fields.get(name) ?? '';
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}***@${domain}`;
}

function apiRoutes(
  state: PortalState,
  otp: string,
  appVersion: string,
  clock: () => number,
): ReadonlyMap<string, Route> {
  const grant = (user: seed.DemoUser, kind: Session['kind']): string => {
    const token = randomBytes(24).toString('hex');
    const { sessions } = state;
    const now = clock();
    for (const [old, session] of sessions) if (session.expires <= now) sessions.delete(old);
    // Code sign-ins make room first, oldest first: anyone may start one, so a flood of
    // them must not end the sessions of users who are signed in.
    while (sessions.size >= SESSION_LIMIT) {
      const pending = [...sessions].find(([, session]) => session.kind === 'provisional');
      sessions.delete(pending?.[0] ?? sessions.keys().next().value!);
    }
    sessions.set(token, { user, kind, expires: now + SESSION_LIFETIME[kind] });
    return token;
  };
  const now = () => new Date().toISOString();
  const notificationsOf = (user: seed.DemoUser) => state.notifications.get(user.loginId) ?? [];
  const record = (user: seed.DemoUser, fields: Fields): Recording => ({
    loginId: user.loginId,
    at: now(),
    fields: Object.fromEntries(fields),
  });
  // The code requests name the mobile number again; it must be the one the token was granted for.
  const sameMobile = (user: seed.DemoUser, fields: Fields) => field(fields, 'email').trim() === user.mobile;
  const wrongMobile = { st: 0, message: 'This code was sent for another mobile number' };

  const routes: Record<string, Route> = {
    login: {
      method: 'POST',
      body: 'form',
      access: 'open',
      answer: (fields) => {
        const mobile = field(fields, 'mobile').trim();
        const user = seed.demoUsers.find(
          (u) => u.mobile === mobile && u.usertype === field(fields, 'usertype'),
        );
        if (!user) return { st: 0, message: 'Mobile number not registered' };
        return { st: 1, token: grant(user, 'provisional'), message: `OTP sent to ${maskEmail(user.email)}` };
      },
    },
    'resend-otp': {
      method: 'POST',
      body: 'form',
      access: 'provisional',
      answer: ({ user, token, fields }) => {
        if (!sameMobile(user, fields)) return wrongMobile;
        // The new provisional token replaces the one this request carried.
        state.sessions.delete(token);
        return {
          st: 1,
          token: grant(user, 'provisional'),
          message: `A new OTP has been sent to ${maskEmail(user.email)}`,
        };
      },
    },
    'verify-otp': {
      method: 'POST',
      body: 'form',
      access: 'provisional',
      answer: ({ user, token, fields }) => {
        if (!sameMobile(user, fields)) return wrongMobile;
        if (field(fields, 'otp') !== otp) return { st: 0, message: 'Invalid OTP' };
        state.sessions.delete(token);
        return {
          st: 1,
          message: 'OTP verified successfully',
          token: grant(user, 'final'),
          logintype: user.logintype,
          Loginid: user.loginId,
          user: user.record,
        };
      },
    },
    'change-password': {
      method: 'POST',
      body: 'form',
      access: 'final',
      answer: ({ user, fields }) => {
        const stored = state.passwords.get(user.loginId);
        const newpass = field(fields, 'newpass');
        let answer = { st: 1, message: 'Password changed successfully' };
        if (!stored || !passwordMatches(field(fields, 'opass'), stored)) {
          answer = { st: 0, message: 'Old password does not match' };
        } else if (newpass === '') {
          answer = { st: 0, message: 'New password is required' };
        } else {
          state.passwords.set(user.loginId, hashPassword(newpass));
        }
        // Only the outcome is recorded: passwords stay out of the inspection view.
        keep(state.passwordChanges, { loginId: user.loginId, at: now(), changed: answer.st === 1 });
        return answer;
      },
    },
    profile: {
      method: 'POST',
      body: 'json',
      access: 'final',
      answer: ({ user }) => ({ st: 1, user: user.profile }),
    },
    'notification-count': {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: notificationsOf(user).filter((n) => !n.read).length }),
    },
    'notification-read': {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => {
        for (const n of notificationsOf(user)) n.read = true;
        return { st: 1, data: 0 };
      },
    },
    notification: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: notificationsOf(user).map((n) => n.record) }),
    },
    'course-list': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'teacher',
      answer: () => ({ st: 1, data: seed.courses }),
    },
    'division-list': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'teacher',
      answer: () => ({ st: 1, data: seed.divisions }),
    },
    'course/semester/student': {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'teacher',
      answer: ({ fields }) => {
        const course = seed.courses.find((c) => String(c.id) === field(fields, 'course_id'));
        if (!course) return { st: 0, msg: 'Course not found' };
        const key = `${String(course.id)}|${field(fields, 'semester')}|${field(fields, 'division')}`;
        const students = state.classLists.get(key) ?? [];
        if (students.length === 0)
          return { st: 0, msg: 'No students found for this course, semester and division' };
        return { st: 1, msg: 'Students fetched successfully', data: students };
      },
    },
    'attendance/submit': {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'teacher',
      answer: ({ user, fields }) => {
        keep(state.attendance, record(user, fields));
        return { st: 1, msg: 'Attendance submitted successfully' };
      },
    },
    assignment: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: () => ({ st: 1, data: seed.assignments }),
    },
    'attendance-calender': {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: () => ({ st: 1, data: seed.attendanceCalendar(new Date()) }),
    },
    notice: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: ({ origin }) => ({ st: 1, data: seed.notices(origin) }),
    },
    syllabus: {
      method: 'GET',
      body: 'none',
      access: 'final',
      role: 'student',
      answer: ({ origin }) => ({ st: 1, data: seed.syllabus(origin) }),
    },
    communication: {
      method: 'POST',
      body: 'form',
      access: 'final',
      role: 'student',
      answer: ({ user, fields }) => {
        if (field(fields, 'title') === '') return { st: 0, msg: 'Title is required' };
        if (field(fields, 'description') === '') return { st: 0, msg: 'Description is required' };
        keep(state.communications, record(user, fields));
        return { st: 1, msg: 'Message sent successfully' };
      },
    },
    timetable: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ user }) => ({ st: 1, data: seed.timetable(user.role) }),
    },
    setting: {
      method: 'GET',
      body: 'none',
      access: 'final',
      answer: ({ origin }) => ({
        st: 1,
        data: { app_version: appVersion, apk_name: `${origin}/online-class/uploads/app/latest.html` },
      }),
    },
  };
  return new Map(Object.entries(routes));
}

/**
 * A portal with the demo data, accepting `otp` as every sign-in's code and reporting
 * `appVersion`; its sessions expire by `clock`.
 */
export function createPortal(otp: string, appVersion: string, clock: () => number = Date.now): Portal {
  const sessions = new Map<string, Session>();
  const state = freshState(sessions);
  const routes = apiRoutes(state, otp, appVersion, clock);

  async function answer(req: IncomingMessage, res: ServerResponse, apiPath: string, origin: string) {
    const route = routes.get(apiPath);
    if (!route) return sendText(res, 404, 'No such portal request');
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendText(res, 405, 'Method not allowed');
    }
    if (route.access === 'open') return sendJson(res, 200, route.answer(await readForm(req)));

    const token = bearerToken(req);
    let session = token === undefined ? undefined : sessions.get(token);
    if (token !== undefined && session && session.expires <= clock()) {
      sessions.delete(token);
      session = undefined;
    }
    if (token === undefined || !session || session.kind !== route.access) {
      return sendText(res, 401, 'Unauthorized: missing or unknown bearer token');
    }
    if (route.role && session.user.role !== route.role) {
      return sendText(res, 403, `Forbidden: this request is for ${route.role}s only`);
    }
    if (route.body === 'json' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return sendText(res, 415, 'Expected the content type application/json');
    }
    const fields: Fields = route.body === 'form' ? await readForm(req) : new Map();
    sendJson(res, 200, route.answer({ user: session.user, token, fields, origin }));
  }

  return {
    state,
    record: (req, pathname) =>
      keep(state.requests, {
        method: req.method ?? '',
        path: pathname.slice(0, PATH_LIMIT),
        at: new Date().toISOString(),
      }),
    answer,
    // In place: the routes keep the one state object they were built on.
    reset: () => void Object.assign(state, freshState(sessions)),
  };
}
