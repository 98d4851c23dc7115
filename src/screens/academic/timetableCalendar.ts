/**
 * The week already on the screen into the user's calendar: every period whose time
 * can be read becomes an event repeating each week for a semester, with the card's
 * own lines as its notes. Nothing is asked of the portal, and nothing is kept: the
 * platform layer replaces what an earlier press added.
 */
import { useCallback, useRef, useState } from 'react';

import type { PeriodRecord, Timetable } from '../../api/envelope';
import { showAlert } from '../../platform/alert';
import {
  type CalendarDay,
  type CalendarOutcome,
  type CalendarWeek,
  exportToCalendar,
  openAppSettings,
  type WeeklyEvent,
} from '../../platform/calendarExport';
import { log } from '../../platform/log';
import { useMounted } from '../useMounted';
import { dateText } from './attendanceShare';
import { readPeriodTime } from './periodTime';
import { TIMETABLE_DAYS, WEEK } from './timetableDays';

/** How long the week repeats: a semester, up to and including the day this many weeks from today. */
export const SEMESTER_WEEKS = 16;
/** The events' reminder, in minutes before each period. */
export const REMINDER_MINUTES = 10;
/** At most this many of the periods left out are named in the alert. */
const NAMED = 5;

/** A card's line: its label and the value after it, as the card shows "Label : value". */
export type PeriodLine = { label: string; value: string; main?: boolean };

/** The lines a card shows for a period, only those the portal asks for. */
export type PeriodLines = (item: PeriodRecord) => PeriodLine[];

// The title and the event's own times already say these two.
const NOT_NOTES = ['Subject', 'Time'];

/** The text of a card's line. */
export const lineText = ({ label, value }: PeriodLine) => `${label} : ${value}`;

/** A period whose time could not be read, as the alert names it. */
export type LeftOut = { day: string; period: string; time: string };

/** The week as the calendar takes it, and the periods left out of it. */
export type CalendarPlan = { week: CalendarWeek; leftOut: LeftOut[] };

const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The local date `days` after `today`'s. */
const later = (today: Date, days: number) =>
  dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));

function titleOf({ subject, period }: PeriodRecord): string {
  if (subject === '') return period;
  return period === '' ? subject : `${subject} (${period})`;
}

/**
 * Each period's mark of its own, the same at every export so that a calendar that
 * takes the file again replaces the event: the weekday and the portal's id (its place
 * in the day when the record has none, or shares its id with another of the day).
 */
function uidsOf(day: string, periods: readonly PeriodRecord[]): string[] {
  const taken = new Set<string>();
  return periods.map(({ id }, index) => {
    let key = id === '' ? `at-${index + 1}` : encodeURIComponent(id);
    if (taken.has(key)) key = `${key}-at-${index + 1}`;
    taken.add(key);
    return `timetable-${day.toLowerCase()}-${key}@in.rudadur.college`;
  });
}

/** What goes into the calendar from `timetable`, counted from `today`. */
export function calendarPlanOf(timetable: Timetable, periodLines: PeriodLines, today: Date): CalendarPlan {
  const events: WeeklyEvent[] = [];
  const leftOut: LeftOut[] = [];
  for (const day of TIMETABLE_DAYS) {
    const periods = timetable[day] ?? [];
    const first = later(today, (WEEK.indexOf(day) - today.getDay() + 7) % 7);
    const uids = uidsOf(day, periods);
    periods.forEach((item, index) => {
      const time = readPeriodTime(item.time);
      if (time === undefined) {
        leftOut.push({ day, period: item.period, time: item.time });
        return;
      }
      const notes = periodLines(item)
        .filter((line) => !NOT_NOTES.includes(line.label))
        .map(lineText);
      events.push({ uid: uids[index], title: titleOf(item), notes, first, ...time });
    });
  }
  return {
    week: { events, lastDay: later(today, SEMESTER_WEEKS * 7), reminder: REMINDER_MINUTES },
    leftOut,
  };
}

const periods = (count: number) => (count === 1 ? '1 period' : `${count} periods`);

/** "A", "A and B", "A, B and C", and past five "A, B, C, D, E and 2 more". */
function named(leftOut: readonly LeftOut[]): string {
  const names = leftOut
    .slice(0, NAMED)
    .map(
      ({ day, period, time }) => `${[day, period].filter(Boolean).join(' ')} (${time || 'no time given'})`,
    );
  if (leftOut.length > NAMED) names.push(`${leftOut.length - NAMED} more`);
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The message of the alert that tells what was added, and what was not. */
export function addedMessage(
  outcome: Exclude<CalendarOutcome, { kind: 'refused' }>,
  plan: CalendarPlan,
): string {
  const count = plan.week.events.length;
  const until = dateText(plan.week.lastDay);
  const added =
    outcome.kind === 'downloaded'
      ? `Open ${outcome.fileName} to add ${periods(count)} to your calendar, every week until ${until}.`
      : `${periods(count)} added, every week until ${until}.`;
  if (plan.leftOut.length === 0) return added;
  return `${added} These could not be added, as their time could not be read: ${named(plan.leftOut)}.`;
}

/** The "Add to Calendar" button's state and its press. */
export type AddToCalendar = {
  /** The timetable has arrived and no export is running. */
  ready: boolean;
  add: () => void;
};

/** Adds the week on screen to the calendar, with the alerts that tell how it went. */
export function useAddToCalendar(timetable: Timetable | undefined, periodLines: PeriodLines): AddToCalendar {
  const [running, setRunning] = useState(false);
  // A second press while the first still runs would delete the calendar it is filling.
  const busy = useRef(false);
  const mounted = useMounted();
  const add = useCallback(async () => {
    if (timetable === undefined || busy.current) return;
    const plan = calendarPlanOf(timetable, periodLines, new Date());
    if (plan.week.events.length === 0) {
      showAlert('Error', 'The timetable has no times that could be read.');
      return;
    }
    busy.current = true;
    setRunning(true);
    try {
      const outcome = await exportToCalendar(plan.week);
      if (outcome.kind === 'refused') {
        showAlert(
          'Calendar Access',
          'Allow Rudadur College to use your calendar in Settings to add your timetable.',
          [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Open Settings',
              onPress: () => {
                openAppSettings().catch((error: unknown) => log.error('Error opening settings:', error));
              },
            },
          ],
        );
      } else {
        showAlert('Added to Calendar', addedMessage(outcome, plan));
      }
    } catch (error) {
      log.error('Error adding timetable to calendar:', error);
      showAlert('Error', 'Could not add the timetable to your calendar.');
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, [timetable, periodLines, mounted]);
  return { ready: timetable !== undefined && !running, add: () => void add() };
}
