/*
 * Runs the timetable export against a mock of expo-calendar and checks what it leaves on an
 * Android phone. A week with a single period goes through exportToCalendar, and the tests then
 * read the mock's stored calendars and the arguments of its calls. They pin down two things: the
 * shape of the calendar and its weekly event, and which existing calendars an export may delete.
 */
import * as Calendar from 'expo-calendar';

import { Theme } from '../ui/Theme';
import { exportToCalendar, type CalendarWeek } from './calendarExport';

/** The phone's calendars as the mock of expo-calendar keeps them. */
type StoredCalendar = {
  title: string;
  source: { name: string; type?: string; isLocalAccount?: boolean };
  events: object[];
  delete: jest.Mock;
};
/**
 * The cast goes through unknown because the two helpers belong to the mock and are not in the
 * library's types.
 */
const phone = Calendar as unknown as {
  __calendars(): StoredCalendar[];
  __addCalendar(details: object): StoredCalendar;
};

/**
 * Times are minutes after midnight and months count from 1: 14 * 60 is 840, so the event starts at
 * 14:00, and month 3 becomes 2 in the Date expected below.
 */
const week: CalendarWeek = {
  events: [
    {
      uid: 'timetable-friday-9@in.rudadur.college',
      title: 'Period 4',
      notes: [],
      first: { year: 2027, month: 3, day: 12 },
      start: 14 * 60,
      end: 15 * 60,
    },
  ],
  lastDay: { year: 2027, month: 6, day: 30 },
  reminder: 10,
};

describe('the timetable into an Android phone’s calendar', () => {
  it('keeps its calendar in a local account of its own, shown and synced, with a weekly event per period', async () => {
    await expect(exportToCalendar(week)).resolves.toEqual({ kind: 'added' });
    expect(Calendar.createCalendar).toHaveBeenCalledWith({
      title: 'Rudadur College',
      name: 'Rudadur College',
      color: Theme.BGCOLOR,
      source: { isLocalAccount: true, name: 'Rudadur College', type: 'LOCAL' },
      ownerAccount: 'Rudadur College',
      accessLevel: 'owner',
      isVisible: true,
      isSynced: true,
    });
    const made = phone.__calendars().filter((calendar) => calendar.title === 'Rudadur College');
    expect(made.map((calendar) => calendar.events)).toEqual([
      [
        {
          title: 'Period 4',
          notes: undefined,
          startDate: new Date(2027, 2, 12, 14, 0),
          endDate: new Date(2027, 2, 12, 15, 0),
          timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          alarms: [{ relativeOffset: -10, method: 'alert' }],
          recurrenceRule: { frequency: 'weekly', endDate: new Date(2027, 5, 30, 23, 59, 59) },
        },
      ],
    ]);
  });

  it('deletes only the calendar of its own account: one of the same name that an account syncs is the user’s', async () => {
    // Has the right title but is not in a local account, so a match by title alone would delete
    // it.
    const users = phone.__addCalendar({
      title: 'Rudadur College',
      source: { name: 'student@gmail.com', type: 'com.google', isLocalAccount: false },
    });
    const earlier = phone.__addCalendar({
      title: 'Rudadur College',
      source: { name: 'Rudadur College', type: 'LOCAL', isLocalAccount: true },
    });
    await exportToCalendar(week);
    // The remade calendar has the same title and source name as this one, so the list below can't
    // show that the old one went; the delete count does.
    expect(earlier.delete).toHaveBeenCalledTimes(1);
    expect(users.delete).not.toHaveBeenCalled();
    expect(phone.__calendars().map((calendar) => [calendar.title, calendar.source.name])).toEqual([
      ['Personal', 'user@gmail.com'],
      ['Rudadur College', 'student@gmail.com'],
      ['Rudadur College', 'Rudadur College'],
    ]);
  });
});
