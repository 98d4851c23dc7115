/**
 * What the portal answers, and the three tests by which screens read it.
 * A portal answer is `unknown` until one of these helpers has read it.
 */

/**
 * The JSON object of every portal response; any member may be missing. `Data` is what
 * its `data` holds, in the form the portal sends it (`Sent<…>` of a record below): the
 * devportal's answers and the tests' are written in this form, so that a renamed member
 * fails the type check where an answer names it.
 */
export type ApiEnvelope<Data = unknown> = {
  st?: unknown;
  message?: unknown;
  msg?: unknown;
  data?: Data;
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

/**
 * What the portal sends for a record: any of its members, each of any type, or
 * none at all (the devportal's demo data is written in this form).
 */
export type Sent<Shown> = { [Member in keyof Shown]?: unknown };

/** A member of a list element as a screen shows it: its text form, nothing when missing. */
function text(item: unknown, key: string): string {
  return shown(member(item, key));
}

/**
 * A record of the members named, each as a screen shows it (its text form, nothing
 * when missing), read from a list element that may be anything at all.
 */
export function textsOf<Member extends string>(
  item: unknown,
  members: readonly Member[],
): Record<Member, string> {
  return Object.fromEntries(members.map((key) => [key, text(item, key)])) as Record<Member, string>;
}

/**
 * The rows of a `data` that should be a list, each read into a record once: an element
 * that is null or a bare value reads as a record with nothing in it.
 */
export function recordsOf<Row>(data: unknown, read: (item: unknown) => Row): Row[] {
  return listOf(data).map(read);
}

/** One notification, as its card shows it. */
export type NotificationRecord = { id: string; title: string; description: string; date_time: string };

export const notificationOf = (item: unknown): NotificationRecord =>
  textsOf(item, ['id', 'title', 'description', 'date_time']);

/** One course, as the attendance form's picker offers it: "{name} ({course_medium})". */
export type CourseRecord = {
  /** As the portal sent it, a number or a text: what goes back as `course_id`. */
  id: unknown;
  name: string;
  course_medium: string;
};

/** A course of the course list: its identifier as sent, its texts as the picker shows them. */
export const courseOf = (item: unknown): CourseRecord => ({
  id: member(item, 'id' satisfies keyof CourseRecord),
  ...textsOf(item, ['name', 'course_medium']),
});

/** One student of a class list, as the attendance form's row shows it. */
export type StudentRecord = {
  /** The text form of the portal's identifier: the row's key and what `student_ids` carries. */
  id: string;
  student_name: string;
};

/**
 * The students of a `data` that should be a class list; null when it is anything but
 * a list whose every row has an identifier (a number or a text), since a row without
 * one could be neither keyed nor submitted.
 */
export function studentsOf(data: unknown): StudentRecord[] | null {
  const hasId = (item: unknown) => ['number', 'string'].includes(typeof member(item, 'id'));
  if (!Array.isArray(data) || !data.every(hasId)) return null;
  return data.map((item) => textsOf(item, ['id', 'student_name']));
}

/** One assignment, as its card shows it. */
export type AssignmentRecord = {
  id: string;
  title: string;
  description: string;
  insert_date: string;
  /**
   * The document's path below the portal's address; null only when the portal says
   * "no document" with the empty text. A missing or null member still offers the
   * Download button (of the portal's address alone), as the portal has always had it.
   */
  assignment_doc: string | null;
};

export const assignmentOf = (item: unknown): AssignmentRecord => ({
  id: text(item, 'id'),
  title: text(item, 'title'),
  description: text(item, 'description'),
  insert_date: text(item, 'insert_date'),
  assignment_doc: member(item, 'assignment_doc') === '' ? null : text(item, 'assignment_doc'),
});

export type AttendanceDayRecord = {
  period1?: unknown;
  period2?: unknown;
  period3?: unknown;
  period4?: unknown;
};

/** One notice, as its card shows it; `description` is the HTML the portal sent. */
export type NoticeRecord = { id: string; title: string; description: string; insert_date: string };

export const noticeOf = (item: unknown): NoticeRecord =>
  textsOf(item, ['id', 'title', 'description', 'insert_date']);

/** One syllabus entry, as its card shows it. */
export type SyllabusRecord = {
  id: string;
  title: string;
  total_chapter: string;
  description: string;
  /** The course guide's address as sent; null when it is not present (no "View"). */
  course_guide: string | null;
  /** The semester's text; null when it is not present (the group "Unknown"). */
  semester: string | null;
};

/** A member that counts only when present, in its text form; null when not present. */
function presentText(item: unknown, key: string): string | null {
  return isPresent(member(item, key)) ? text(item, key) : null;
}

const syllabusEntryOf = (item: unknown): SyllabusRecord => ({
  id: text(item, 'id'),
  title: text(item, 'title'),
  total_chapter: text(item, 'total_chapter'),
  description: text(item, 'description'),
  course_guide: presentText(item, 'course_guide'),
  semester: presentText(item, 'semester'),
});

/**
 * The syllabus entries of a present `data`. Anything but a list of records is no
 * syllabus at all, and throws: the screen reports it as a failed fetch.
 */
export function syllabusOf(data: unknown): SyllabusRecord[] {
  const isRecord = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw new Error('syllabus data is not a list of records');
  }
  return data.map(syllabusEntryOf);
}

