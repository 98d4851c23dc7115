/**
 * The portal client. Every operation runs on one request frame: read the bearer
 * token, build the form, send, check the status, parse the JSON, finish. Any
 * failure on the way is logged once with the operation's label and reaches the
 * caller only as the operation's fixed failure text.
 */
import { portalOrigin, requestTimeLimitMs } from '../config/settings';
import { log } from '../platform/log';
import { signInKeys, storeKeys } from '../store/keys';
import { keyValueStore } from '../store/keyValueStore';
import { isLooseOne, isPresent, isStrictOne, member } from './envelope';
import { formBody } from './formBody';

export { getToken } from '../store/LocalStore';

/** The portal's base address; every request goes to `${mainUrl}api/{path}`. */
export const mainUrl = `${portalOrigin}/online-class/`;

/** A request that has had no answer by then fails like any other. */
export const timeLimitMs = requestTimeLimitMs;

/** A form field value; sent as text (a list joined by ",", missing as "null"). */
export type FieldValue = unknown;

type Field = [name: string, value: FieldValue];

type Operation = {
  method: 'GET' | 'POST';
  path: string;
  /** A form request sends a multipart body; a plain request sends none. */
  form: boolean;
  label: string;
  failure: string;
  /** Sign-in has no bearer token yet, and sends none. */
  anonymous?: boolean;
  /** Sign-in and code verification send the stored push token as their last field. */
  sendsPushToken?: boolean;
};

const signIn = { label: 'Error logging in:', failure: 'Failed to login. Please try again later.' };

/** A plain GET that names its subject in its log label and failure text. */
function fetching(path: string, subject: string): Operation {
  return {
    method: 'GET',
    path,
    form: false,
    label: `Error fetching ${subject}:`,
    failure: `Failed to fetch ${subject}. Please try again later.`,
  };
}

const operations = {
  login: { method: 'POST', path: 'login', form: true, anonymous: true, sendsPushToken: true, ...signIn },
  resendOtp: { method: 'POST', path: 'resend-otp', form: true, ...signIn },
  verifyOtp: { method: 'POST', path: 'verify-otp', form: true, sendsPushToken: true, ...signIn },
  changePassword: {
    method: 'POST',
    path: 'change-password',
    form: true,
    label: 'Error changepassowrd in:',
    failure: 'Failed to changepassowrd. Please try again later.',
  },
  profile: { ...fetching('profile', 'profile'), method: 'POST' },
  notifyCount: fetching('notification-count', 'notification count'),
  notifyRead: {
    ...fetching('notification-read', 'notification read'),
    label: 'Error marking notifications read:',
    failure: 'Failed to mark notifications read. Please try again later.',
  },
  notifications: fetching('notification', 'notifications'),
  courses: fetching('course-list', 'course list'),
  divisions: fetching('division-list', 'division'),
  students: { ...fetching('course/semester/student', 'students'), method: 'POST', form: true },
  submitAttendance: {
    method: 'POST',
    path: 'attendance/submit',
    form: true,
    label: 'Error submitting attendance:',
    failure: 'Failed to submit attendance. Please try again later.',
  },
  assignments: fetching('assignment', 'assignments'),
  attendanceCalendar: fetching('attendance-calender', 'attendance calendar'),
  notices: fetching('notice', 'notices'),
  syllabus: fetching('syllabus', 'syllabus'),
  communication: {
    method: 'POST',
    path: 'communication',
    form: true,
    label: 'Error sending communication:',
    failure: 'Failed to send communication. Please try again later.',
  },
  timetable: fetching('timetable', 'timetable'),
  setting: fetching('setting', 'setting'),
} satisfies Record<string, Operation>;

/** As the form-data standard converts a value that is not a file. */
function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  return String(value);
}

