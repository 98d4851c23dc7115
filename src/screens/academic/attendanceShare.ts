/**
 * The share of periods attended, counted exactly as the calendar marks its dots:
 * every key that names a day of the calendar holds four periods, each present by
 * the presence test and absent otherwise. A key the calendar never shows (a month
 * or day without its leading zero, a day no month has) counts nowhere, so the
 * figures never disagree with the dots a student can count. The same count gives what the
 * whole record allows against the college's target: how many periods can still be missed,
 * or must be attended.
 */
import { isPresent, member } from '../../api/envelope';

/** The attendance record: day text to that day's record, as the portal sent it. */
export type AttendanceRecord = Record<string, unknown>;

/** Periods attended of periods recorded. */
export type Share = { present: number; total: number };

const PERIOD_KEYS = ['period1', 'period2', 'period3', 'period4'] as const;

/** English names, as the calendar titles its months. */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Year, month and day as the calendar names its days: "2027-03-06".
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A period was attended when its member passes the presence test (the text "0" included). */
export function attended(day: unknown, period: string): boolean {
  return isPresent(member(day, period));
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The key's year, month and day when it names a day the calendar can show; none otherwise. */
function dayOf(key: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_KEY.exec(key);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
    ? { year, month, day }
    : undefined;
}

/** "6 March 2027": the day without a leading zero, the month by its name. */
export function dateText({ year, month, day }: { year: number; month: number; day: number }): string {
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** How many of a day's four periods were attended; a day held as null attended none. */
function periodsPresent(day: unknown): number {
  return PERIOD_KEYS.filter((period) => attended(day, period)).length;
}

/**
 * The share over the record's days, or over the days of one month ("2027-03") alone.
 * Only own keys are read: nothing on an object's prototype is a recorded day.
 */
export function shareOf(record: AttendanceRecord, month?: string): Share {
  const share = { present: 0, total: 0 };
  for (const key of Object.keys(record)) {
    if (!dayOf(key) || (month !== undefined && !key.startsWith(`${month}-`))) continue;
    share.present += periodsPresent(record[key]);
    share.total += PERIOD_KEYS.length;
  }
  return share;
}

/** The share as a whole percentage, rounded down so that 74.9 % never reads as 75 %. */
export function percentOf({ present, total }: Share): number {
  return total === 0 ? 0 : Math.floor((present * 100) / total);
}

/** "March 2027: 18 of 24 periods present (75%)", or "March 2027: no attendance recorded". */
export function shareLine(label: string, share: Share): string {
  return share.total === 0
    ? `${label}: no attendance recorded`
    : `${label}: ${share.present} of ${share.total} periods present (${percentOf(share)}%)`;
}

/** "2027-03" is "March 2027". */
export function monthTitle(month: string): string {
  const [year, number] = month.split('-');
  return `${MONTHS[Number(number) - 1] ?? ''} ${year}`;
}

/** The month of a date as the calendar keys it: "2027-03". */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * What a screen reader says for a recorded day: "6 March 2027, 1 of 4 periods
 * present", and ", selected" after it on the selected day. A key that names no
 * day of the calendar is never drawn, so it has no name.
 */
export function dayName(key: string, day: unknown, selected: boolean): string | undefined {
  const date = dayOf(key);
  if (!date) return undefined;
  const name = `${dateText(date)}, ${periodsPresent(day)} of ${PERIOD_KEYS.length} periods present`;
  return selected ? `${name}, selected` : name;
}

/**
 * What a share allows against a target: `miss` more periods can be missed with the share
 * staying at the target or above; the next `attend` periods must all be attended for it to
 * reach the target; or, at 100 %, the target can never be reached again once a period was missed.
 */
export type Budget = { miss: number } | { attend: number } | { unreachable: true };

/** ⌊a / b⌋ for a ≥ 0 and b > 0, in whole numbers: the remainder is taken off before dividing. */
function quotient(a: number, b: number): number {
  return (a - (a % b)) / b;
}

/**
 * The budget of a share against a target percent (1 to 100); none when nothing is recorded.
 * Counted in whole numbers, never fractions, so that a share exactly at the target never
 * reads as just below it: k more absent periods keep P of T + k at t % while
 * 100·P ≥ t·(T + k), and m more present ones reach it once 100·(P + m) ≥ t·(T + m).
 */
export function budgetOf({ present, total }: Share, target: number): Budget | undefined {
  if (total === 0) return undefined;
  const spare = 100 * present - target * total;
  if (spare >= 0) return { miss: quotient(spare, target) };
  if (target === 100) return { unreachable: true };
  const gain = 100 - target;
  return { attend: quotient(-spare + gain - 1, gain) };
}

/**
 * "You can miss 3 more periods and stay at 75%.", "Attend the next 4 periods to reach 75%.",
 * and their forms for one and none; nothing when nothing is recorded.
 */
export function budgetLine(share: Share, target: number): string | undefined {
  const budget = budgetOf(share, target);
  if (!budget) return undefined;
  if ('unreachable' in budget) return '100% can no longer be reached.';
  if ('attend' in budget) {
    return budget.attend === 1
      ? `Attend the next period to reach ${target}%.`
      : `Attend the next ${budget.attend} periods to reach ${target}%.`;
  }
  if (budget.miss === 0) return `You cannot miss any more periods and stay at ${target}%.`;
  return budget.miss === 1
    ? `You can miss 1 more period and stay at ${target}%.`
    : `You can miss ${budget.miss} more periods and stay at ${target}%.`;
}

/**
 * "Counted up to 4 January 2027": the latest day the share counts (keys of one form
 * sort as their dates do); nothing when the record has no such day.
 */
export function countedUpToLine(record: AttendanceRecord): string | undefined {
  let latest: string | undefined;
  for (const key of Object.keys(record)) {
    if (dayOf(key) && (latest === undefined || key > latest)) latest = key;
  }
  const date = latest === undefined ? undefined : dayOf(latest);
  return date && `Counted up to ${dateText(date)}`;
}
