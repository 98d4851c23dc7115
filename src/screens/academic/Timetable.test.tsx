/*
 * Runs the student's and the teacher's timetable through one shared set of cases, with the
 * portal's answers mocked and the clock pinned to a Wednesday. The weekday function and the two
 * row components are tried on their own first, so the screen cases can concentrate on fetching,
 * choosing a day and failure. A screen case sets up the portal before it renders, because the
 * fetch starts with the screen. The alert spy is made anew for each test, so "no alert" speaks of
 * that test alone.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fixDate } from '../../../test/clock';
import { mockPortal } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import { periodOf, type PeriodRecord, type Sent } from '../../api/envelope';
import { PeriodItem as StudentRow, TimetableScreen } from './TimetableScreen';
import { PeriodItem as TeacherRow, TimetableTeacherScreen } from './TimetableTeacherScreen';
import { getCurrentDayName } from './TimetableView';

/**
 * A date and time without a zone is read as local time, whereas a bare date would be read as UTC
 * and could fall on the day before. The code under test asks for the local weekday, so the cases
 * hold in any time zone.
 */
function today(isoDate: string) {
  fixDate(new Date(`${isoDate}T09:30:00`));
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real dialog from being opened, while the calls are still
  // recorded for the failure cases to check.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  today('2025-03-12'); // a Wednesday
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wednesday, the pinned day, mixes the forms the portal may send: a numeric time, a flag as number
 * or text, and a row with no id or flag. Tuesday, Thursday and Saturday are left out to stand for
 * days without periods. "monday" and "Sunday" are decoys that must never be drawn.
 */
const week = {
  Monday: [
    { id: 1, period: 'Period 1', subject: 'Algebra', time: '09:00', teacher: 'Ms Rao', showTeacher: 1 },
  ],
  Wednesday: [
    { id: 7, period: 'Period 1', subject: 'Physics', time: '09:00', teacher: 'Mr Iyer', showTeacher: 0 },
    { id: 8, period: 'Period 2', subject: 'Chemistry', time: 1000, teacher: 'Ms Das', showTeacher: '1' },
    { period: 'Period 3', subject: 'Biology', time: '11:00' },
  ],
  Friday: [{ id: 9, period: 'Period 4', subject: 'History', time: '14:00' }],
  monday: [{ id: 2, period: 'Wrong case', subject: 'x', time: 'x' }],
  Sunday: [{ id: 3, period: 'Sunday class', subject: 'x', time: 'x' }],
} satisfies Record<string, Sent<PeriodRecord>[]>;

/**
 * The lookup throws unless exactly one button has this name, so calling it is already a check that
 * the day is offered once.
 */
function dayButton(screen: Awaited<ReturnType<typeof renderScreen>>['screen'], day: string) {
  return screen.getByRole('button', { name: day });
}

describe('getCurrentDayName', () => {
  // The 9th is a Sunday and moves forward to Monday, the same answer as the 10th; the remaining
  // days give their own names.
  it.each`
    date            | name
    ${'2025-03-09'} | ${'Monday'}
    ${'2025-03-10'} | ${'Monday'}
    ${'2025-03-11'} | ${'Tuesday'}
    ${'2025-03-12'} | ${'Wednesday'}
    ${'2025-03-13'} | ${'Thursday'}
    ${'2025-03-14'} | ${'Friday'}
    ${'2025-03-15'} | ${'Saturday'}
  `('on $date gives $name', ({ date, name }) => {
    // The clock must be set before the call, since the weekday is read from the current date at
    // that moment.
    today(date);
    expect(getCurrentDayName()).toBe(name);
  });
});

describe('the period rows', () => {
  // The rows only test whether a flag is truthy, and the texts "0" and "true" would both pass
  // that. They are expected to hide the line, so the flag has to be turned into a real boolean by
  // `periodOf` before a row sees it.
  it.each`
    flag         | shows
    ${1}         | ${true}
    ${'1'}       | ${true}
    ${true}      | ${true}
    ${' 1 '}     | ${true}
    ${'true'}    | ${false}
    ${0}         | ${false}
    ${'0'}       | ${false}
    ${false}     | ${false}
    ${null}      | ${false}
    ${undefined} | ${false}
  `('a flag of $flag shows its line: $shows', async ({ flag, shows }) => {
    const { queryByText } = await render(
      <>
        <StudentRow item={periodOf({ teacher: 'Ms Rao', showTeacher: flag } satisfies Sent<PeriodRecord>)} />
        <TeacherRow
          item={periodOf({
            semester: 3,
            Showsemester: flag,
            division: 'A',
            Showdivision: flag,
          } satisfies Sent<PeriodRecord>)}
        />
      </>,
    );
    // The query gives null instead of throwing when nothing matches, so one comparison serves both
    // the shown and the hidden cases.
    expect(queryByText('Teacher : Ms Rao') !== null).toBe(shows);
    expect(queryByText('Semester : 3') !== null).toBe(shows);
    expect(queryByText('Division : A') !== null).toBe(shows);
  });

  it('draws the student row in its order, a shown but missing value leaving the label alone', async () => {
    const { toJSON } = await render(
      <StudentRow
        item={periodOf({
          period: 'Period 2',
          subject: 'Chemistry',
          time: 1000,
          showTeacher: true,
        } satisfies Sent<PeriodRecord>)}
      />,
    );
    // The quote straight after "Teacher : " is the end of the JSON string: the missing name is
    // drawn as nothing, not as "undefined". The numeric time must come out as the text 1000.
    expect(JSON.stringify(toJSON())).toMatch(/Period 2.*Subject : Chemistry.*Teacher : ".*Time : 1000/);
  });

  it('draws the teacher row in its order', async () => {
    const { toJSON } = await render(
      <TeacherRow
        item={periodOf({
          period: 'Period 1',
          className: 'BSc I',
          subject: 'Physics',
          semester: '2',
          Showsemester: 1,
          division: 'B',
          Showdivision: 1,
          time: '09:00',
          teacher: 'never shown',
          showTeacher: 1,
        } satisfies Sent<PeriodRecord>)}
      />,
    );
    const text = JSON.stringify(toJSON());
    expect(text).toMatch(
      /Period 1.*Class : BSc I.*Subject : Physics.*Semester : 2.*Division : B.*Time : 09:00/,
    );
    // The teacher's lines hold no teacher entry, so even a set `showTeacher` brings none in.
    expect(text).not.toContain('never shown');
  });
});

// Both line sets contain a "Subject : ..." line, which is why the cases below can look for that
// text on either screen.
describe.each([
  ['TimetableScreen', TimetableScreen],
  ['TimetableTeacherScreen', TimetableTeacherScreen],
] as const)('%s', (route, Screen) => {
  it('fetches the week once and shows today, in the portal order, a row without id included', async () => {
    const portal = mockPortal({ timetable: { json: { st: 1, data: week } } });
    const { screen } = await renderScreen(Screen, { route });

    // Waiting for this row also waits for the answer, so the immediate lookups after it are sure
    // to find the week drawn.
    expect(await screen.findByText('Period 3')).toBeTruthy();
    expect(screen.getByText('Time Table')).toBeTruthy();
    expect(dayButton(screen, 'Wednesday')).toBeSelected();
    const periods = screen.getAllByText(/^Period \d$/).map((t) => t.props.children);
    expect(periods).toEqual(['Period 1', 'Period 2', 'Period 3']);
    expect(portal.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'timetable']]);
  });

  it('offers Monday to Saturday only, and lists another day without a second request', async () => {
    const portal = mockPortal({ timetable: { json: { st: 1, data: week } } });
    const { screen, user } = await renderScreen(Screen, { route });
    await screen.findByText('Subject : Physics');

    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']) {
      expect(dayButton(screen, day)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Sunday' })).toBeNull();

    await user.press(dayButton(screen, 'Friday'));
    expect(dayButton(screen, 'Friday')).toBeSelected();
    expect(dayButton(screen, 'Wednesday')).not.toBeSelected();
    expect(screen.getByText('Subject : History')).toBeTruthy();
    expect(screen.queryByText('Subject : Physics')).toBeNull();

    // "monday" differs in case, so Monday is looked up exactly and the Sunday entry never shows.
    await user.press(dayButton(screen, 'Monday'));
    expect(screen.getByText('Subject : Algebra')).toBeTruthy();
    expect(screen.queryByText('Wrong case')).toBeNull();
    expect(screen.queryByText('Sunday class')).toBeNull();

    // The week has no Thursday key, so the view falls back to its empty list.
    await user.press(dayButton(screen, 'Thursday'));
    expect(screen.queryByText(/^Subject : /)).toBeNull();
    // Three days were pressed, yet a press changes only the selected day and never loads again.
    expect(portal.to('timetable')).toHaveLength(1);
  });

  it('opens on Monday on a Sunday', async () => {
    // Replaces the Wednesday set before each test. It has to precede rendering, because the screen
    // takes its opening day once, when it is made.
    today('2025-03-16');
    mockPortal({ timetable: { json: { st: 1, data: week } } });
    const { screen } = await renderScreen(Screen, { route });
    expect(await screen.findByText('Subject : Algebra')).toBeTruthy();
    expect(dayButton(screen, 'Monday')).toBeSelected();
  });

  it('shows the day chosen while the week was on its way', async () => {
    // The answer is held back until `answer` is called, so Friday is pressed while there is no
    // data. The rows must then follow the current choice, not the day the screen opened on.
    const answer = mockPortal().hold('timetable', { json: { st: 1, data: week } });
    const { screen, user } = await renderScreen(Screen, { route });
    await user.press(dayButton(screen, 'Friday'));
    await answer();
    expect(screen.getByText('Subject : History')).toBeTruthy();
  });

  it.each`
    answer                                        | what
    ${{ status: 500, text: 'boom' }}              | ${'a failed request'}
    ${{ networkError: 'Network request failed' }} | ${'no network'}
  `('after $what: logs, alerts and leaves every day empty', async ({ answer }) => {
    mockPortal({ timetable: answer });
    const { screen, user } = await renderScreen(Screen, { route });

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Failed to fetch timetable. Please try again later.',
        undefined,
      ),
    );
    expect(loggedLines()).toContainEqual([
      'error',
      'Error fetching timetable: Failed to fetch timetable. Please try again later.',
    ]);
    // Wednesday was selected when the fetch failed; pressing another day shows that the strip
    // still works without a week and finds no rows there either.
    await user.press(dayButton(screen, 'Monday'));
    expect(screen.queryByText(/^Subject : /)).toBeNull();
  });

  // These answers arrive successfully but hold no usable week, so they count as an empty timetable
  // and not as a failure. The last one spoils Wednesday because that is the selected day, the one
  // the screen would try to draw.
  it.each`
    body                                   | what
    ${null}                                | ${'a null body'}
    ${{ st: 1 }}                           | ${'no data'}
    ${{ st: 0, data: 0 }}                  | ${'data 0'}
    ${{ st: 1, data: [week.Monday] }}      | ${'a list for data'}
    ${{ st: 1, data: 'Monday' }}           | ${'a text for data'}
    ${{ st: 1, data: { Wednesday: 'x' } }} | ${'a day that is no list'}
  `('after $what: no rows, no alert', async ({ body }) => {
    const portal = mockPortal({ timetable: { json: body } });
    const { screen } = await renderScreen(Screen, { route });
    // The day buttons are drawn before the answer comes, so this only shows that the screen is up,
    // not that the body was read.
    await screen.findByText('Wednesday');
    // The answer reaches the screen through promises only: one turn of the event loop delivers it.
    await act(() => new Promise((r) => setImmediate(r)));
    // Without this check the two absences below would also pass if the screen had never asked the
    // portal.
    expect(portal.to('timetable')).toHaveLength(1);
    expect(screen.queryByText(/^Subject : /)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('still alerts on a failure that arrives after the user left', async () => {
    const answer = mockPortal().hold('timetable', { status: 500, text: 'late' });
    const { screen, user } = await renderScreen(Screen, { route, below: 'Home' });
    await user.press(screen.getByText('Time Table'));
    expect(await screen.findByText('Route Home')).toBeTruthy();
    // Checked before the answer is released, so the alert awaited below can only come from the
    // late failure.
    expect(alertSpy).not.toHaveBeenCalled();
    await answer();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Failed to fetch timetable. Please try again later.',
        undefined,
      ),
    );
  });
});
