/**
 * Reads a period's `time` as the portal writes it ("9:00 AM - 10:00 AM", "6.30-7.30",
 * "12 noon - 1 pm") into the minutes after midnight that it starts and ends at. The
 * portal sends a free text, so a time that could be read two ways is read the way a
 * college day runs (classes from 7 in the morning into the evening), and anything
 * else is not read at all: a period put into the calendar at a guessed time would be
 * worse than one left out and named.
 */

/** A period's start and end, in minutes after midnight; the end is after the start. */
export type PeriodTime = { start: number; end: number };

// A period is a lecture, a lab or a double lab: never more than this.
const LONGEST = 4 * 60;
const HALF_DAY = 12 * 60;

// "-", an en or em dash, or the word "to" between the two times.
const SEPARATOR = /^(.*?)\s*(?:[-–—]|\bto\b)\s*(.*)$/i;
// "9", "09:30", "9.30", each with or without a meridiem ("AM", "p.m.", "pm", spaced or
// not), or "noon", alone or after its 12 ("12 noon", "12:00 noon").
const CLOCK = /^(?:(\d{1,2})(?:[:.](\d{2}))?\s*(?:([ap])\.?\s*m\.?|(noon))?|(noon))$/i;

/** One side of a time: its hour and minute as written, and its half of the day if it says one. */
type Clock = { hour: number; minute: number; half?: 'am' | 'pm' };

function clockOf(text: string): Clock | undefined {
  const match = CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [, hourText, minuteText, meridiem, noonAfter, noonAlone] = match;
  if (noonAlone !== undefined) return { hour: 12, minute: 0, half: 'pm' };
  const hour = Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  if (minute > 59) return undefined;
  if (noonAfter !== undefined) return hour === 12 && minute === 0 ? { hour, minute, half: 'pm' } : undefined;
  if (meridiem === undefined) return hour <= 23 ? { hour, minute } : undefined;
  if (hour < 1 || hour > 12) return undefined;
  return { hour, minute, half: meridiem.toLowerCase() === 'a' ? 'am' : 'pm' };
}

/** The minutes of a time that says its half of the day: 12 AM is midnight, 12 PM noon. */
function withHalf({ hour, minute }: Clock, half: 'am' | 'pm'): number {
  return ((hour % 12) + (half === 'pm' ? 12 : 0)) * 60 + minute;
}

const asWritten = ({ hour, minute }: Clock) => hour * 60 + minute;
const fits = (start: number, end: number) => end > start && end - start <= LONGEST;

/** The start of a time whose end says its half and whose start does not. */
function startBefore(start: Clock, end: number, half: 'am' | 'pm'): number {
  // A 24-hour start (13:00 and on, or 0:xx) has only the one reading.
  if (start.hour === 0 || start.hour > 12) return asWritten(start);
  const same = withHalf(start, half);
  return fits(same, end) ? same : withHalf(start, half === 'am' ? 'pm' : 'am');
}

/** The start of a time where neither side says its half: classes run from 7 in the morning. */
function startAlone(start: Clock): number {
  return start.hour >= 1 && start.hour <= 6 ? asWritten(start) + HALF_DAY : asWritten(start);
}

/**
 * An end that says no half: the earlier of its readings (as written, or 12 hours on) after
 * the start; a 24-hour end (13:00 and on, or 0:xx) has only the one.
 */
function endAfter(end: Clock, start: number): number {
  const written = asWritten(end);
  return written > start || end.hour === 0 || end.hour > 12 ? written : written + HALF_DAY;
}

/** The period's start and end, or nothing when `time` is not a time that can be read. */
export function readPeriodTime(time: string): PeriodTime | undefined {
  const sides = SEPARATOR.exec(time.trim());
  if (!sides) return undefined;
  const first = clockOf(sides[1]);
  const last = clockOf(sides[2]);
  if (first === undefined || last === undefined) return undefined;
  let start: number;
  let end: number;
  if (last.half !== undefined) {
    end = withHalf(last, last.half);
    start = first.half !== undefined ? withHalf(first, first.half) : startBefore(first, end, last.half);
  } else {
    start = first.half !== undefined ? withHalf(first, first.half) : startAlone(first);
    end = endAfter(last, start);
  }
  return fits(start, end) ? { start, end } : undefined;
}
