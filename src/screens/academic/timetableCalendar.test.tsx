/*
 * Presses "Add to Calendar" on both timetable screens, with the portal and expo-calendar mocked,
 * and checks the events stored, the calendars deleted and the alerts shown. One week of periods
 * serves both screens; only the notes expected on the events differ. The date is fixed before each
 * test, because the first occurrences and the end of the repetition are counted from today. A
 * second group leaves the screens out and builds plans directly, to check the wording of the
 * alert.
 */
import { waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar';
import { Alert, Linking } from 'react-native';

import { fixDate } from '../../../test/clock';
import { mockPortal } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import { periodOf, type PeriodRecord, type Sent, timetableOf } from '../../api/envelope';
import type { AlertButton } from '../../platform/alert';
import { addedMessage, calendarPlanOf, type PeriodLines } from './timetableCalendar';
import { TimetableScreen } from './TimetableScreen';
import { TimetableTeacherScreen } from './TimetableTeacherScreen';

/** The phone's calendars as the mock of expo-calendar keeps them. */
type StoredCalendar = {
  title: string;
  source: { name: string; isLocalAccount?: boolean };
  events: Record<string, unknown>[];
  delete: jest.Mock;
};
/**
 * The double cast is needed because these helpers belong to the mock and are not in the types of
 * expo-calendar.
 */
const phone = Calendar as unknown as {
  __calendars(): StoredCalendar[];
  __addCalendar(details: object): StoredCalendar;
  __setAccess(granted: boolean): void;
};
/**
 * Looks the calendars up afresh on each call, so it sees a replacement made since the last one. It
 * goes by title alone and therefore also finds a calendar left by an earlier install.
 */
const own = () => phone.__calendars().filter((calendar) => calendar.title === 'Rudadur College');

let alertSpy: jest.SpyInstance;
// With Alert.alert replaced by an empty function no dialog opens and no button is pressed by
// itself; a test that needs a button takes its handler from the recorded call. The semester comes
// to 16 weeks: 12 March plus 112 days is 2 July.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Wednesday 12 March 2025: a semester on is Wednesday 2 July.
  fixDate(new Date('2025-03-12T09:30:00'));
});
// Puts the real clock and the spied functions back, so that a fixed date or a silenced alert does
// not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Every member either screen shows: each role's card reads its own.
const week = {
  Monday: [
    {
      id: 1,
      period: 'Period 1',
      subject: 'Algebra',
      time: '9:00 AM - 10:00 AM',
      teacher: 'Ms Rao',
      showTeacher: 1,
      className: 'BSc I',
      semester: 2,
      Showsemester: 1,
      division: 'A',
      Showdivision: 0,
    },
  ],
  Wednesday: [
    {
      id: 7,
      period: 'Period 1',
      subject: 'Physics',
      time: '09:00-10:00',
      teacher: 'Mr Iyer',
      showTeacher: 0,
      className: 'BSc II',
      division: 'B',
      Showdivision: '1',
    },
    { id: 8, period: 'Period 2', time: '1:30-2:20', teacher: 'Ms Das', showTeacher: '1', className: 'BCom' },
    { period: 'Period 3', subject: 'Biology', time: 'TBA' },
  ],
  Saturday: [{ id: 9, period: 'Period 4', subject: 'Library', time: '' }],
  Sunday: [{ id: 3, period: 'Sunday class', subject: 'Yoga', time: '9-10' }],
} satisfies Record<string, Sent<PeriodRecord>[]>;

/**
 * The three are Algebra, Physics and Wednesday's Period 2. Sunday's class is neither counted nor
 * named although "9-10" can be read, so it is left out for its day and not for its time.
 */
const added =
  '3 periods added, every week until 2 July 2025. These could not be added, as their time could not ' +
  'be read: Wednesday Period 3 (TBA) and Saturday Period 4 (no time given).';

/** An event as the user reads it in the calendar app: title, notes, first start and end. */
const shown = (event: Record<string, unknown>) => [
  event.title,
  event.notes,
  (event.startDate as Date).toString(),
  (event.endDate as Date).toString(),
];
/**
 * The month index 2 is March. Both sides are compared as local date strings, so the cases hold in
 * whatever time zone the tests run.
 */
const local = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute).toString();

