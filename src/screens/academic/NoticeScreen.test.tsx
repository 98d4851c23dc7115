/*
 * Renders the notice screen in a test navigator against a mocked portal and checks what the user
 * sees, which alerts are raised, what is logged and how many requests go out. Most cases go
 * through `showNotices`, which sets the portal's answer, renders and waits; later answers are
 * swapped on the portal it returns, before a pull or a return to the screen. Alerts and opened
 * links are caught by spies set up before each test and restored after it. The later groups feed
 * notices that are very deep, very long or styled to break out of their card, and try the card's
 * error boundary on its own.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Image, Linking, StyleSheet, Text } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import type { NoticeRecord, Sent } from '../../api/envelope';
import { mainUrl } from '../../api/PortalApi';
import { portalOrigin } from '../../config/settings';
import { Theme } from '../../ui/Theme';
import { noticePieceLength } from './noticeBody';
import { NoticeCardBoundary } from './NoticeBodyView';
import { NoticeScreen } from './NoticeScreen';

/**
 * Two paragraphs and an absolute link. Together with the one paragraph of `sports` this gives the
 * three `p` blocks counted in the first test, so a change to either text changes that count.
 */
const exams = {
  id: 7,
  title: 'Exams',
  description: '<p>Exams start Monday.</p><p>See the <a href="https://college.test/dates">dates</a>.</p>',
  insert_date: '2024-04-01',
} satisfies Sent<NoticeRecord>;
/**
 * The id is text here and a number in `exams`, so a list of both covers the two forms.
 */
const sports = {
  id: '8',
  title: 'Sports day',
  description: '<p>On the field.</p>',
  insert_date: '2024-04-02',
} satisfies Sent<NoticeRecord>;

/**
 * `data` is unknown on purpose: the tests also pass null, 0 and plain objects, which the record
 * type would not allow.
 */
const withData = (data: unknown): Answer => ({ json: { st: 1, data } });
/**
 * No `data` member at all. The screen treats this differently from an empty list: it alerts, and
 * it loads again on the next return.
 */
const noData: Answer = { json: { st: 1 } };

/** The notice screen, with a way to put another screen over it and come back. */
type Navigation = { navigate(name: 'SyllabusScreen'): void; popTo(name: 'NoticeScreen'): void };
/**
 * Filled by the rendered wrapper and read by `leaveAndComeBack`, so that helper needs
 * `showNotices` to have run first in the same test.
 */
const navigationOf: { current?: Navigation } = {};
/**
 * `useNavigation` works only inside a navigator, so the wrapper itself is rendered as the route,
 * with the real screen inside it.
 */
function NoticeWithNavigation() {
  const navigation = useNavigation();
  useEffect(() => {
    // Without a dependency list the effect runs after every render, so the holder has the
    // navigation object of the latest one.
    navigationOf.current = navigation as unknown as Navigation;
  });
  return <NoticeScreen />;
}

/**
 * The portal must be mocked before rendering, because the screen sends its request as it opens.
 * `below: 'Home'` puts a route under it for Back to reach. The portal is returned so that a test
 * can change the next answer and count requests.
 */
async function showNotices(answer: Answer) {
  const portal = mockPortal({ notice: answer });
  const rendered = await renderScreen(NoticeWithNavigation, { route: 'NoticeScreen', below: 'Home' });
  await settle();
  return { ...rendered, portal };
}

/**
 * The notice screen stays in the stack under the other route and keeps its state, so coming back
 * tests the reload on focus and not a fresh opening. The check in the middle proves the screen was
 * really covered; the last wait lets a load that the return started come to its end.
 */
async function leaveAndComeBack() {
  await act(async () => navigationOf.current?.navigate('SyllabusScreen'));
  expect(screen.getByText('Route SyllabusScreen')).toBeTruthy();
  await act(async () => navigationOf.current?.popTo('NoticeScreen'));
  await settle();
}

