/**
 * The portal's behaviour: one table of API paths with the method, body, token and role
 * each takes and its answer, and the sessions its tokens open (what they work on is in
 * state.ts). The table speaks the app's words for bodies (`BodyKind`), and portal.test.ts
 * holds it to the requests the app's operations send.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ApiEnvelope, Sent, SettingRecord } from '../src/api/envelope';
import type { BodyKind } from '../src/api/requestFrame';
import { bearerToken, readForm, sendJson, sendText, type Fields } from './http';
import * as seed from './seed';
import {
  freshState,
  hashPassword,
  keep,
  PATH_LIMIT,
  passwordMatches,
  type PortalState,
  type Recording,
  type Session,
  SESSION_LIFETIME,
  SESSION_LIMIT,
} from './state';

// Where the devportal's own parts and tests have always found them.
export { PATH_LIMIT, RECORD_LIMIT, SESSION_LIFETIME, SESSION_LIMIT, type PortalState } from './state';

/** What every answer works with: the portal's state and settings, and the request's form and origin. */
type Call = {
  state: PortalState;
  /** The code every sign-in accepts. */
  otp: string;
  appVersion: string;
  /** Opens a session for `user` and yields its new token. */
  grant(user: seed.DemoUser, kind: Session['kind']): string;
  fields: Fields;
  origin: string;
};

/** What a request with a token hands its answer besides: whose session it is, and the token. */
type SignedInCall = Call & { user: seed.DemoUser; token: string };

/**
 * Who may ask: anyone (`login` alone), a sign-in between its two steps (its provisional
 * token serves the two code requests and nothing else), anyone signed in, or one role
 * alone, signed in.
 */
type Access = 'open' | Session['kind'] | seed.Role;

/** One API path, a row of the route table: method, body kind, who may ask, and the answer. */
type Route = { method: 'GET' | 'POST'; path: string; body: BodyKind } & (
  | { access: 'open'; answer(call: Call): unknown }
  | { access: Exclude<Access, 'open'>; answer(call: SignedInCall): unknown }
);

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