// The notes stand in the order of the events: Algebra, Physics, Period 2. A flag counts as set
// whether it is sent as 1 or '1'. Mr Iyer's flag is 0, which leaves the Physics event on the first
// screen with no notes at all, and Algebra's division is dropped on the second for the same
// reason.
describe.each`
  route                       | Screen                    | notes
  ${'TimetableScreen'}        | ${TimetableScreen}        | ${['Teacher : Ms Rao', undefined, 'Teacher : Ms Das']}
  ${'TimetableTeacherScreen'} | ${TimetableTeacherScreen} | ${['Class : BSc I\nSemester : 2', 'Class : BSc II\nDivision : B', 'Class : BCom']}
`('$route: "Add to Calendar"', ({ route, Screen, notes }) => {
  // Finds the button anew each time, so an assertion reads its state after the latest render.
  const addButton = (screen: Awaited<ReturnType<typeof renderScreen>>['screen']) =>
    screen.getByRole('button', { name: 'Add to Calendar' });

  it('waits for the week, then adds it without a request: each readable period weekly from its next day', async () => {
    const portal = mockPortal();
    // The reply is held back until answer() is called, which gives the test a moment in which the
    // week is still loading and the button must be disabled.
    const answer = portal.hold('timetable', { json: { st: 1, data: week } });
    const { screen, user } = await renderScreen(Screen, { route });
    expect(addButton(screen)).toBeDisabled();
    await answer();
    expect(addButton(screen)).toBeEnabled();
    // Access is asked for on the press, never before it.
    expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();

    await user.press(addButton(screen));

    // The press starts asynchronous calendar work, and the alert reports its result, so the stored
    // events are read only after it has appeared.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Added to Calendar', added, undefined));
    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledWith();
    const [calendar] = own();
    // Today's Wednesday periods start today, even the one already begun; Monday's next Monday.
    expect(calendar.events.map(shown)).toEqual([
      ['Algebra (Period 1)', notes[0], local(17, 9, 0), local(17, 10, 0)],
      ['Physics (Period 1)', notes[1], local(12, 9, 0), local(12, 10, 0)],
      ['Period 2', notes[2], local(12, 13, 30), local(12, 14, 20)],
    ]);
    // The alarm is set 10 minutes before the start. The repetition ends at the last second of 2
    // July, itself a Wednesday, so that day's periods still fall within it.
    for (const event of calendar.events) {
      expect(event).toMatchObject({
        alarms: [{ relativeOffset: -10 }],
        recurrenceRule: { frequency: 'weekly', endDate: new Date(2025, 6, 2, 23, 59, 59) },
      });
    }
    expect(screen.getByText('Subject : Physics')).toBeTruthy();
    expect(addButton(screen)).toBeEnabled();
    // The single request is the one that loaded the week: the press works from the data already on
    // the screen.
    expect(portal.requests.map((request) => request.path)).toEqual(['timetable']);
  });

  it('replaces the week on a second press, leaving the user’s own calendars alone', async () => {
    mockPortal({ timetable: { json: { st: 1, data: week } } });
    // The app's calendar from an earlier install, with what it held then.
    const earlier = phone.__addCalendar({
      title: 'Rudadur College',
      source: { name: 'Rudadur College', type: 'LOCAL', isLocalAccount: true },
    });
    earlier.events.push({ title: 'Old period' });
    // Taken after the earlier calendar was added and filtered by identity, so this list holds
    // exactly the calendars that must survive both presses.
    const others = phone.__calendars().filter((calendar) => calendar !== earlier);
    const { screen, user } = await renderScreen(Screen, { route });
    await waitFor(() => expect(addButton(screen)).toBeEnabled());

    await user.press(addButton(screen));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // The first press already removes the calendar of the earlier install, although this run did
    // not create it.
    expect(earlier.delete).toHaveBeenCalledTimes(1);
    // Kept in a variable now, because after the second press own()[0] is a different calendar and
    // the deletion could no longer be checked on this one.
    const first = own()[0];
    await user.press(addButton(screen));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));

    expect(first.delete).toHaveBeenCalledTimes(1);
    expect(own()).toHaveLength(1);
    expect(own()[0].events.map((event) => event.title)).toEqual([
      'Algebra (Period 1)',
      'Physics (Period 1)',
      'Period 2',
    ]);
    // Compares the phone's whole list, which would show a leftover copy of the app's calendar as
    // well as a lost calendar of the user's.
    expect(phone.__calendars()).toEqual([...others, own()[0]]);
    for (const calendar of others) expect(calendar.delete).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Added to Calendar', 'Added to Calendar']);
  });

  it('asks the user to give access in Settings when it is refused, and changes no calendar', async () => {
    mockPortal({ timetable: { json: { st: 1, data: week } } });
    phone.__setAccess(false);
    // spyOn returns an existing mock if the function is already mocked, so mockClear drops any
    // earlier calls before this test counts its own. The resolved value keeps the press from
    // opening real settings.
    const settings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    const { screen, user } = await renderScreen(Screen, { route });
    await waitFor(() => expect(addButton(screen)).toBeEnabled());

    await user.press(addButton(screen));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Calendar Access',
      'Allow Rudadur College to use your calendar in Settings to add your timetable.',
    ]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    expect(settings).not.toHaveBeenCalled();
    // Alert is mocked, so the test plays the user's tap by calling the handler. Until then
    // settings must not have been opened.
    buttons[1].onPress?.();
    expect(settings).toHaveBeenCalledTimes(1);
    // A refusal has to stop the work before the calendars are even listed, not merely before one
    // is changed.
    expect(Calendar.getCalendars).not.toHaveBeenCalled();
    expect(own()).toEqual([]);
  });

  it('tells of a calendar failure and logs its cause', async () => {
    mockPortal({ timetable: { json: { st: 1, data: week } } });
    // Fails once only, at the listing of calendars, which comes after access was granted and
    // before a calendar of the app's own exists.
    jest.mocked(Calendar.getCalendars).mockRejectedValueOnce(new Error('The calendar database is locked'));
    const { screen, user } = await renderScreen(Screen, { route });
    await waitFor(() => expect(addButton(screen)).toBeEnabled());

    await user.press(addButton(screen));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Could not add the timetable to your calendar.',
        undefined,
      ),
    );
    expect(loggedLines()).toContainEqual([
      'error',
      'Error adding timetable to calendar: The calendar database is locked',
    ]);
    expect(own()).toEqual([]);
    // The next press tries again.
    await waitFor(() => expect(addButton(screen)).toBeEnabled());
  });

  it('adds nothing, and asks for nothing, when no period has a time it can read', async () => {
    // Monday's only period has the time "TBA", and Sunday's can be read but is not a day that is
    // added. Together they leave nothing to add, so access must not be asked for either.
    mockPortal({
      timetable: { json: { st: 1, data: { Monday: [week.Wednesday[2]], Sunday: week.Sunday } } },
    });
    const { screen, user } = await renderScreen(Screen, { route });
    await waitFor(() => expect(addButton(screen)).toBeEnabled());

    await user.press(addButton(screen));

    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'The timetable has no times that could be read.',
      undefined,
    );
    expect(Calendar.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('stays unavailable when the week could not be fetched', async () => {
    mockPortal({ timetable: { status: 500, text: 'down' } });
    const { screen } = await renderScreen(Screen, { route });
    // This one alert is that of the failed fetch. Waiting for it makes sure the button is checked
    // after the loading has ended, when it could wrongly have become enabled.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(addButton(screen)).toBeDisabled();
  });
});