/** One period of a timetable, as its row shows it; the flags already judged by the loose test. */
export type PeriodRecord = {
  id: string;
  period: string;
  subject: string;
  time: string;
  teacher: string;
  showTeacher: boolean;
  className: string;
  semester: string;
  Showsemester: boolean;
  division: string;
  Showdivision: boolean;
};

export const periodOf = (item: unknown): PeriodRecord => ({
  id: text(item, 'id'),
  period: text(item, 'period'),
  subject: text(item, 'subject'),
  time: text(item, 'time'),
  teacher: text(item, 'teacher'),
  showTeacher: isLooseOne(member(item, 'showTeacher')),
  className: text(item, 'className'),
  semester: text(item, 'semester'),
  Showsemester: isLooseOne(member(item, 'Showsemester')),
  division: text(item, 'division'),
  Showdivision: isLooseOne(member(item, 'Showdivision')),
});

/** A week's periods by day name; a day the portal did not send has no entry. */
export type Timetable = Readonly<Record<string, readonly PeriodRecord[]>>;

/**
 * The timetable of a `data` keyed by day name. Own keys of an object only (a list or
 * a text holds no days), kept on an object without a prototype, so that no day name
 * finds anything there but what the portal sent.
 */
export function timetableOf(data: unknown): Timetable {
  const week = Object.create(null) as Record<string, PeriodRecord[]>;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return week;
  for (const day of Object.keys(data)) week[day] = recordsOf(member(data, day), periodOf);
  return week;
}

/** The portal's word on the app's current version, as Home's update check reads it. */
export type SettingRecord = {
  /** The current version's name; null unless sent as a text, since only the same text matches the installed one. */
  app_version: string | null;
  /** Where the current version is installed from, in its text form. */
  apk_name: string;
};

/** The setting of a `data`; undefined when there is none (missing or null), which asks nothing of the user. */
export function settingOf(data: unknown): SettingRecord | undefined {
  if (data === undefined || data === null) return undefined;
  const version = member(data, 'app_version' satisfies keyof SettingRecord);
  return { app_version: typeof version === 'string' ? version : null, ...textsOf(data, ['apk_name']) };
}

/** The signed-in user, as Profile shows it. */
export type ProfileRecord = {
  fname: string;
  lname: string;
  contact_no: string;
  admin_name: string;
  admin_phone: string;
};

/** The profile of a `user` that is a record; undefined for anything else, which holds no user. */
export function profileOf(user: unknown): ProfileRecord | undefined {
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return undefined;
  return {
    fname: text(user, 'fname'),
    lname: text(user, 'lname'),
    contact_no: text(user, 'contact_no'),
    admin_name: text(user, 'admin_name'),
    admin_phone: text(user, 'admin_phone'),
  };
}