/** An answer outside 200 to 299: its message is "Error {status}: {body}", the body as received. */
class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Error ${status}: ${body}`);
  }
}

/** Sends one request and yields its body text; no answer within the time limit is a failure. */
async function send(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the signal alone: not every fetch settles on abort,
  // and the one that does names no time-out in its message.
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No answer within ${timeLimitMs / 1000} seconds`));
      controller.abort();
    }, timeLimitMs);
  });
  const exchange = async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) throw new StatusFailure(response.status, text);
    return text;
  };
  try {
    return await Promise.race([exchange(), timeOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one request frame. `finish` sees the parsed body and yields what the caller gets. */
async function request(
  operation: Operation,
  fields: readonly Field[] = [],
  finish: (body: unknown) => unknown = (body) => body,
): Promise<unknown> {
  let token: string | null = null;
  let allFields = fields;
  try {
    if (!operation.anonymous) {
      token = await keyValueStore.get(storeKeys.loginToken);
      // Without a token the portal can only refuse: a tab that outlived a sign-out,
      // say, would send "Bearer null". The operation fails before sending anything.
      if (!token) throw new Error('No sign-in token is stored');
    }
    if (operation.sendsPushToken) {
      allFields = [...fields, ['fcm_token', await keyValueStore.get(storeKeys.fcmToken)]];
    }
    const bearer = `Bearer ${token}`;
    let init: RequestInit;
    if (operation.form) {
      const form = await formBody(allFields.map(([name, value]) => [name, fieldText(value)]));
      init = {
        method: operation.method,
        headers: operation.anonymous
          ? { 'Content-Type': form.contentType }
          : { Authorization: bearer, 'Content-Type': form.contentType },
        body: form.body,
      };
    } else {
      init = {
        method: operation.method,
        headers: { Authorization: bearer, 'Content-Type': 'application/json' },
      };
    }
    const text = await send(`${mainUrl}api/${operation.path}`, init);
    return await finish(JSON.parse(text));
  } catch (caught) {
    log.error(operation.label, asLogged(caught, secretsOf(token, allFields)));
    throw new Error(operation.failure);
  }
}

/** How much of a failure's text (an error page's body, say) reaches the device log. */
export const loggedTextLimit = 200;

/** The form fields whose values never reach the device log, and what stands in their place. */
const secretFields: Readonly<Record<string, string>> = {
  otp: '[otp]',
  opass: '[opass]',
  newpass: '[newpass]',
  mobile: '[mobile]',
  // The code screens send the mobile number under this name.
  email: '[mobile]',
  fcm_token: '[push token]',
};

type Secret = [value: string, placeholder: string];

/**
 * What the log line of a failed request must not carry: the bearer token (a text
 * of a few characters is no real token, and blanking it would only garble the
 * line) and the code, passwords, mobile number and push token of the form.
 */
function secretsOf(token: string | null, fields: readonly Field[]): Secret[] {
  const secrets: Secret[] = token && token.length >= 8 ? [[token, '[token]']] : [];
  for (const [name, value] of fields) {
    const text = fieldText(value);
    if (
      Object.prototype.hasOwnProperty.call(secretFields, name) &&
      value !== null &&
      value !== undefined &&
      text !== ''
    ) {
      secrets.push([text, secretFields[name]]);
    }
  }
  return secrets;
}

/** A value as an error page may echo it: as sent, URL-encoded (either way), in JSON or in HTML. */
function echoesOf(value: string): string[] {
  const encoded = encodeURIComponent(value);
  const html = value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  return [value, encoded, encoded.replace(/%20/g, '+'), JSON.stringify(value).slice(1, -1), html];
}

/**
 * `text` with each secret, in any of its echoes, replaced by its placeholder. One
 * pass, the longest echo first where several start at one place, so that no
 * placeholder is itself taken for a secret.
 */
function masked(text: string, secrets: readonly Secret[]): string {
  const placeholders = new Map<string, string>();
  for (const [value, placeholder] of secrets) {
    for (const echo of echoesOf(value)) if (!placeholders.has(echo)) placeholders.set(echo, placeholder);
  }
  if (placeholders.size === 0) return text;
  const pattern = [...placeholders.keys()]
    .sort((a, b) => b.length - a.length)
    .map((echo) => echo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return text.replace(new RegExp(pattern, 'g'), (echo) => placeholders.get(echo) ?? echo);
}

/** `text` cut to the log's limit, its end marked when cut (never between the halves of a character). */
function cut(text: string): string {
  if (text.length <= loggedTextLimit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[loggedTextLimit - 1]) ? loggedTextLimit - 1 : loggedTextLimit;
  return `${text.slice(0, end)}…`;
}

/**
 * The caught failure as it may be logged. An error page of the portal can echo
 * the request whole, so the line keeps its label and "Error {status}:", and the
 * body follows masked and cut short.
 */
function asLogged(caught: unknown, secrets: readonly Secret[]): unknown {
  if (caught instanceof StatusFailure) {
    return new Error(`Error ${caught.status}: ${cut(masked(caught.body, secrets))}`);
  }
  if (caught instanceof Error) return new Error(cut(masked(caught.message, secrets)));
  return caught;
}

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
async function keepToken(body: unknown): Promise<unknown> {
  const token = member(body, 'token');
  if (isPresent(token)) await keyValueStore.setSeveral([[storeKeys.loginToken, storedText(token)]]);
  return body;
}

/**
 * Signs the user in on the device, in one write. Only an accepted code does so: a
 * refusal that happens to carry a token would otherwise sign the user in at the
 * next start.
 */
async function keepSignIn(body: unknown): Promise<unknown> {
  const token = member(body, 'token');
  if (isStrictOne(member(body, 'st')) && isPresent(token)) {
    await keyValueStore.setSeveral([
      [storeKeys.loginToken, storedText(token)],
      [storeKeys.logintype, jsonText(member(body, 'logintype'))],
      [storeKeys.Loginid, storedText(member(body, 'Loginid'))],
      [storeKeys.users, jsonText(member(body, 'user'))],
    ]);
  }
  return body;
}

/** `data` when `st` passes the loose test, else 0. A null answer has no `st` and fails. */
function unreadPick(body: unknown): unknown {
  if (body === null) throw new Error('The answer is null and holds no st');
  return isLooseOne(member(body, 'st')) ? member(body, 'data') : 0;
}

// The operations below keep their established names, odd spellings included (Getcourselist, cPassword).

/** First step of sign-in: the portal sends a code and answers with a provisional token. */
export const loginUser = (mobile: string, usertype: string): Promise<unknown> =>
  request(
    operations.login,
    [
      ['mobile', mobile],
      ['usertype', usertype],
    ],
    keepToken,
  );

/** Asks for a new code; a token in the answer replaces the stored one. */
export const resendOtp = (mobile: string): Promise<unknown> =>
  request(operations.resendOtp, [['email', mobile]], keepToken);

/** Second step of sign-in: an accepted code stores the token, user type, identifier and user record. */
export const verifyOtp = (mobile: string, otp: string): Promise<unknown> =>
  request(
    operations.verifyOtp,
    [
      ['email', mobile],
      ['otp', otp],
    ],
    keepSignIn,
  );

/** Changes the signed-in user's password. */
export const cPassword = (opass: string, newpass: string): Promise<unknown> =>
  request(operations.changePassword, [
    ['opass', opass],
    ['newpass', newpass],
  ]);

/** The signed-in user's record, as `user` of the answer. */
export const fetchUserProfile = (): Promise<unknown> => request(operations.profile);

/** Signs out on the device (the portal is not told); the push token stays. Logs and passes on a store failure. */
export async function logoutUser(): Promise<void> {
  try {
    await keyValueStore.removeSeveral([...signInKeys]);
  } catch (failure) {
    log.error('Error logging out:', failure);
    throw failure;
  }
}

/** The unread count: `data` when `st` passes the loose test, else 0. */
export const NotifyCount = (): Promise<unknown> => request(operations.notifyCount, [], unreadPick);

/** Marks the notifications read; yields like `NotifyCount`. */
export const NotifyRead = (): Promise<unknown> => request(operations.notifyRead, [], unreadPick);

/** The user's notifications. */
export const GetNotification = (): Promise<unknown> => request(operations.notifications);

/** The teacher's courses. */
export const Getcourselist = (): Promise<unknown> => request(operations.courses);

/** The division names. */
export const Getdivision = (): Promise<unknown> => request(operations.divisions);

/** The students of one course, semester and division. */
export const GetCourseStudents = (
  course: FieldValue,
  semester: FieldValue,
  division: FieldValue,
): Promise<unknown> =>
  request(operations.students, [
    ['course_id', course],
    ['semester', semester],
    ['division', division],
  ]);

/** Posts a class's attendance; on the wire the division comes before the student identifiers. */
export const SubmitAttendance = (
  course: FieldValue,
  semester: FieldValue,
  period: FieldValue,
  studentIds: readonly unknown[],
  division: FieldValue,
): Promise<unknown> =>
  request(operations.submitAttendance, [
    ['course_id', course],
    ['semester', semester],
    ['period', period],
    ['division', division],
    ['student_ids', studentIds],
  ]);

/** The student's assignments. */
export const GetAssignment = (): Promise<unknown> => request(operations.assignments);

/** The student's attendance by date. */
export const GetAttendanceCalender = (): Promise<unknown> => request(operations.attendanceCalendar);

/** The notices. */
export const GetNotice = (): Promise<unknown> => request(operations.notices);

/** The syllabus entries. */
export const getSyllabus = (): Promise<unknown> => request(operations.syllabus);

/** Sends a message to the college. */
export const CommunicationSave = (title: string, description: string): Promise<unknown> =>
  request(operations.communication, [
    ['title', title],
    ['description', description],
  ]);

/** The signed-in user's timetable (the portal knows whose). */
export const GetTimeTable = (): Promise<unknown> => request(operations.timetable);

/** The app's current version and where to get it. */
export const GetSetting = (): Promise<unknown> => request(operations.setting);