describe('what the alert names', () => {
  // The notes do not appear in the message, so an empty list will do for every period.
  const lines: PeriodLines = () => [];
  const period = (name: string, time: string) =>
    periodOf({ period: name, subject: 'Physics', time } satisfies Sent<PeriodRecord>);
  // Numbering starts at 2 to follow the readable "Period 1". Even indexes get a time that cannot
  // be read and odd ones an empty time, so both wordings, the quoted text and "no time given",
  // turn up in the longer lists.
  const unread = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      period(`Period ${index + 2}`, index % 2 ? '' : 'after lunch'),
    );
  // A Monday, the day the first group of plans puts its periods on; 112 days later is 26 April.
  const today = new Date('2027-01-04T08:00:00');

  // At most five unread periods are named and the rest are counted: six give five names "and 1
  // more", eight give five "and 3 more". With exactly five, "and" comes before the last name
  // instead. The first and last rows cover the singular and the plural.
  it.each`
    periods                                                | message
    ${[period('Period 1', '9-10')]}                        | ${'1 period added, every week until 26 April 2027.'}
    ${[period('Period 1', '9-10'), ...unread(1)]}          | ${'1 period added, every week until 26 April 2027. These could not be added, as their time could not be read: Monday Period 2 (after lunch).'}
    ${[period('Period 1', '9-10'), ...unread(2)]}          | ${'1 period added, every week until 26 April 2027. These could not be added, as their time could not be read: Monday Period 2 (after lunch) and Monday Period 3 (no time given).'}
    ${[period('Period 1', '9-10'), ...unread(5)]}          | ${'1 period added, every week until 26 April 2027. These could not be added, as their time could not be read: Monday Period 2 (after lunch), Monday Period 3 (no time given), Monday Period 4 (after lunch), Monday Period 5 (no time given) and Monday Period 6 (after lunch).'}
    ${[period('Period 1', '9-10'), ...unread(6)]}          | ${'1 period added, every week until 26 April 2027. These could not be added, as their time could not be read: Monday Period 2 (after lunch), Monday Period 3 (no time given), Monday Period 4 (after lunch), Monday Period 5 (no time given), Monday Period 6 (after lunch) and 1 more.'}
    ${[period('Period 1', '9-10'), ...unread(8)]}          | ${'1 period added, every week until 26 April 2027. These could not be added, as their time could not be read: Monday Period 2 (after lunch), Monday Period 3 (no time given), Monday Period 4 (after lunch), Monday Period 5 (no time given), Monday Period 6 (after lunch) and 3 more.'}
    ${[period('Period 1', '9-10'), period('P2', '10-11')]} | ${'2 periods added, every week until 26 April 2027.'}
  `('$message', ({ periods, message }) => {
    const plan = calendarPlanOf(timetableOf({ Monday: periods }), lines, today);
    expect(addedMessage({ kind: 'added' }, plan)).toBe(message);
  });

  it('says in the browser which file to open', () => {
    const plan = calendarPlanOf(
      timetableOf({ Tuesday: [period('Period 1', '9-10'), period('Period 2', '10-11')] }),
      lines,
      today,
    );
    // The file name comes from the result and the count and end date from the plan, so the same
    // plan can be worded for either outcome.
    expect(addedMessage({ kind: 'downloaded', fileName: 'timetable.ics' }, plan)).toBe(
      'Open timetable.ics to add 2 periods to your calendar, every week until 26 April 2027.',
    );
  });
});
