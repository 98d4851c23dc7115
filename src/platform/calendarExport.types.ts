/** A date as the user's own calendar names it, in no time zone: month 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

/**
 * One period of the week as an event that repeats every week: its first day, its times
 * on that day in minutes after midnight of the phone's own clock, and what it says.
 */
export type WeeklyEvent = {
  /** The same for this period on this weekday at every export, so a calendar can replace it. */
  uid: string;
  title: string;
  /** The event's notes, one line each; none gives no notes. */
  notes: readonly string[];
  first: CalendarDay;
  start: number;
  end: number;
};

/**
 * What goes into the calendar: the week's events, repeating up to and including
 * `lastDay`, each with one reminder `reminder` minutes before it starts.
 */
export type CalendarWeek = { events: readonly WeeklyEvent[]; lastDay: CalendarDay; reminder: number };

/**
 * How an export ended: `added` to the phone's calendar, `downloaded` as a calendar file
 * of that name for the user to open (the browser), or `refused` calendar access (a phone).
 */
export type CalendarOutcome =
  { kind: 'added' } | { kind: 'downloaded'; fileName: string } | { kind: 'refused' };

/** Puts the week into the user's calendar; rejects when the calendar fails. */
export type ExportToCalendar = (week: CalendarWeek) => Promise<CalendarOutcome>;

/** Opens the system's settings page of this app, where calendar access is given back. */
export type OpenAppSettings = () => Promise<void>;
