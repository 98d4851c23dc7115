/**
 * What the portal answers, and the three tests by which screens read it.
 * A portal answer is `unknown` until one of these helpers has read it.
 */

/** The JSON object of every portal response; any member may be missing. */
export type ApiEnvelope = {
  st?: unknown;
  message?: unknown;
  msg?: unknown;
  data?: unknown;
  token?: unknown;
  logintype?: unknown;
  Loginid?: unknown;
  user?: unknown;
};

/** Strict test: the JSON number 1 and nothing else. */
export function isStrictOne(value: unknown): boolean {
  return value === 1;
}

/**
 * Loose test: equal to 1 under loose equality, that is the number 1, true, or a
 * text that reads as 1 once surrounding white space is dropped ("1", " 01 ").
 * The same test serves the timetable's "loosely equal to true" flags.
 */
export function isLooseOne(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') && value == 1;
}

/** Presence test: exists and is not null, false, 0, NaN or the empty text. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** Reads a member of an answer that may be anything at all. */
export function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** A record member as the screen shows it: its text form, or nothing when missing. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The rows of a `data` that should be a list: none when it is anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export type NotificationRecord = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  date_time?: unknown;
};
export type CourseRecord = { id?: unknown; name?: unknown; course_medium?: unknown };
export type StudentRecord = { id?: unknown; student_name?: unknown };
export type AssignmentRecord = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  insert_date?: unknown;
  assignment_doc?: unknown;
};
export type AttendanceDayRecord = {
  period1?: unknown;
  period2?: unknown;
  period3?: unknown;
  period4?: unknown;
};
export type NoticeRecord = { id?: unknown; title?: unknown; description?: unknown; insert_date?: unknown };
export type SyllabusRecord = {
  id?: unknown;
  title?: unknown;
  total_chapter?: unknown;
  description?: unknown;
  course_guide?: unknown;
  semester?: unknown;
};
export type PeriodRecord = {
  id?: unknown;
  period?: unknown;
  subject?: unknown;
  time?: unknown;
  teacher?: unknown;
  showTeacher?: unknown;
  className?: unknown;
  semester?: unknown;
  Showsemester?: unknown;
  division?: unknown;
  Showdivision?: unknown;
};
export type SettingRecord = { app_version?: unknown; apk_name?: unknown };
export type ProfileRecord = {
  fname?: unknown;
  lname?: unknown;
  contact_no?: unknown;
  admin_name?: unknown;
  admin_phone?: unknown;
};
