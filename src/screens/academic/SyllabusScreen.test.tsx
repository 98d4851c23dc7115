/*
 * Drives the syllabus screen against a mocked portal and checks what a student sees, what is
 * alerted and what is logged. The pure grouping function is tested first by its keys and order;
 * the rest renders the whole screen, so a mocked answer passes through fetching, reading and
 * grouping before chips and entries are checked. Tests share one fixture list and two spies, for
 * alerts and for opened addresses, that are renewed around each test. The portal's answer has to
 * be set before the render, because the screen fetches as soon as it is shown.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import type { Sent, SyllabusRecord } from '../../api/envelope';
import { getSyllabus } from '../../api/PortalApi';
import { groupBySemester, SyllabusScreen } from './SyllabusScreen';

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
// The stubs keep a native dialog or another app from being started. Opening succeeds by default,
// and a test that needs a failure overrides it.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Puts the real functions back, so calls recorded in one test cannot satisfy or break the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The full argument list of the alert for a failed fetch. The trailing undefined counts: the call
 * is compared argument by argument, and the alert is called with three.
 */
const FAILED = ['Error', 'Failed to fetch syllabus.', undefined];

// As the portal sends them.
const syllabus: Sent<SyllabusRecord>[] = [
  {
    id: 11,
    semester: 2,
    title: 'Organic Chemistry',
    total_chapter: 9,
    description: 'Carbon and its compounds',
    course_guide: 'https://portal.example.edu/guides/chem.pdf?v=2&x=%20',
  },
  {
    id: 12,
    semester: '1',
    title: 'Algebra',
    total_chapter: '12',
    description: 'Groups and rings',
    course_guide: '',
  },
  { semester: 1, title: 'Calculus', total_chapter: 7, description: 'Limits', course_guide: null },
  { id: 14, semester: 2, title: 'Physics', total_chapter: 5, description: 'Motion' },
];

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];

/**
 * A string name has to match whole, so asking for "1" does not find "Semester 10". A missing or
 * doubled chip throws.
 */
function chip(screen: Screen, key: string) {
  return screen.getByRole('button', { name: `Semester ${key}` });
}

/**
 * Reads the keys in drawn order, so comparing the result also checks the chips' order. The
 * queryAll form gives an empty list when there are no chips, where getAll would throw.
 */
function chipKeys(screen: Screen): string[] {
  return screen
    .queryAllByRole('button', { name: /^Semester / })
    .map((c) => String(c.props.accessibilityLabel).replace('Semester ', ''));
}

/**
 * Resolves once the first fetch has ended and its overlay is gone. An answer that never comes
 * would make the wait time out, so such a test has to set it after opening.
 */
async function openSyllabus(answer: Answer) {
  const portal = mockPortal({ syllabus: answer });
  const view = await renderScreen(SyllabusScreen, { route: 'SyllabusScreen' });
  await waitFor(() => expect(view.screen.queryByRole('progressbar')).toBeNull());
  return { portal, ...view };
}

/** Pulls the list down, as a student would, and waits until the refresh has ended. */
async function pullToRefresh(screen: Screen) {
  // Works only while entries are shown: the empty view has no list, and this lookup would throw.
  const list = screen.getByTestId('syllabus-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('groupBySemester', () => {
  // Keys that are canonical array indexes come first in ascending order, the rest as first met. So
  // 10, 2, "B", 1 gives 1, 2, 10, B, while "01" is not canonical and stays behind 5. The largest
  // array index is 4294967294, so that key moves to the front while 4294967295 keeps its place
  // after "A". Null, false, empty text and 0 all fall under "Unknown".
  it.each`
    semesters                                        | keys
    ${[10, 2, 'B', 1, undefined, 0]}                 | ${['1', '2', '10', 'B', 'Unknown']}
    ${[3, 1, undefined, 2]}                          | ${['1', '2', '3', 'Unknown']}
    ${['1st', 2]}                                    | ${['2', '1st']}
    ${['01', 5, '3', 'B', '01']}                     | ${['3', '5', '01', 'B']}
    ${[3, '3']}                                      | ${['3']}
    ${[null, false, '', 0]}                          | ${['Unknown']}
    ${['Z', 'Unknown', 'A', 4294967295, 4294967294]} | ${['4294967294', 'Z', 'Unknown', 'A', '4294967295']}
    ${['constructor', '__proto__', 'toString']}      | ${['constructor', '__proto__', 'toString']}
    ${[]}                                            | ${[]}
  `('semesters $semesters give the keys $keys', ({ semesters, keys }) => {
    const records = (semesters as unknown[]).map((semester, id) => ({ id, semester }));
    expect(Object.keys(groupBySemester(records))).toEqual(keys);
  });

  it('keeps the list order within a semester', () => {
    // Semester 1 is sent once as text and once as a number; both records land under the key "1",
    // in the order sent.
    const groups = groupBySemester(syllabus);
    expect(groups['2'].map((r) => r.title)).toEqual(['Organic Chemistry', 'Physics']);
    expect(groups['1'].map((r) => r.title)).toEqual(['Algebra', 'Calculus']);
  });
});

