// Every test here sees Monday 10 March 2025 as today.
import '../../../test/fixedDay';

import { act, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import { resetWindow, setWindow } from '../../../test/window';
import { GetAttendanceCalender } from '../../api/PortalApi';
import { AttendanceCalendarScreen, buildDayMarks } from './AttendanceCalendarScreen';

// The college's target as the build embedded it: 75 but where a case names its own.
let mockTarget = 75;
// Defined on the copy, not spread into it: a spread would read the getter once, as it copies.
jest.mock('../../config/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../../config/settings') }, 'attendanceTarget', {
    // The getter runs at each read, so a case can assign `mockTarget` before it renders. Jest
    // hoists `jest.mock` above the imports and accepts this outer variable in the factory because
    // its name begins with "mock".
    get: () => mockTarget,
  }),
);

let alertSpy: jest.SpyInstance;
// Cases further down assign their own target, so it is put back to 75 before each test. The alert
// is replaced by a function that does nothing, which leaves its calls to be asserted.
beforeEach(() => {
  mockTarget = 75;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring removes the spy on `Alert.alert`, so the next test's spy starts without calls and
// `not.toHaveBeenCalled` speaks of that test alone.
afterEach(() => jest.restoreAllMocks());

/**
 * The values cover truthy and falsy marks, missing periods, a null day and an unpadded key.
 * Counted by day, 3 to 6 March give 4 + 0 + 1 + 0, so 5 of 16 periods; "2025-3-7" adds nothing to
 * that count, although its four periods are marked.
 */
const record = {
  '2025-03-03': { period1: 1, period2: true, period3: 'yes', period4: '0' },
  '2025-03-04': { period1: 0, period2: false, period3: null, period4: '' },
  '2025-03-05': { period1: 0, period3: 1 },
  '2025-03-06': null,
  '2025-3-7': { period1: 1, period2: 1, period3: 1, period4: 1 },
};

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];

/** A day button of the calendar, by the date its label reads ("5 March 2025"). */
function day(screen: Screen, date: string) {
  // `getByRole` throws unless exactly one button matches. The word boundaries make that hold: "5
  // March 2025" does not match the 15th or the 25th.
  return screen.getByRole('button', { name: new RegExp(`\\b${date}\\b`) });
}

/** The colours of a day's dots, left to right; none for a day without a mark. */
function dotColors(screen: Screen, date: string): unknown[] {
  // The dots are read from the button's second child, so this helper depends on the order in which
  // a day cell draws its children. A text in that place is read as no dots.
  const dots = day(screen, date).children[1];
  if (typeof dots === 'string') return [];
  return dots.children.map((dot) =>
    typeof dot === 'string' ? dot : StyleSheet.flatten(dot.props.style).backgroundColor,
  );
}

/** The share lines as the student reads them, top to bottom. */
function shareLines(screen: Screen): unknown[] {
  // `props.children` equals the visible sentence only while a line is rendered as one string;
  // split into several pieces it would be an array and the comparisons would fail. The `queryAll`
  // form returns an empty list when nothing matches, so absence can be asserted as well.
  return screen
    .queryAllByText(/(periods present \(\d+%\)|no attendance recorded)$/)
    .map((line) => line.props.children);
}

/** The share card's lines in reading order: the two shares, the budget, the day counted up to. */
function cardLines(screen: Screen): unknown[] {
  // The budget has two endings: a percentage followed by a full stop, or the statement that the
  // target can no longer be reached. A share line ends in "%)" and so matches its own alternative,
  // not the budget's.
  return screen
    .queryAllByText(
      /(periods present \(\d+%\)|no attendance recorded|\d+%\.|can no longer be reached\.|^Counted up to .+)$/,
    )
    .map((line) => line.props.children);
}

/** How far each share line's bar is filled, top to bottom; none where a line has no bar. */
function shareBars(screen: Screen): unknown[] {
  return ['attendance-share.month.bar', 'attendance-share.overall.bar'].map((id) => {
    // Hidden elements are included so that a bar kept out of the accessibility tree is still
    // found. The fill is the bar's first child, and its width is a percentage text such as "31%".
    const bar = screen.queryByTestId(id, { includeHiddenElements: true });
    const fill = bar?.children[0];
    return fill && typeof fill !== 'string' ? StyleSheet.flatten(fill.props.style).width : undefined;
  });
}

function isHighlighted(screen: Screen, date: string): boolean {
  // The colour is the default palette's `HIGHLIGHT`, which the `buildDayMarks` tests below expect
  // as `selectedColor`. Changing that shade means changing it here too.
  return StyleSheet.flatten(day(screen, date).props.style).backgroundColor === '#00adf5';
}

async function openCalendar(answer: Answer) {
  const portal = mockPortal({ 'attendance-calender': answer });
  const view = await renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen' });
  // The overlay shows from the start, so waiting for it to go means the request has ended, with a
  // record or with a failure. Without this wait a check that something is absent could pass merely
  // because the answer had not arrived.
  await waitFor(() => expect(view.screen.queryByRole('progressbar')).toBeNull());
  return { portal, ...view };
}

describe('buildDayMarks', () => {
  // A mark is judged by truthiness and not by its wording, so the texts '0' and 'absent' both
  // count as present. Among texts, the empty one is the case that reads as absent.
  it.each`
    value        | present
    ${1}         | ${true}
    ${true}      | ${true}
    ${'0'}       | ${true}
    ${'absent'}  | ${true}
    ${0}         | ${false}
    ${false}     | ${false}
    ${null}      | ${false}
    ${''}        | ${false}
    ${undefined} | ${false}
  `('a period of $value counts as present: $present', ({ value, present }) => {
    // Only `period3` is given, so the other three dots also show that a missing period is red. The
    // empty selected day matches no key of this record.
    const marks = buildDayMarks({ '2025-03-05': { period3: value } }, '');
    expect(marks['2025-03-05'].dots?.map((d) => d.color)).toEqual([
      'red',
      'red',
      present ? 'orange' : 'red',
      'red',
    ]);
  });

  it('gives every recorded day four keyed dots and highlights only the selected day', () => {
    const marks = buildDayMarks(record, '2025-03-03');
    // The unpadded key "2025-3-7" gets a mark here as well, because `buildDayMarks` takes the
    // record's keys as they are. It stays off the screen because no calendar cell asks for a mark
    // under that spelling.
    expect(Object.keys(marks)).toEqual(Object.keys(record));
    expect(marks['2025-03-03']).toMatchObject({
      dots: [
        { key: 'period1', color: 'green' },
        { key: 'period2', color: 'blue' },
        { key: 'period3', color: 'orange' },
        { key: 'period4', color: 'purple' },
      ],
      selected: true,
      selectedColor: '#00adf5',
    });
    expect(marks['2025-03-04'].dots?.map((d) => d.color)).toEqual(['red', 'red', 'red', 'red']);
    // A day holding null or a bare value has none of the four periods.
    expect(marks['2025-03-06'].dots?.map((d) => d.color)).toEqual(['red', 'red', 'red', 'red']);
    expect(buildDayMarks({ '2025-03-06': 7 }, '')['2025-03-06'].dots?.map((d) => d.color)).toEqual([
      'red',
      'red',
      'red',
      'red',
    ]);
    expect(Object.values(marks).filter((m) => m.selected)).toHaveLength(1);
    // Marks are made from the record's keys and not from the selection, so selecting an unrecorded
    // day creates no mark. This is why pressing such a day on the screen leaves it without a
    // highlight.
    expect(buildDayMarks({}, '2025-03-03')).toEqual({});
  });
});

describe('AttendanceCalendarScreen', () => {
  it('marks the recorded days of the month and shows the legend', async () => {
    const { screen, portal } = await openCalendar({ json: { st: 1, data: record } });

    expect(screen.getByText('Attendance')).toBeTruthy();
    // It opens on the current month.
    expect(screen.getByText('March 2025', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() =>
      expect(dotColors(screen, '3 March 2025')).toEqual(['green', 'blue', 'orange', 'purple']),
    );
    expect(dotColors(screen, '4 March 2025')).toEqual(['red', 'red', 'red', 'red']);
    expect(dotColors(screen, '5 March 2025')).toEqual(['red', 'red', 'orange', 'red']);
    // "2025-3-7" names no day of the calendar, so the seventh carries nothing.
    expect(dotColors(screen, '7 March 2025')).toEqual([]);
    expect(dotColors(screen, '12 March 2025')).toEqual([]);
    // A recorded day is named by its date and its share; any other keeps the calendar's date.
    for (const name of [
      '3 March 2025, 4 of 4 periods present',
      '4 March 2025, 0 of 4 periods present',
      '5 March 2025, 1 of 4 periods present',
      '6 March 2025, 0 of 4 periods present',
    ]) {
      // A name given as a string must match the whole label, so this also shows that no day
      // carries the ", selected" ending before one is pressed.
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(day(screen, '7 March 2025').props.accessibilityLabel).toBe(' Friday 7 March 2025 ');

    for (const text of ['Absent', 'Period 1', 'Period 2', 'Period 3', 'Period 4']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The exact list shows that opening the screen sends one GET and no second request, for
    // instance for the share.
    expect(portal.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'attendance-calender']]);
  });

  it('shows the pressed day and hides it again on a day without an entry', async () => {
    const { screen, user } = await openCalendar({ json: { st: 1, data: record } });

    await user.press(day(screen, '5 March 2025'));
    expect(screen.getByText('Attendance Details for 05-03-2025')).toBeTruthy();
    // The colon in the pattern keeps out the legend, whose labels read "Period 1" without one.
    // This day's entry has no `period2` and no `period4`, and both read as absent just like the
    // recorded 0 of `period1`.
    expect(screen.getAllByText(/^Period \d: /).map((t) => t.props.children)).toEqual([
      'Period 1: Absent',
      'Period 2: Absent',
      'Period 3: Present',
      'Period 4: Absent',
    ]);
    expect(isHighlighted(screen, '5 March 2025')).toBe(true);
    expect(day(screen, '5 March 2025').props.accessibilityLabel).toMatch(/selected/);
    expect(
      screen.getByRole('button', { name: '5 March 2025, 1 of 4 periods present, selected' }),
    ).toBeTruthy();

    // Pressing a second recorded day has to move the selection: the label of the 5th loses its ",
    // selected" ending and the highlight passes to the 3rd.
    await user.press(day(screen, '3 March 2025'));
    expect(screen.getByText('Attendance Details for 03-03-2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: '5 March 2025, 1 of 4 periods present' })).toBeTruthy();
    expect(screen.getByText('Period 4: Present')).toBeTruthy();
    expect(isHighlighted(screen, '3 March 2025')).toBe(true);
    expect(isHighlighted(screen, '5 March 2025')).toBe(false);

    // The 12th has no entry at all, and the 7th is recorded only under its unpadded key, so both
    // must behave alike. The details close, the 3rd loses its highlight because the selection
    // moved on, and the pressed day gains none because it has no mark.
    for (const empty of ['12 March 2025', '7 March 2025']) {
      await user.press(day(screen, empty));
      expect(screen.queryByText(/^Attendance Details for/)).toBeNull();
      expect(isHighlighted(screen, '3 March 2025')).toBe(false);
      expect(isHighlighted(screen, empty)).toBe(false);
    }
  });

  it('shows a day recorded as null with every period absent', async () => {
    const { screen, user } = await openCalendar({ json: { st: 1, data: record } });
    await user.press(day(screen, '6 March 2025'));
    expect(screen.getByText('Attendance Details for 06-03-2025')).toBeTruthy();
    // The legend's "Absent" has no colon before it, so the four matches are the four period lines.
    // A null entry is still an entry, which is why the details open at all.
    expect(screen.getAllByText(/: Absent$/)).toHaveLength(4);
  });

  it('shows the busy overlay while the record is on its way', async () => {
    mockPortal({ 'attendance-calender': { never: true } });
    const { screen } = await renderScreen(AttendanceCalendarScreen, { route: 'AttendanceCalendarScreen' });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // While the request is open there is no record, so the share card is left out altogether. It
    // must not claim "no attendance recorded" before the answer is known.
    expect(shareLines(screen)).toEqual([]);
    expect(cardLines(screen)).toEqual([]);
  });

  it.each`
    answer                                        | what
    ${{ status: 500, text: 'boom' }}              | ${'a failed request'}
    ${{ status: 200, text: '<html>' }}            | ${'a body that is no JSON'}
    ${{ networkError: 'Network request failed' }} | ${'no network'}
  `('after $what: logs, alerts, and no day has a mark or details', async ({ answer }) => {
    mockPortal({ 'attendance-calender': answer });
    // The request is first made directly to learn the message it fails with. The screen then gets
    // the same answer, so the log line can be compared exactly without repeating the wording of
    // the API's errors in the table.
    const failure = await GetAttendanceCalender().catch((error: Error) => error.message);

    const { screen, user } = await openCalendar(answer);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Failed to fetch calender. Please try again later.',
        undefined,
      ),
    );
    expect(loggedLines()).toContainEqual(['error', `Error fetching calender: ${failure}`]);
    expect(dotColors(screen, '5 March 2025')).toEqual([]);
    await user.press(day(screen, '5 March 2025'));
    expect(screen.queryByText(/^Attendance Details for/)).toBeNull();
    // The legend does not depend on the answer, so it has to survive a failure that leaves the
    // calendar without marks.
    expect(screen.getByText('Absent')).toBeTruthy();
    expect(shareLines(screen)).toEqual([]);
    expect(cardLines(screen)).toEqual([]);
  });

  const noShare: string[] = [];
  // An empty object is a record with no days, so the share card appears and says so. Null, 0, a
  // list and a text are not records, and for them the card is missing entirely.
  const nothingRecorded = ['March 2025: no attendance recorded', 'Overall: no attendance recorded'];
  it.each`
    body                             | what                 | share
    ${null}                          | ${'a null body'}     | ${noShare}
    ${{ st: 1 }}                     | ${'no data'}         | ${noShare}
    ${{ st: 1, data: 0 }}            | ${'data 0'}          | ${noShare}
    ${{ st: 1, data: {} }}           | ${'an empty record'} | ${nothingRecorded}
    ${{ st: 1, data: [record] }}     | ${'a list for data'} | ${noShare}
    ${{ st: 1, data: '2025-03-05' }} | ${'a text for data'} | ${noShare}
  `('after $what: the calendar without marks, no alert', async ({ body, share }) => {
    const { screen, user } = await openCalendar({ json: body });
    expect(dotColors(screen, '5 March 2025')).toEqual([]);
    // Only a record that arrived has a share, and an empty one says so.
    expect(shareLines(screen)).toEqual(share);
    // Both situations give undefined here: without a card there is no bar to find, and a line with
    // nothing recorded is drawn without one.
    expect(shareBars(screen)).toEqual([undefined, undefined]);
    // No day counted: no budget, no day counted up to.
    expect(cardLines(screen)).toEqual(share);
    await user.press(day(screen, '5 March 2025'));
    expect(screen.queryByText(/^Attendance Details for/)).toBeNull();
    expect(screen.getByText('Period 4')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('still alerts on a failure that arrives after the student left', async () => {
    // The reply is held back until `answer` is called, which gives the test time to leave the
    // screen while the request is still open.
    const answer = mockPortal().hold('attendance-calender', { status: 500, text: 'late' });
    // The overlay covers the top bar, so the student leaves as the back button would take them.
    let navigation: { goBack(): void } | undefined;
    // The wrapper exists to catch the `navigation` prop, so that the test can go back from outside
    // the rendered tree.
    function Visit(props: { navigation: { goBack(): void } }) {
      navigation = props.navigation;
      return <AttendanceCalendarScreen />;
    }
    const { screen } = await renderScreen(Visit, { route: 'AttendanceCalendarScreen', below: 'Home' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => navigation?.goBack());
    expect(await screen.findByText('Route Home')).toBeTruthy();
    // This check must come before the reply is released: it shows that leaving the screen raises
    // no alert by itself, so the one awaited below comes from the late failure.
    expect(alertSpy).not.toHaveBeenCalled();
    await answer();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Error',
        'Failed to fetch calender. Please try again later.',
        undefined,
      ),
    );
  });
});

describe('the share of periods present', () => {
  const all = { period1: 1, period2: 1, period3: 1, period4: 1 };

  // Percentages are rounded down: 1 of 8 is 12.5 and shows 12%, and 5 of 12 is 41.67 and shows
  // 41%. In the third row the unpadded "2025-3-10" is left out of both lines; if it were counted,
  // the overall share would be 7 of 8 instead of 3 of 4.
  it.each`
    what                                  | days                                                                       | lines                                                                                      | bars
    ${'the month as its dots count'}      | ${record}                                                                  | ${['March 2025: 5 of 16 periods present (31%)', 'Overall: 5 of 16 periods present (31%)']} | ${['31%', '31%']}
    ${'the month between its neighbours'} | ${{ '2025-02-28': all, '2025-03-01': { period1: 1 }, '2025-03-31': null }} | ${['March 2025: 1 of 8 periods present (12%)', 'Overall: 5 of 12 periods present (41%)']}  | ${['12%', '41%']}
    ${'a month with no day recorded'}     | ${{ '2025-01-15': { ...all, period4: false }, '2025-3-10': all }}          | ${['March 2025: no attendance recorded', 'Overall: 3 of 4 periods present (75%)']}         | ${[undefined, '75%']}
    ${'an empty record'}                  | ${{}}                                                                      | ${['March 2025: no attendance recorded', 'Overall: no attendance recorded']}               | ${[undefined, undefined]}
  `('$what', async ({ days, lines, bars }) => {
    const { screen } = await openCalendar({ json: { st: 1, data: days } });
    expect(shareLines(screen)).toEqual(lines);
    expect(shareBars(screen)).toEqual(bars);
  });

  it('follows the arrows to the month the calendar shows', async () => {
    // The three days fall in three different months and add up to 4 + 1 + 2, so 7 of 12 periods.
    // That is 58.3 and shows as 58%.
    const days = {
      '2025-02-28': all,
      '2025-03-01': { period1: 1 },
      '2025-04-01': { period2: 1, period3: 1 },
    };
    const { screen, user } = await openCalendar({ json: { st: 1, data: days } });
    const overall = 'Overall: 7 of 12 periods present (58%)';
    expect(shareLines(screen)).toEqual(['March 2025: 1 of 4 periods present (25%)', overall]);

    // The order matters, as each press starts from the month the previous one reached: April, May,
    // back through April and March, then February. May has no recorded day, so it shows that
    // paging onto an empty month changes the line instead of keeping the last share.
    const pages = [
      ['Next month', 'April 2025: 2 of 4 periods present (50%)'],
      ['Next month', 'May 2025: no attendance recorded'],
      ['Previous month', 'April 2025: 2 of 4 periods present (50%)'],
      ['Previous month', 'March 2025: 1 of 4 periods present (25%)'],
      ['Previous month', 'February 2025: 4 of 4 periods present (100%)'],
    ];
    for (const [arrow, line] of pages) {
      await user.press(screen.getByRole('button', { name: arrow }));
      // The month's line changes with the arrows while the overall line has to stay the same on
      // each page.
      expect(shareLines(screen)).toEqual([line, overall]);
    }
    expect(screen.getByRole('button', { name: '28 February 2025, 4 of 4 periods present' })).toBeTruthy();
  });
});

describe('AttendanceCalendarScreen in any window', () => {
  // The window size outlives a single test, so it is reset after each one here.
  afterEach(resetWindow);

  /** The month's width as drawn: the calendar's own view, named by its test id. */
  const monthWidth = (screen: Screen) =>
    StyleSheet.flatten(screen.getByTestId('attendance-calendar').props.style).width;

  it('draws the month 32 less than the width again after the window turns', async () => {
    await setWindow(844, 390);
    const { screen } = await openCalendar({ json: { st: 1, data: record } });
    // Sideways, the app draws in the phone-wide column of 430.
    expect(monthWidth(screen)).toBe(398);
    // The window turns while the screen stays mounted, so the width has to be worked out again
    // rather than kept from the first render: 430 less 32 gives 398 before the turn, 390 less 32
    // gives 358 after it.
    await setWindow(390, 844);
    expect(monthWidth(screen)).toBe(358);
    // Its days still carry their marks after the turn.
    expect(dotColors(screen, '3 March 2025')).toEqual(['green', 'blue', 'orange', 'purple']);
  });

  /** Whether the share, the details and the legend stand beside the month, and the month's and the page's widths. */
  const layout = (screen: Screen) => {
    // The page's own style sits on the scroll view, some levels above the month, so the parents
    // are climbed until one carries `contentContainerStyle`. The climb goes by that prop and not
    // by a fixed depth, so an extra view in between does no harm.
    let scroller = screen.getByTestId('attendance-month').parent;
    while (scroller && scroller.props.contentContainerStyle === undefined) scroller = scroller.parent;
    const page = StyleSheet.flatten(scroller?.props.contentContainerStyle);
    return { beside: page.flexDirection === 'row', month: monthWidth(screen), page: page.maxWidth };
  };

  // The rows for 899 and 900 pin the exact width at which the layout changes. Below it the month
  // is the page less 32. From it on there are two panes, and twice the month's width leaves 48 of
  // the page in both wide rows: 900 less 852, and 1008 less 960.
  it.each`
    window         | beside   | month  | page    | why
    ${[390, 844]}  | ${false} | ${358} | ${390}  | ${'a phone: everything below the month'}
    ${[673, 841]}  | ${false} | ${398} | ${430}  | ${'a foldable: below it, in the phone column'}
    ${[899, 1200]} | ${false} | ${398} | ${430}  | ${'up to 899 below it'}
    ${[900, 1200]} | ${true}  | ${426} | ${900}  | ${'from 900 beside it, the window shared'}
    ${[1280, 800]} | ${true}  | ${480} | ${1008} | ${'a desktop window: two panes of reading width, centred'}
  `('$window: the details beside the month $beside ($why)', async ({ window, beside, month, page }) => {
    await setWindow(window[0], window[1]);
    const { screen, user } = await openCalendar({ json: { st: 1, data: record } });
    // A day is pressed before the layout is measured, so the details card is on the screen when
    // its place beside or below the month is checked.
    await user.press(day(screen, '3 March 2025'));
    expect(layout(screen)).toEqual({ beside, month, page });
    // The share and the pressed day's details are there either way, after the month.
    expect(screen.getByText('Attendance Details for 03-03-2025')).toBeTruthy();
    expect(shareLines(screen)).toHaveLength(2);
  });

  it('puts the details beside the month when the window widens, keeping the chosen day', async () => {
    await setWindow(673, 841);
    const { screen, user } = await openCalendar({ json: { st: 1, data: record } });
    await user.press(day(screen, '5 March 2025'));
    // The window widens after the press, on the same mounted screen. If the change of layout
    // mounted the screen anew, its state would be lost, and with it the details and the highlight
    // checked below.
    await setWindow(1280, 800);
    expect(layout(screen).beside).toBe(true);
    expect(screen.getByText('Attendance Details for 05-03-2025')).toBeTruthy();
    expect(isHighlighted(screen, '5 March 2025')).toBe(true);
  });
});

describe('the periods that can still be missed', () => {
  /** `total` periods over consecutive days from 1 March 2025, the first `present` of them attended. */
  function recordOf(present: number, total: number) {
    // `total` must be a multiple of 4, because whole days are built, and may not pass 124, the
    // periods of March's 31 days. Periods are numbered through the days: with 6 of 8, numbers 0 to
    // 5 are attended, so 1 March is full and 2 March has its first two periods.
    return Object.fromEntries(
      Array.from({ length: total / 4 }, (_, day) => [
        `2025-03-${String(day + 1).padStart(2, '0')}`,
        Object.fromEntries(
          ['period1', 'period2', 'period3', 'period4'].map((key, period) => [
            key,
            day * 4 + period < present ? 1 : 0,
          ]),
        ),
      ]),
    );
  }

  // A budget is the largest number of misses that keeps the share at the target, or the fewest
  // attended periods that reach it. With 7 of 8 at 75%, one miss gives 7 of 9 (77.8%) and a second
  // 7 of 10 (70%), so 1 is left. With 5 of 8, four more give 9 of 12, exactly 75%. At 99%, 98 of
  // 100 needs 100 more: 198 of 200. At 100% a single missed period can never be made up.
  it.each`
    what                             | target | present | total  | budget                                                  | counted
    ${'exactly at the target'}       | ${75}  | ${6}    | ${8}   | ${'You cannot miss any more periods and stay at 75%.'}  | ${'2 March 2025'}
    ${'one above it'}                | ${75}  | ${7}    | ${8}   | ${'You can miss 1 more period and stay at 75%.'}        | ${'2 March 2025'}
    ${'one below it'}                | ${75}  | ${5}    | ${8}   | ${'Attend the next 4 periods to reach 75%.'}            | ${'2 March 2025'}
    ${'every period attended'}       | ${75}  | ${8}    | ${8}   | ${'You can miss 2 more periods and stay at 75%.'}       | ${'2 March 2025'}
    ${'none attended'}               | ${75}  | ${0}    | ${8}   | ${'Attend the next 24 periods to reach 75%.'}           | ${'2 March 2025'}
    ${'1 %, none attended'}          | ${1}   | ${0}    | ${4}   | ${'Attend the next period to reach 1%.'}                | ${'1 March 2025'}
    ${'1 %, one attended'}           | ${1}   | ${1}    | ${4}   | ${'You can miss 96 more periods and stay at 1%.'}       | ${'1 March 2025'}
    ${'50 %, exactly at it'}         | ${50}  | ${2}    | ${4}   | ${'You cannot miss any more periods and stay at 50%.'}  | ${'1 March 2025'}
    ${'50 %, one above'}             | ${50}  | ${3}    | ${4}   | ${'You can miss 2 more periods and stay at 50%.'}       | ${'1 March 2025'}
    ${'50 %, one below'}             | ${50}  | ${1}    | ${4}   | ${'Attend the next 2 periods to reach 50%.'}            | ${'1 March 2025'}
    ${'99 %, exactly at it'}         | ${99}  | ${99}   | ${100} | ${'You cannot miss any more periods and stay at 99%.'}  | ${'25 March 2025'}
    ${'99 %, every period attended'} | ${99}  | ${100}  | ${100} | ${'You can miss 1 more period and stay at 99%.'}        | ${'25 March 2025'}
    ${'99 %, one below'}             | ${99}  | ${98}   | ${100} | ${'Attend the next 100 periods to reach 99%.'}          | ${'25 March 2025'}
    ${'100 %, every period'}         | ${100} | ${4}    | ${4}   | ${'You cannot miss any more periods and stay at 100%.'} | ${'1 March 2025'}
    ${'100 %, one missed'}           | ${100} | ${3}    | ${4}   | ${'100% can no longer be reached.'}                     | ${'1 March 2025'}
    ${'100 %, none attended'}        | ${100} | ${0}    | ${4}   | ${'100% can no longer be reached.'}                     | ${'1 March 2025'}
  `(
    '$what ($present of $total at $target %): "$budget"',
    async ({ target, present, total, budget, counted }) => {
      // The target must be set before the screen is rendered, since the screen reads it while
      // rendering.
      mockTarget = target;
      // The day counted up to is the record's latest day and not today: with 100 periods the
      // record runs to 25 March, although today is the 10th.
      const { screen, portal } = await openCalendar({ json: { st: 1, data: recordOf(present, total) } });
      const share = `${present} of ${total} periods present (${Math.floor((present * 100) / total)}%)`;
      // Read in this order, after the whole record's line.
      expect(cardLines(screen)).toEqual([
        `March 2025: ${share}`,
        `Overall: ${share}`,
        budget,
        `Counted up to ${counted}`,
      ]);
      // The budget is worked out from the record already fetched, so no further request may
      // appear.
      expect(portal.requests.map((r) => r.path)).toEqual(['attendance-calender']);
    },
  );

  // Neither "2025-3-7" nor "2025-02-30" is a day the calendar can show, the first for its missing
  // padding and the second because February has no 30th. Their attended periods must not be
  // counted, so the total is 0 and there is no share to set against a target.
  it.each`
    what                                    | days
    ${'no day recorded (T = 0)'}            | ${{}}
    ${'only days the calendar never shows'} | ${{ '2025-3-7': { period1: 1 }, '2025-02-30': { period1: 1 } }}
  `('with $what, neither the budget nor the day counted up to', async ({ days }) => {
    mockTarget = 80;
    const { screen } = await openCalendar({ json: { st: 1, data: days } });
    expect(cardLines(screen)).toEqual([
      'March 2025: no attendance recorded',
      'Overall: no attendance recorded',
    ]);
  });

  it('counts the whole record, whichever month the calendar shows', async () => {
    const days = {
      '2025-02-28': { period1: 1, period2: 1 },
      '2025-04-02': { period1: 1, period2: 1, period3: 1 },
    };
    const { screen, user } = await openCalendar({ json: { st: 1, data: days } });
    // Paging to February changes the first line alone. The periods missing from an entry count as
    // absent, so the whole record holds 5 of 8 (62.5, shown as 62%), and four more attended give 9
    // of 12, which is 75%. The day counted up to remains 2 April, outside the month shown.
    await user.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(cardLines(screen)).toEqual([
      'February 2025: 2 of 4 periods present (50%)',
      'Overall: 5 of 8 periods present (62%)',
      'Attend the next 4 periods to reach 75%.',
      'Counted up to 2 April 2025',
    ]);
  });
});
