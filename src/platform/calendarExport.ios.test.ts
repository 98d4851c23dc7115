/*
 * Runs the timetable export against a mock of expo-calendar and checks the result on an iPhone,
 * where a calendar has to be placed in one of the phone's sources. The first tests cover the event
 * and the calendar made in the usual case. The rest make sources refuse or go missing, and check
 * the order in which the export falls back and the error it ends with.
 */
import * as Calendar from 'expo-calendar';

import { Theme } from '../ui/Theme';
import { exportToCalendar, type CalendarWeek } from './calendarExport';

/** The phone's calendars as the mock of expo-calendar keeps them. */
type StoredCalendar = { title: string; source: { id?: string; name: string }; events: object[] };
const phone = Calendar as unknown as {
  __calendars(): StoredCalendar[];
  __addCalendar(details: object): StoredCalendar;
};
/**
 * Reads the mock's list afresh on each call, so it has to be called after the export to see the
 * new calendar.
 */
const own = () => phone.__calendars().filter((calendar) => calendar.title === 'Rudadur College');

/**
 * The start is 570 minutes after midnight, 9:30, and the end is 620, 10:20. The two notes become
 * one text, joined by a line break.
 */
const week: CalendarWeek = {
  events: [
    {
      uid: 'timetable-monday-1@in.rudadur.college',
      title: 'Physics (Period 1)',
      notes: ['Teacher : Ms Rao', 'Semester : 2'],
      first: { year: 2027, month: 3, day: 15 },
      start: 9 * 60 + 30,
      end: 10 * 60 + 20,
    },
  ],
  lastDay: { year: 2027, month: 6, day: 30 },
  reminder: 10,
};

describe('the timetable into an iPhone’s calendar', () => {
  it('adds each period as a weekly event in the phone’s zone, with its reminder and until the last day', async () => {
    await expect(exportToCalendar(week)).resolves.toEqual({ kind: 'added' });
    const [calendar] = own();
    expect(calendar.events).toEqual([
      {
        title: 'Physics (Period 1)',
        notes: 'Teacher : Ms Rao\nSemester : 2',
        startDate: new Date(2027, 2, 15, 9, 30),
        endDate: new Date(2027, 2, 15, 10, 20),
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        alarms: [{ relativeOffset: -10, method: 'alert' }],
        recurrenceRule: { frequency: 'weekly', endDate: new Date(2027, 5, 30, 23, 59, 59) },
      },
    ]);
  });

  it('keeps its calendar in the default calendar’s source, an event calendar in the palette’s green', async () => {
    await exportToCalendar(week);
    // The loop over the sources returns at the first that accepts, so a single call means nothing
    // was refused.
    expect(Calendar.createCalendar).toHaveBeenCalledTimes(1);
    expect(Calendar.createCalendar).toHaveBeenCalledWith({
      title: 'Rudadur College',
      color: Theme.BGCOLOR,
      entityType: 'event',
      sourceId: 'icloud',
    });
  });

  it('goes to iCloud when the default calendar’s source takes no new calendar', async () => {
    // Empties the mock's list in place, so that the calendar added next is the default one and its
    // source is tried first.
    phone.__calendars().length = 0;
    phone.__addCalendar({
      title: 'Work',
      source: { id: 'exchange', type: 'exchange', name: 'Work' },
      isDefault: true,
    });
    // Refuses one call only; the next attempt gets the mock's usual behaviour and succeeds.
    jest
      .mocked(Calendar.createCalendar)
      .mockRejectedValueOnce(new Error('That account does not allow calendars to be added or removed.'));
    await expect(exportToCalendar(week)).resolves.toEqual({ kind: 'added' });
    expect(jest.mocked(Calendar.createCalendar).mock.calls.map(([details]) => details?.sourceId)).toEqual([
      'exchange',
      'icloud',
    ]);
    // The refused attempt must leave nothing behind, so just the calendar from the second source
    // is there.
    expect(own()).toHaveLength(1);
    expect(own()[0].source.id).toBe('icloud');
  });

  it('goes to the phone alone without a default calendar or iCloud', async () => {
    // The export catches this error and goes on without a preferred source.
    jest.mocked(Calendar.getDefaultCalendarSync).mockImplementationOnce(() => {
      throw new Error('No default calendar');
    });
    // The list has no iCloud entry, so the local source is the only candidate left.
    jest
      .mocked(Calendar.getSourcesSync)
      .mockReturnValueOnce([{ id: 'local', type: 'local', name: 'Default' }]);
    await exportToCalendar(week);
    expect(own().map((calendar) => calendar.source.id)).toEqual(['local']);
  });

  it('fails with the last refusal when no source takes a new calendar', async () => {
    // One refusal for each source tried: the default calendar's source and iCloud count once if
    // they are the same. Each refusal replaces the one before, so the second message is the one
    // thrown.
    jest
      .mocked(Calendar.createCalendar)
      .mockRejectedValueOnce(new Error('iCloud refused'))
      .mockRejectedValueOnce(new Error('The local source refused'));
    await expect(exportToCalendar(week)).rejects.toThrow('The local source refused');
  });
});