function field(fields: Fields, name: string): string {
  return fields.get(name) ?? '';
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}***@${domain}`;
}

const now = () => new Date().toISOString();
const notificationsOf = ({ state, user }: SignedInCall) => state.notifications.get(user.loginId) ?? [];
const recorded = ({ user, fields }: SignedInCall): Recording => ({
  loginId: user.loginId,
  at: now(),
  fields: Object.fromEntries(fields),
});
// The code requests name the mobile number again; it must be the one the token was granted for.
const sameMobile = ({ user, fields }: SignedInCall) => field(fields, 'email').trim() === user.mobile;
const wrongMobile = { st: 0, message: 'This code was sent for another mobile number' };

function login({ fields, grant }: Call) {
  const mobile = field(fields, 'mobile').trim();
  const user = seed.demoUsers.find((u) => u.mobile === mobile && u.usertype === field(fields, 'usertype'));
  if (!user) return { st: 0, message: 'Mobile number not registered' };
  return { st: 1, token: grant(user, 'provisional'), message: `OTP sent to ${maskEmail(user.email)}` };
}

function resendOtp(call: SignedInCall) {
  const { user, token, state, grant } = call;
  if (!sameMobile(call)) return wrongMobile;
  // The new provisional token replaces the one this request carried.
  state.sessions.delete(token);
  return {
    st: 1,
    token: grant(user, 'provisional'),
    message: `A new OTP has been sent to ${maskEmail(user.email)}`,
  };
}

function verifyOtp(call: SignedInCall) {
  const { user, token, state, grant, fields, otp } = call;
  if (!sameMobile(call)) return wrongMobile;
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
}

function changePassword({ user, fields, state }: SignedInCall) {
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
}

function markRead(call: SignedInCall) {
  for (const n of notificationsOf(call)) n.read = true;
  return { st: 1, data: 0 };
}

function classList({ fields, state }: SignedInCall) {
  const course = seed.courses.find((c) => String(c.id) === field(fields, 'course_id'));
  if (!course) return { st: 0, msg: 'Course not found' };
  const key = `${String(course.id)}|${field(fields, 'semester')}|${field(fields, 'division')}`;
  const students = state.classLists.get(key) ?? [];
  if (students.length === 0)
    return { st: 0, msg: 'No students found for this course, semester and division' };
  return { st: 1, msg: 'Students fetched successfully', data: students };
}

function submitAttendance(call: SignedInCall) {
  keep(call.state.attendance, recorded(call));
  return { st: 1, msg: 'Attendance submitted successfully' };
}

function communication(call: SignedInCall) {
  const { fields, state } = call;
  if (field(fields, 'title') === '') return { st: 0, msg: 'Title is required' };
  if (field(fields, 'description') === '') return { st: 0, msg: 'Description is required' };
  keep(state.communications, recorded(call));
  return { st: 1, msg: 'Message sent successfully' };
}

const withData = <Data>(data: Data): ApiEnvelope<Data> => ({ st: 1, data });
const profile = ({ user }: SignedInCall) => ({ st: 1, user: user.profile });
const unreadCount = (call: SignedInCall) => withData(notificationsOf(call).filter((n) => !n.read).length);
const notificationList = (call: SignedInCall) => withData(notificationsOf(call).map((n) => n.record));
const courseList = () => withData(seed.courses);
const divisionList = () => withData(seed.divisions);
const assignmentList = () => withData(seed.assignments);
const calendar = () => withData(seed.attendanceCalendar(new Date()));
const noticeList = ({ origin }: Call) => withData(seed.notices(origin));
const syllabusList = ({ origin }: Call) => withData(seed.syllabus(origin));
const timetable = ({ user }: SignedInCall) => withData(seed.timetable(user.role));
const setting = ({ origin, appVersion }: Call) =>
  withData<Sent<SettingRecord>>({
    app_version: appVersion,
    apk_name: `${origin}/online-class/uploads/app/latest.html`,
  });

/** The portal's requests, one row each, as the app's operation table sends them. */
export const apiRoutes: readonly Route[] = [
  { method: 'POST', path: 'login', body: 'form', access: 'open', answer: login },
  { method: 'POST', path: 'resend-otp', body: 'form', access: 'provisional', answer: resendOtp },
  { method: 'POST', path: 'verify-otp', body: 'form', access: 'provisional', answer: verifyOtp },
  { method: 'POST', path: 'change-password', body: 'form', access: 'final', answer: changePassword },
  { method: 'POST', path: 'profile', body: 'none', access: 'final', answer: profile },
  { method: 'GET', path: 'notification-count', body: 'none', access: 'final', answer: unreadCount },
  { method: 'GET', path: 'notification-read', body: 'none', access: 'final', answer: markRead },
  { method: 'GET', path: 'notification', body: 'none', access: 'final', answer: notificationList },
  { method: 'GET', path: 'course-list', body: 'none', access: 'teacher', answer: courseList },
  { method: 'GET', path: 'division-list', body: 'none', access: 'teacher', answer: divisionList },
  { method: 'POST', path: 'course/semester/student', body: 'form', access: 'teacher', answer: classList },
  { method: 'POST', path: 'attendance/submit', body: 'form', access: 'teacher', answer: submitAttendance },
  { method: 'GET', path: 'assignment', body: 'none', access: 'student', answer: assignmentList },
  { method: 'GET', path: 'attendance-calender', body: 'none', access: 'student', answer: calendar },
  { method: 'GET', path: 'notice', body: 'none', access: 'student', answer: noticeList },
  { method: 'GET', path: 'syllabus', body: 'none', access: 'student', answer: syllabusList },
  { method: 'POST', path: 'communication', body: 'form', access: 'student', answer: communication },
  { method: 'GET', path: 'timetable', body: 'none', access: 'final', answer: timetable },
  { method: 'GET', path: 'setting', body: 'none', access: 'final', answer: setting },
];

/**
 * A portal with the demo data, accepting `otp` as every sign-in's code and reporting
 * `appVersion`; its sessions expire by `clock`.
 */
export function createPortal(otp: string, appVersion: string, clock: () => number = Date.now): Portal {
  const sessions = new Map<string, Session>();
  const state = freshState(sessions);
  const routes = new Map(apiRoutes.map((route) => [route.path, route]));
  const grant = (user: seed.DemoUser, kind: Session['kind']): string => {
    const token = randomBytes(24).toString('hex');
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

  async function answer(req: IncomingMessage, res: ServerResponse, apiPath: string, origin: string) {
    const route = routes.get(apiPath);
    if (!route) return sendText(res, 404, 'No such portal request');
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendText(res, 405, 'Method not allowed');
    }
    const readFields = (): Promise<Fields> =>
      route.body === 'form' ? readForm(req) : Promise.resolve(new Map());
    const call = { state, otp, appVersion, grant, origin };
    if (route.access === 'open') {
      return sendJson(res, 200, route.answer({ ...call, fields: await readFields() }));
    }

    // A route for one role takes that role's final token.
    const kind: Session['kind'] = route.access === 'provisional' ? 'provisional' : 'final';
    const token = bearerToken(req);
    let session = token === undefined ? undefined : sessions.get(token);
    if (token !== undefined && session && session.expires <= clock()) {
      sessions.delete(token);
      session = undefined;
    }
    if (token === undefined || !session || session.kind !== kind) {
      return sendText(res, 401, 'Unauthorized: missing or unknown bearer token');
    }
    if (route.access !== kind && session.user.role !== route.access) {
      return sendText(res, 403, `Forbidden: this request is for ${route.access}s only`);
    }
    // A POST without a body names the JSON type all the same, as the app sends it: a page
    // of another site cannot send that type unasked.
    const json = /^application\/json\b/i.test(req.headers['content-type'] ?? '');
    if (route.method === 'POST' && route.body === 'none' && !json) {
      return sendText(res, 415, 'Expected the content type application/json');
    }
    const fields = await readFields();
    sendJson(res, 200, route.answer({ ...call, user: session.user, token, fields }));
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
    // In place: the answers are handed the one state object the portal was built on.
    reset: () => void Object.assign(state, freshState(sessions)),
  };
}