/**
 * These two use the query form, which gives null when nothing matches, so the same helper serves
 * for presence and for absence.
 */
const emptyView = () => screen.queryByText('No notices available at this time.');
const list = () => screen.queryByTestId('notice-list');
/**
 * `getByTestId` throws when there is no list, so a pull on the empty view fails the test instead
 * of passing unnoticed.
 */
const pullToRefresh = () => fireEvent(screen.getByTestId('notice-list'), 'refresh');

/**
 * Whole argument lists as the spy records them. The trailing undefined counts, since `toEqual`
 * also compares the lengths of arrays.
 */
const noDataAlert = ['No Data', 'No notices available at this time.', undefined];
const errorAlert = ['Error', 'Failed to fetch notices. Please try again later.', undefined];

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
  openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
// Also undoes the spies that single tests add, such as those on `Image.getSize` and
// `console.error`, even when the test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the cards', () => {
  it('shows the notices in order, the HTML formatted with the paragraph and link styles', async () => {
    await showNotices(withData([exams, sports]));
    expect(screen.getByText('Notice')).toBeTruthy();
    // The pattern is anchored at both ends so that the body text "Exams start Monday." is not
    // taken for a title.
    const titles = screen.getAllByText(/^(Exams|Sports day)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Exams', 'Sports day']);
    expect(screen.getByText('2024-04-01')).toBeTruthy();

    // Each paragraph is a block with the margins; its text carries the size and colour.
    const paragraphs = screen.getAllByTestId('p').map((p) => StyleSheet.flatten(p.props.style));
    expect(paragraphs).toHaveLength(3);
    paragraphs.forEach((style) => expect(style).toMatchObject({ marginTop: 4, marginBottom: 4 }));
    const text = StyleSheet.flatten(screen.getByText('Exams start Monday.').props.style);
    expect(text).toMatchObject({ fontSize: 14, color: '#666' });
    const link = StyleSheet.flatten(screen.getByRole('link', { name: 'dates' }).props.style);
    expect(link).toMatchObject({ color: Theme.BGCOLOR });
    expect(emptyView()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('opens a link through the URL opener, a relative one against the portal', async () => {
    // The href has no scheme or host, so the expected address is `mainUrl` with the href put
    // straight after it.
    const relative = { id: 9, title: 'Forms', description: '<a href="uploads/form.pdf">form</a>' };
    const { user } = await showNotices(withData([exams, relative]));
    await user.press(screen.getByText('dates'));
    expect(openSpy).toHaveBeenLastCalledWith('https://college.test/dates');
    await user.press(screen.getByText('form'));
    expect(openSpy).toHaveBeenLastCalledWith(`${mainUrl}uploads/form.pdf`);
    expect(loggedLines()).toEqual([]);
  });

  it('only logs a link that cannot be opened', async () => {
    const { user } = await showNotices(withData([exams]));
    // Rejects the next call only, so it must be set before the press.
    openSpy.mockRejectedValueOnce(new Error('No app to open it'));
    await user.press(screen.getByText('dates'));
    await settle();
    expect(loggedLines()).toEqual([['error', 'Error opening URL: No app to open it']]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('refuses a link that would open another app, with a log line only', async () => {
    const call = { id: 9, title: 'Call us', description: '<a href="tel:+911234567890">the office</a>' };
    const { user } = await showNotices(withData([call]));
    await user.press(screen.getByText('the office'));
    // Waits before checking, so that an opening started late would still be seen by the spy.
    await settle();
    expect(openSpy).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([['error', 'Error opening URL: Refused to open a tel: address']]);
  });

  it('shows records without an id, and members that are missing as nothing', async () => {
    await showNotices(withData([{ title: 'One' }, { title: 'Two', id: null, description: null }, sports]));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('Sports day')).toBeTruthy();
  });
});

describe('what a load brings', () => {
  // Both answers carry a `data` member that is truthy but gives no rows. That counts as a
  // completed load: no alert, and the request count is still 1 after leaving and coming back.
  it.each([
    ['an empty list', withData([])],
    ['data that is not a list', withData({ 0: exams })],
  ])('%s: the empty view, no alert, and no more automatic loads', async (_case, answer) => {
    const { portal } = await showNotices(answer);
    expect(emptyView()).toBeTruthy();
    expect(list()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    await leaveAndComeBack();
    expect(portal.to('notice')).toHaveLength(1);
  });

  // A null body must end as "No Data" like a missing member, and not as an error from reading
  // `data` of null.
  it.each([
    ['no data member', noData],
    ['data null', withData(null)],
    ['data 0', withData(0)],
    ['data the empty text', withData('')],
    ['the body null', { json: null }],
  ])('%s: the "No Data" alert and the empty view', async (_case, answer) => {
    await showNotices(answer as Answer);
    expect(alertSpy.mock.calls).toEqual([noDataAlert]);
    expect(emptyView()).toBeTruthy();
    expect(list()).toBeNull();
  });

  // The request fails at three different stages: no response, a bad status, a body that cannot be
  // parsed. All three must give the user the same message.
  it.each([
    ['a network failure', { networkError: 'Network request failed' }],
    ['status 500', { status: 500, text: 'boom' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('%s: logged, the "Error" alert and the empty view', async (_case, answer) => {
    await showNotices(answer as Answer);
    // The portal client logs what it caught under the same label; the screen logs the failure it got.
    expect(loggedLines().map(([level]) => level)).toEqual(['error', 'error']);
    expect(loggedLines()[1]).toEqual([
      'error',
      'Error fetching notices: Failed to fetch notices. Please try again later.',
    ]);
    expect(alertSpy.mock.calls).toEqual([errorAlert]);
    expect(emptyView()).toBeTruthy();
  });

  it('shows the list and the overlay in place of the empty view while loading', async () => {
    // `hold` keeps the request pending until the returned function is called, which leaves time to
    // look at the screen while it loads.
    const answer = mockPortal().hold('notice', withData([]));
    await renderScreen(NoticeScreen, { route: 'NoticeScreen' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(list()).toBeTruthy();
    expect(emptyView()).toBeNull();
    await answer();
    expect(emptyView()).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the loaded flag', () => {
  // Neither an answer without data nor a failure sets the flag, so each return sends another
  // request: 1 at opening, 2 after the failure, 3 with the notices. Those set it, and the last
  // return leaves the count at 3.
  it('a first load without data is not retried while shown, but is when the screen comes back into view', async () => {
    const { portal } = await showNotices(noData);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // A second wait gives an automatic retry the chance to show itself before the count is
    // checked.
    await settle();
    expect(portal.to('notice')).toHaveLength(1);
    // The empty view offers no pull-to-refresh.
    expect(list()).toBeNull();

    portal.on('notice', { networkError: 'offline' });
    await leaveAndComeBack();
    expect(portal.to('notice')).toHaveLength(2);
    expect(alertSpy.mock.calls).toEqual([noDataAlert, errorAlert]);

    portal.on('notice', withData([exams]));
    await leaveAndComeBack();
    expect(portal.to('notice')).toHaveLength(3);
    expect(screen.getByText('Exams')).toBeTruthy();

    await leaveAndComeBack();
    expect(portal.to('notice')).toHaveLength(3);
    expect(screen.getByText('Exams')).toBeTruthy();
  });

  // The first answer has set the flag, yet both pulls send a request: 1 + 2 = 3. New rows replace
  // the old ones and are not added to them.
  it('a pull-to-refresh loads whatever the flag says, and one without data empties the screen', async () => {
    const { portal } = await showNotices(withData([exams]));
    portal.on('notice', withData([sports]));
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Sports day')).toBeTruthy();
    expect(screen.queryByText('Exams')).toBeNull();

    portal.on('notice', noData);
    await pullToRefresh();
    await settle();
    expect(alertSpy.mock.calls).toEqual([noDataAlert]);
    expect(emptyView()).toBeTruthy();
    expect(list()).toBeNull();
    expect(portal.to('notice')).toHaveLength(3);
  });

  // A failure says nothing about the notices, so the old rows stay, while a successful answer
  // without data removes them.
  it('a failed pull-to-refresh keeps the notices and alerts', async () => {
    const { portal } = await showNotices(withData([exams]));
    portal.on('notice', { status: 502, text: '' });
    await pullToRefresh();
    await settle();
    expect(alertSpy.mock.calls).toEqual([errorAlert]);
    expect(screen.getByText('Exams')).toBeTruthy();
    // The pull indicator and the overlay must both end on the failure path too, or the screen
    // would seem to load for ever.
    expect(list()?.props.refreshing).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The second `showNotices` installs a new mock whose count starts at zero, so one request there
  // proves that nothing was carried over from the closed screen.
  it('opening the screen anew loads anew', async () => {
    const first = await showNotices(withData([exams]));
    await first.unmount();
    const { portal } = await showNotices(withData([sports]));
    expect(portal.to('notice')).toHaveLength(1);
    expect(screen.getByText('Sports day')).toBeTruthy();
  });
});

it.each([
  ['without data', noData, noDataAlert],
  ['failing', { status: 500, text: 'down' }, errorAlert],
])('an answer %s that comes after the screen closed still alerts', async (_case, answer, alerted) => {
  // Spied on but not replaced: a complaint from React about work done after the screen closed
  // would be recorded here and fail the last check.
  const errors = jest.spyOn(console, 'error');
  const release = mockPortal().hold('notice', answer as Answer);
  const { user } = await renderScreen(NoticeScreen, { route: 'NoticeScreen', below: 'Home' });
  await user.press(screen.getByRole('button', { name: 'Back, Notice' }));
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
  await release();
  // The answer is released with Home in view and no `settle` follows, so the check is repeated
  // until the alert arrives.
  await waitFor(() => expect(alertSpy.mock.calls).toEqual([alerted]));
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

/** Every drawn element under the notice list whose props pass `test`. */
const drawn = (test: (props: Record<string, unknown>) => boolean) =>
  screen.getByTestId('notice-list').queryAll((node) => typeof node.type === 'string' && test(node.props));
/**
 * Flattens style arrays into one object and gives an empty one for no style, so callers can read a
 * member without checking first.
 */
const styleOf = (props: Record<string, unknown>): Record<string, unknown> =>
  StyleSheet.flatten(props.style as never) ?? {};

describe('a notice that cannot be drawn as it is', () => {
  // Each `<b>` opens inside the one before, so the nesting is 3,000 levels although the text is
  // short. Depth, not length, is what this record tests.
  const deep = {
    id: 20,
    title: 'Deep notice',
    // As typed into a portal that never closes its tags: 9 KB.
    description: `${'<b>'.repeat(3000)}Deep text&nbsp;&amp; more`,
    insert_date: '2024-04-03',
  } satisfies Sent<NoticeRecord>;

  it('3,000 tags deep: its title and text alone, the others as usual, and Back goes home', async () => {
    const { user } = await showNotices(withData([exams, deep, sports]));
    expect(screen.getByText('Deep notice')).toBeTruthy();
    const text = screen.getByText(/Deep text/);
    expect(text.props.children).toBe('Deep text & more');
    // The tags are taken out: the text stands as a paragraph of its own, nothing nested in bold.
    expect(styleOf(text.props)).toMatchObject({ fontSize: 14, color: '#666' });
    expect(styleOf(text.props).fontWeight).toBeUndefined();
    expect(screen.getByText('Exams start Monday.')).toBeTruthy();
    expect(screen.getByText('On the field.')).toBeTruthy();
    expect(screen.getByText('2024-04-03')).toBeTruthy();
    expect(loggedLines()).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Back, Notice' }));
    expect(screen.getByText('Route Home')).toBeTruthy();
  });

  it('64 tags deep is still drawn as HTML', async () => {
    // 60 open divs around one `<b>`. The bold weight can only survive if the HTML itself is drawn,
    // since the plain text fallback loses it.
    const nested = {
      id: 21,
      title: 'Nested',
      description: `${'<div>'.repeat(60)}<b>Still bold</b>`,
    } satisfies Sent<NoticeRecord>;
    await showNotices(withData([nested]));
    expect(styleOf(screen.getByText('Still bold').props)).toMatchObject({ fontWeight: 'bold' });
  });

  it('megabytes long: its first part at once, "Read more" at its foot, the notices after it shown', async () => {
    const paragraph = '<p>Rule <b>one</b> of many.</p>';
    // The paragraph has 31 characters, so it is repeated 64,517 times, which makes just over
    // 2,000,000 characters before the last rule.
    const long = {
      id: 22,
      title: 'Rules',
      description: `${paragraph.repeat(Math.ceil(2_000_000 / paragraph.length))}<p>The last rule.</p>`,
      insert_date: '2024-04-04',
    } satisfies Sent<NoticeRecord>;
    await showNotices(withData([long, sports]));
    // Every paragraph drawn uses 31 characters of the piece, which bounds their number; the extra
    // 1 allows for one at the cut. The lower bound below rules out a first part that is almost
    // empty.
    expect(screen.getAllByText('Rule').length).toBeLessThanOrEqual(noticePieceLength / paragraph.length + 1);
    expect(screen.getAllByText('Rule').length).toBeGreaterThan(100);
    expect(screen.queryByText('The last rule.')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(1);
    expect(screen.getByText('On the field.')).toBeTruthy();
    // The list lays out its cells once more after so long a card.
    await settle();
  });

  it('50,000 characters: "Read more" draws the rest, to its last line, and goes away', async () => {
    // Each paragraph has 25 characters plus the digits of its number: 50,000 + 6,890 = 56,890 in
    // all. The numbers make every paragraph distinct, so a missing or repeated one can be told.
    const rules = Array.from({ length: 2000 }, (_, n) => `<p>Rule ${n} of the hall.</p>`).join('');
    const long = {
      id: 24,
      title: 'Exam rules',
      description: `${rules}<p>Exam on <b>12 May</b>.</p>`,
      insert_date: '2024-04-05',
    } satisfies Sent<NoticeRecord>;
    expect(long.description.length).toBeGreaterThan(50_000);
    const { user } = await showNotices(withData([long, sports]));
    expect(screen.getByText('Rule 0 of the hall.')).toBeTruthy();
    expect(screen.queryByText('12 May')).toBeNull();
    expect(screen.queryByText('Rule 1999 of the hall.')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Read more' }));
    // The rest need not be there right after the press, so this waits for its last line.
    expect(await screen.findByText('12 May')).toBeTruthy();
    // Compares all 2,000 lines in order: one lost, doubled or split where the pieces meet would
    // break the equality.
    const rows = screen.getAllByText(/^Rule \d+ of the hall\.$/).map((text) => text.props.children);
    expect(rows).toEqual(Array.from({ length: 2000 }, (_, n) => `Rule ${n} of the hall.`));
    expect(styleOf(screen.getByText('12 May').props)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    // The date stays at the card's end.
    expect(screen.getByText('2024-04-05')).toBeTruthy();
    expect(screen.getByText('On the field.')).toBeTruthy();
  });

  it('long and deep: its text, the first part at once and the rest on "Read more"', async () => {
    // The 100 open spans force the plain text form, and 40,000 words of 5 characters with their
    // space make 200,000 characters, so both limits are passed at once.
    const both = {
      id: 23,
      title: 'Both',
      description: `${'<span>'.repeat(100)}${'word '.repeat(40_000)}THE END`,
    };
    const { user } = await showNotices(withData([both]));
    const first = String(screen.getByText(/^word word/).props.children);
    expect(first.length).toBeLessThanOrEqual(noticePieceLength);
    expect(first).not.toContain('THE END');
    await user.press(screen.getByRole('button', { name: 'Read more' }));
    expect(await screen.findByText(/THE END$/)).toBeTruthy();
    const all = screen.getAllByText(/^word word/).map((text) => String(text.props.children));
    // Joining with one space gives back the exact 40,002 words only if the pieces are cut between
    // words and keep no space at their edges. A word cut in half, or a stray space, would show up
    // as a wrong entry.
    expect(all.join(' ').split(' ')).toEqual([...Array(40_000).fill('word'), 'THE', 'END']);
  });

  it('a card whose body fails to draw shows its text in its place, and logs the failure', async () => {
    function Broken(): never {
      throw new Error('cannot lay out');
    }
    // React reports an error caught by a boundary through `console.error`; the replacement keeps
    // that expected report out of the test output and is removed once rendering is done.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderScreen(() => (
      <NoticeCardBoundary description="<p>Exams <b>start</b> Monday &amp; end Friday.</p><p>Good luck.</p>">
        <Broken />
      </NoticeCardBoundary>
    ));
    errors.mockRestore();
    // The fallback drops the tags, decodes `&amp;` and puts a line break between the two
    // paragraphs.
    expect(screen.getByText('Exams start Monday & end Friday.\nGood luck.')).toBeTruthy();
    expect(loggedLines()).toEqual([['error', 'Error showing notice: cannot lay out']]);
  });

  it('a card that failed draws again once a refresh brings it a new text', async () => {
    // Read when `Body` renders, so the test can mend the body without changing its props.
    let broken = true;
    function Body({ text }: { text: string }) {
      if (broken) throw new Error('cannot lay out');
      return <Text>Drawn: {text}</Text>;
    }
    function Card({ text }: { text: string }) {
      return (
        <NoticeCardBoundary description={text}>
          <Body text={text} />
        </NoticeCardBoundary>
      );
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = await render(<Card text="<p>First</p>" />);
    errors.mockRestore();
    expect(screen.getByText('First')).toBeTruthy();
    // The body could draw again from here on, but with the same description the boundary stays on
    // its fallback. Only a changed description makes it try again, which avoids failing anew on
    // every render of the same text.
    broken = false;
    await rerender(<Card text="<p>First</p>" />);
    expect(screen.getByText('First')).toBeTruthy();
    await rerender(<Card text="<p>Second</p>" />);
    expect(screen.getByText('Drawn: <p>Second</p>')).toBeTruthy();
  });
});

describe('what a notice may do', () => {
  // Four sources: another host, another host without a scheme, a host name that merely begins with
  // the portal's origin, and a path relative to the portal. Only the last may be drawn.
  const pictures = {
    id: 30,
    title: 'Pictures',
    description:
      `<p>Map: <img src="https://tracker.example.net/p.gif?who=me" alt="the campus map"></p>` +
      `<p><img src="//tracker.example.net/q.gif" width="10" height="10"></p>` +
      `<p><img src="${portalOrigin}.tracker.example.net/r.gif" alt="look-alike"></p>` +
      `<p><img src="uploads/notices/hall.png" alt="the hall" width="1200" height="600"></p>`,
  };

  it("draws pictures from the portal only; another host's are never fetched, their alt text in place", async () => {
    // Measuring a picture can download it, so these calls are recorded as well as the drawn
    // sources.
    const sized = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    await showNotices(withData([pictures]));
    const sources = drawn((props) => typeof (props.source as { uri?: unknown })?.uri === 'string').map(
      (node) => (node.props.source as { uri: string }).uri,
    );
    expect(sources).toEqual([`${mainUrl}uploads/notices/hall.png`]);
    // The slash after the origin matters: without it the look-alike host would pass as the portal.
    expect(sized.mock.calls.map(([uri]) => uri).filter((uri) => !uri.startsWith(`${portalOrigin}/`))).toEqual(
      [],
    );
    expect(screen.getByText('the campus map')).toBeTruthy();
    expect(screen.getByText('look-alike')).toBeTruthy();
    expect(screen.queryByText('the hall')).toBeNull();
  });

  it('fits a picture to the width inside the card', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    await showNotices(withData([pictures]));
    // No real layout happens in a test, so the card's inner width is reported by hand. The 1200 by
    // 600 picture is scaled by 300 / 1200, which gives 300 by 150.
    await act(async () =>
      fireEvent(screen.getByTestId('notice-body'), 'layout', { nativeEvent: { layout: { width: 300 } } }),
    );
    const [picture] = drawn((props) => typeof (props.source as { uri?: unknown })?.uri === 'string');
    expect(styleOf(picture.props)).toMatchObject({ width: 300, height: 150 });
  });

  it('keeps the text styles of a notice and drops its box sizes, background pictures and positions', async () => {
    const panel = {
      id: 31,
      title: 'Panel',
      description:
        '<div style="position:absolute;top:0;left:0;z-index:99;width:2000px;height:900px;margin:-40px;padding:30px;' +
        'background:#fff;background-color:linear-gradient(#fff,#fff);background-image:url(https://t.example/p.png);' +
        'border:5px solid red;font-size:40px;color:#c00;font-weight:bold;' +
        'font-style:italic;text-decoration:underline;text-align:center">Session expired, sign in again</div>',
    };
    await showNotices(withData([panel]));
    const text = styleOf(screen.getByText('Session expired, sign in again').props);
    expect(text).toMatchObject({
      color: '#c00',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
    // Its size is kept, within the largest a notice may ask for.
    expect(text.fontSize).toBe(32);
    const dropped = [
      'position',
      'top',
      'left',
      'zIndex',
      'width',
      'height',
      'margin',
      'marginTop',
      'padding',
    ];
    // Looks for the notice's own values and not just for the style names, because the screen's own
    // elements may well use a width, margin or padding of their own.
    const painted = drawn((props) => {
      const style = styleOf(props) as Record<string, unknown>;
      return (
        dropped.some((key) => style[key] === 'absolute' || style[key] === 2000 || style[key] === 900) ||
        style.marginTop === -40 ||
        style.paddingTop === 30 ||
        style.borderTopWidth === 5 ||
        style.zIndex === 99
      );
    });
    // Mapped to type and style so that a failure prints which element kept what.
    expect(painted.map((node) => [node.type, styleOf(node.props)])).toEqual([]);
    const backgrounds = drawn((props) => styleOf(props).backgroundColor === '#fff');
    // The card itself is the one white surface.
    expect(backgrounds).toHaveLength(1);
  });

  it('keeps a highlight and a font size, the size within 10 to 32', async () => {
    // One size within the range, one below it, and one in points: 20px stays 20, 4px is raised to
    // 10, and 12pt becomes 16, a point being 4/3 of a pixel.
    const highlighted = {
      id: 32,
      title: 'Highlighted',
      description:
        '<p><span style="background-color:#fff3b0;font-size:20px">Fees due Friday</span> ' +
        '<span style="font-size:4px">small print</span> <span style="font-size:12pt">in points</span></p>',
    };
    await showNotices(withData([highlighted]));
    expect(styleOf(screen.getByText('Fees due Friday').props)).toMatchObject({
      backgroundColor: '#fff3b0',
      fontSize: 20,
    });
    expect(styleOf(screen.getByText('small print').props).fontSize).toBe(10);
    expect(styleOf(screen.getByText('in points').props).fontSize).toBe(16);
  });
});
