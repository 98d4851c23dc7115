/**
 * The week as an iCalendar file (RFC 5545), written by ical-generator: the browser's
 * way into the user's calendar, opened there by the calendar app. Only the browser's
 * side of the calendar export loads this, and only when asked (`import()`), so neither
 * it nor its library is part of the first load.
 *
 * The times are floating (no zone, no "Z"): a period at 9:00 is at 9:00 wherever the
 * calendar is, which is the phone's own zone on a phone. ical-generator writes a
 * floating time from a Date's UTC fields, so the day's clock time goes there.
 */
import ical, { ICalAlarmType, ICalCalendarMethod, ICalEventRepeatingFreq } from 'ical-generator';

import type { CalendarDay, CalendarWeek } from './calendarExport.types';

/** A clock time on a day, as ical-generator writes a floating one. */
const floating = ({ year, month, day }: CalendarDay, minutes: number, seconds = 0) =>
  new Date(Date.UTC(year, month - 1, day, 0, minutes, seconds));

/** The calendar file of `week`, stamped `now`. */
export function calendarFile({ events, lastDay, reminder }: CalendarWeek, now: Date): string {
  const calendar = ical({
    prodId: { company: 'Rudadur College', product: 'Timetable', language: 'EN' },
    name: 'Rudadur College',
    // A published calendar: the calendar app adds its events rather than answering an invitation.
    method: ICalCalendarMethod.PUBLISH,
  });
  for (const event of events) {
    calendar.createEvent({
      id: event.uid,
      stamp: now,
      floating: true,
      start: floating(event.first, event.start),
      end: floating(event.first, event.end),
      // The last repeat is on the last day, whatever its time: UNTIL is that day's last second.
      repeating: { freq: ICalEventRepeatingFreq.WEEKLY, until: floating(lastDay, 24 * 60 - 1, 59) },
      summary: event.title,
      description: event.notes.length > 0 ? event.notes.join('\n') : undefined,
      alarms: [{ type: ICalAlarmType.display, trigger: reminder * 60 }],
    });
  }
  // Every line ends in CRLF, the last too (RFC 5545, 3.1); the library ends the last without one.
  return `${calendar.toString()}\r\n`;
}