describe('SyllabusScreen', () => {
  it('shows one chip per semester in key order, the first selected, and its entries', async () => {
    const { screen, user, portal } = await openSyllabus({ json: { st: 1, data: syllabus } });

    expect(screen.getByText('Syllabus')).toBeTruthy();
    // The first record sent belongs to semester 2, yet chip 1 leads: key order decides, not the
    // order of arrival.
    expect(chipKeys(screen)).toEqual(['1', '2']);
    expect(chip(screen, '1')).toBeSelected();
    expect(chip(screen, '2')).not.toBeSelected();
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Total Chapters: 12')).toBeTruthy();
    expect(screen.getByText('Groups and rings')).toBeTruthy();
    // The entry without an id shows all the same.
    expect(screen.getByText('Calculus')).toBeTruthy();
    expect(screen.queryByText('Physics')).toBeNull();
    // An empty or null course guide offers nothing to open.
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

    await user.press(chip(screen, '2'));
    expect(chip(screen, '2')).toBeSelected();
    expect(screen.getAllByText(/^(Organic Chemistry|Physics)$/).map((t) => t.props.children)).toEqual([
      'Organic Chemistry',
      'Physics',
    ]);
    // Of the two entries in semester 2 only Organic Chemistry has a guide; Physics was sent
    // without the field.
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(1);
    // Changing the chip only picks another group already held, so the opening fetch stays the only
    // request.
    expect(portal.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'syllabus']]);
  });

  it('opens the course guide at the address exactly as the portal sent it', async () => {
    const { screen, user } = await openSyllabus({ json: { st: 1, data: syllabus } });
    await user.press(chip(screen, '2'));
    await user.press(screen.getByRole('button', { name: 'View' }));
    // The query and its %20 must arrive unchanged; encoding the address again would turn %20 into
    // %2520.
    expect(openSpy).toHaveBeenCalledWith('https://portal.example.edu/guides/chem.pdf?v=2&x=%20');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('tells the student when the course guide cannot be opened', async () => {
    openSpy.mockRejectedValue(new Error('no handler'));
    const { screen, user } = await openSyllabus({ json: { st: 1, data: syllabus } });
    await user.press(chip(screen, '2'));
    await user.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to open attachment', undefined),
    );
    expect(screen.getByText('Organic Chemistry')).toBeTruthy();
  });

  it.each(['market://details?id=in.rudadur.college', 'sms:+911234567890', 'upi://pay?pa=x@bank'])(
    'refuses a course guide at %s: the alert, and no other app opens',
    async (address) => {
      const guide = {
        id: 1,
        semester: 1,
        title: 'Elsewhere',
        total_chapter: 1,
        course_guide: address,
      } satisfies Sent<SyllabusRecord>;
      const { screen, user } = await openSyllabus({ json: { st: 1, data: [guide] } });
      // Forgets calls made before the press but keeps the stubbed result, so the check below
      // concerns this press alone.
      openSpy.mockClear();
      await user.press(screen.getByRole('button', { name: 'View' }));
      // Waiting for the alert first gives the check after it meaning: by then the press has been
      // handled to its end.
      await waitFor(() =>
        expect(alertSpy.mock.calls).toEqual([['Error', 'Failed to open attachment', undefined]]),
      );
      expect(openSpy).not.toHaveBeenCalled();
    },
  );

  it.each`
    answer                                        | what
    ${{ status: 500, text: 'boom' }}              | ${'a failed request'}
    ${{ networkError: 'Network request failed' }} | ${'no network'}
  `('a first fetch ending in $what leaves no chips and no way to refresh', async ({ answer }) => {
    mockPortal({ syllabus: answer });
    // Asks the API directly for the message this answer produces, so the expected log line follows
    // the API's wording instead of repeating it here.
    const failure = await getSyllabus().catch((error: Error) => error.message);

    const { screen } = await openSyllabus(answer);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...FAILED));
    expect(loggedLines()).toContainEqual(['error', `Error fetching syllabus: ${failure}`]);
    expect(chipKeys(screen)).toEqual([]);
    expect(screen.getByText('No Record Found for Semester')).toBeTruthy();
    expect(screen.queryByTestId('syllabus-list')).toBeNull();
  });

  // One wrong element fails the whole answer: the valid first record in the last two rows is not
  // shown either.
  it.each`
    data                        | what
    ${{ 1: syllabus[0] }}       | ${'an object'}
    ${'Algebra'}                | ${'a text'}
    ${7}                        | ${'a number'}
    ${[syllabus[0], null]}      | ${'a list holding null'}
    ${[syllabus[0], 'Algebra']} | ${'a list holding a text'}
  `('a data that is $what is a failed fetch', async ({ data }) => {
    const { screen } = await openSyllabus({ json: { st: 1, data } });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...FAILED));
    expect(loggedLines()).toContainEqual([
      'error',
      'Error fetching syllabus: syllabus data is not a list of records',
    ]);
    expect(chipKeys(screen)).toEqual([]);
    expect(screen.getByText('No Record Found for Semester')).toBeTruthy();
  });

  // A `data` of 0 counts as absent, like a missing one, so it is no error, whereas the 7 above is
  // present and fails.
  it.each`
    body                   | what
    ${null}                | ${'a null body'}
    ${{ st: 1 }}           | ${'no data'}
    ${{ st: 0, data: 0 }}  | ${'data 0'}
    ${{ st: 1, data: [] }} | ${'an empty list'}
  `('a first fetch with $what shows the empty text and no alert', async ({ body }) => {
    const { screen } = await openSyllabus({ json: body });
    expect(screen.getByText('No Record Found for Semester')).toBeTruthy();
    expect(chipKeys(screen)).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  describe('pull to refresh', () => {
    it('fetches again and selects the first chip whichever was selected', async () => {
      const { screen, user, portal } = await openSyllabus({ json: { st: 1, data: syllabus } });
      await user.press(chip(screen, '2'));
      portal.once('syllabus', {
        json: { st: 1, data: [...syllabus, { id: 20, semester: 'B', title: 'Botany' }] },
      });

      await pullToRefresh(screen);
      // One request from opening the screen and one from the pull.
      expect(portal.to('syllabus')).toHaveLength(2);
      expect(chipKeys(screen)).toEqual(['1', '2', 'B']);
      expect(chip(screen, '1')).toBeSelected();
      expect(screen.getByText('Algebra')).toBeTruthy();
      expect(screen.getByTestId('syllabus-list').props.refreshControl.props.refreshing).toBe(false);
    });

    it('shows the refresh indicator and the overlay while the request runs', async () => {
      const { screen, portal } = await openSyllabus({ json: { st: 1, data: syllabus } });
      portal.on('syllabus', { never: true });
      // Calls the handler directly, since the pull helper would wait for an overlay that stays up
      // here.
      await act(async () => screen.getByTestId('syllabus-list').props.refreshControl.props.onRefresh());
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.getByTestId('syllabus-list').props.refreshControl.props.refreshing).toBe(true);
    });

    // An empty list is still an answer with data, so it regroups into no chips; missing data
    // empties the groups but leaves the chips. Neither brings a first chip to select, so "2" stays
    // selected and the empty text names it.
    it.each`
      answer                             | chips         | what
      ${{ json: { st: 1, data: [] } }}   | ${[]}         | ${'an empty list'}
      ${{ json: { st: 1, data: null } }} | ${['1', '2']} | ${'no data'}
      ${{ json: null }}                  | ${['1', '2']} | ${'a null body'}
    `('answered with $what keeps the selected key and shows the empty text', async ({ answer, chips }) => {
      const { screen, user, portal } = await openSyllabus({ json: { st: 1, data: syllabus } });
      await user.press(chip(screen, '2'));
      portal.once('syllabus', answer);

      await pullToRefresh(screen);
      expect(chipKeys(screen)).toEqual(chips);
      expect(screen.getByText('No Record Found for Semester 2')).toBeTruthy();
      expect(screen.queryByTestId('syllabus-list')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    });

    it('that fails keeps the chips and the entries', async () => {
      const { screen, user, portal } = await openSyllabus({ json: { st: 1, data: syllabus } });
      await user.press(chip(screen, '2'));
      portal.once('syllabus', { status: 503, text: 'down' });

      await pullToRefresh(screen);
      expect(alertSpy).toHaveBeenCalledWith(...FAILED);
      expect(chipKeys(screen)).toEqual(['1', '2']);
      // A failure brings no new data, so the step that selects the first chip again does not run.
      expect(chip(screen, '2')).toBeSelected();
      expect(screen.getByText('Physics')).toBeTruthy();
      expect(screen.getByTestId('syllabus-list').props.refreshControl.props.refreshing).toBe(false);
    });
  });

  it('still alerts on a failure that arrives after the student left', async () => {
    // The request stays pending until the returned function is called, which lets the test leave
    // the screen in between.
    const answer = mockPortal().hold('syllabus', { status: 500, text: 'late' });
    // The overlay covers the top bar, so the student leaves as the back button would take them.
    let navigation: { goBack(): void } | undefined;
    // Wraps the screen only to get hold of the navigation object it is rendered with.
    function Visit(props: { navigation: { goBack(): void } }) {
      navigation = props.navigation;
      return <SyllabusScreen />;
    }
    const { screen } = await renderScreen(Visit, { route: 'SyllabusScreen', below: 'Home' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => navigation?.goBack());
    // Seeing the route below proves the screen was left before the failure is released.
    expect(await screen.findByText('Route Home')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    await answer();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...FAILED));
  });
});
