/**
 * The portal client: one row of the operation table per portal request (method,
 * path, body, log label and failure text) and one export per operation on the
 * request frame (`requestFrame.ts`). What a failed request may log is in
 * `logMasking.ts`; what sign-in keeps on the device, in `signInStorage.ts`.
 */
import { type FailureWords, routes, sharedFailures } from '../navigation/routes';
import { isLooseOne, member } from './envelope';
import type { FieldValue } from './fieldText';
import { type Operation, request } from './requestFrame';
import { keepSignIn, keepToken } from './signInStorage';

export { getToken } from '../store/LocalStore';
export type { FieldValue } from './fieldText';
export { loggedTextLimit } from './logMasking';
export { mainUrl, timeLimitMs } from './requestFrame';
export { logoutUser } from './signInStorage';

/** An operation's failure words: its log label and its failure text. */
function saying({ logLine, message }: FailureWords): Pick<Operation, 'label' | 'failure'> {
  return { label: logLine, failure: message };
}

/**
 * A plain GET whose failure is told in the words given: those its screen's route
 * declares where the screen tells the same, else the operation's own (whole sentences,
 * never built from a subject word, so that a translation takes each as it stands).
 */
function fetching(path: string, words: FailureWords): Operation {
  return { method: 'GET', path, body: 'none', ...saying(words) };
}

const signIn = saying({ logLine: 'Error logging in:', message: 'Failed to login. Please try again later.' });

/**
 * Every portal request, one row each: a new operation is a row here and an export
 * below. The devportal serves each at its path with the same method and body kind
 * (devportal/portal.test.ts holds the two tables to each other).
 */
const operations = {
  login: { method: 'POST', path: 'login', body: 'form', anonymous: true, sendsPushToken: true, ...signIn },
  resendOtp: { method: 'POST', path: 'resend-otp', body: 'form', ...signIn },
  verifyOtp: { method: 'POST', path: 'verify-otp', body: 'form', sendsPushToken: true, ...signIn },
  changePassword: {
    method: 'POST',
    path: 'change-password',
    body: 'form',
    label: 'Error changepassowrd in:',
    failure: 'Failed to changepassowrd. Please try again later.',
  },
  profile: {
    ...fetching('profile', {
      logLine: 'Error fetching profile:',
      message: 'Failed to fetch profile. Please try again later.',
    }),
    method: 'POST',
  },
  notifyCount: fetching('notification-count', {
    logLine: 'Error fetching notification count:',
    message: 'Failed to fetch notification count. Please try again later.',
  }),
  notifyRead: fetching('notification-read', {
    logLine: 'Error marking notifications read:',
    message: 'Failed to mark notifications read. Please try again later.',
  }),
  notifications: fetching('notification', {
    logLine: 'Error fetching notifications:',
    message: 'Failed to fetch notifications. Please try again later.',
  }),
  courses: fetching('course-list', {
    logLine: 'Error fetching course list:',
    message: 'Failed to fetch course list. Please try again later.',
  }),
  divisions: fetching('division-list', sharedFailures.division),
  students: { ...fetching('course/semester/student', sharedFailures.students), method: 'POST', body: 'form' },
  submitAttendance: {
    method: 'POST',
    path: 'attendance/submit',
    body: 'form',
    label: 'Error submitting attendance:',
    failure: 'Failed to submit attendance. Please try again later.',
  },
  assignments: fetching('assignment', sharedFailures.assignments),
  attendanceCalendar: fetching('attendance-calender', {
    logLine: 'Error fetching attendance calendar:',
    message: 'Failed to fetch attendance calendar. Please try again later.',
  }),
  notices: fetching('notice', routes.NoticeScreen.onDemand),
  syllabus: fetching('syllabus', {
    logLine: routes.SyllabusScreen.onDemand.logLine,
    message: 'Failed to fetch syllabus. Please try again later.',
  }),
  communication: {
    method: 'POST',
    path: 'communication',
    body: 'form',
    label: 'Error sending communication:',
    failure: 'Failed to send communication. Please try again later.',
  },
  timetable: fetching('timetable', sharedFailures.timetable),
  setting: fetching('setting', {
    logLine: 'Error fetching setting:',
    message: 'Failed to fetch setting. Please try again later.',
  }),
} satisfies Record<string, Operation>;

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
