/*
 * Renders the assignments screen against a mocked portal and checks what the student sees after a
 * good, malformed, failed or late answer, and which address reaches the system's opener. Most
 * tests go through `showAssignments`, which returns once the first load has ended, and then change
 * the portal's next answer before pulling to refresh. Alerts and the opener are replaced before
 * each test, so a test that needs a refusal sets it after that and before the press. The address
 * rules are also tested by calling `openURLInBrowser` directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import type { AssignmentRecord, Sent } from '../../api/envelope';
import { mainUrl } from '../../api/PortalApi';
import { AssignmentScreen, openURLInBrowser } from './AssignmentScreen';

const essay = {
  id: 1,
  title: 'Essay',
  description: 'Write on rivers',
  insert_date: '2024-03-01',
  assignment_doc: 'docs/essay.pdf',
} satisfies Sent<AssignmentRecord>;
/**
 * The id is a text here and a number in the other two, so a list of all three mixes both kinds.
 * The empty document is the one that takes the Download button away.
 */
const quiz = {
  id: '2',
  title: 'Quiz',
  description: 'No paper',
  insert_date: '2024-03-02',
  assignment_doc: '',
} satisfies Sent<AssignmentRecord>;
/**
 * A null document is not the same as an empty one: this card is expected to keep its Download
 * button.
 */
const lab = {
  id: 3,
  title: 'Lab',
  description: 'Bring notes',
  insert_date: '2024-03-03',
  assignment_doc: null,
} satisfies Sent<AssignmentRecord>;

/**
 * Takes `unknown` so that the malformed cases can pass data that is no list.
 */
const withData = (data: unknown): Answer => ({ json: { st: 1, data } });

/**
 * The portal is mocked before rendering because the screen loads as it opens. By the time this
 * returns the first request is answered, so a later `portal.on` or `portal.hold` affects only the
 * refresh. `below` puts a Home route under the screen.
 */
async function showAssignments(answer: Answer) {
  const portal = mockPortal({ assignment: answer });
  const rendered = await renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
  await settle();
  return { ...rendered, portal };
}

/**
 * Calls the list's own refresh handler, as a pull would. It does not wait for the portal's answer:
 * callers settle, or release a held answer, before looking at the cards.
 */
const pullToRefresh = () => fireEvent(screen.getByTestId('assignment-list'), 'refresh');
/**
 * The query form returns an empty list instead of throwing, so a test can also expect no button.
 * The pattern also matches the bare "Download" of a card without a title.
 */
const downloadButtons = () => screen.queryAllByRole('button', { name: /^Download/ });

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
  // Opening succeeds unless a test says otherwise; a rejection set with `mockRejectedValueOnce`
  // covers one call and then this default is back.
  openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
// Also removes the console spy that the test of a closed screen sets up for itself.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('shows the cards in the order received, with Download unless the document is the empty text', async () => {
    // This order follows neither id (3, 1, 2), date nor title, so any sorting on the way to the
    // screen would show.
    const { portal } = await showAssignments(withData([lab, essay, quiz]));
    expect(portal.to('assignment')).toHaveLength(1);
    expect(screen.getByText('Assignment')).toBeTruthy();
    const titles = screen.getAllByText(/^(Essay|Quiz|Lab)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Lab', 'Essay', 'Quiz']);
    expect(screen.getByText('Write on rivers')).toBeTruthy();
    expect(screen.getByText('2024-03-02')).toBeTruthy();
    expect(downloadButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Download Lab',
      'Download Essay',
    ]);
  });

  it('opens the document at the portal address followed by its path', async () => {
    const { user } = await showAssignments(withData([essay]));
    await user.press(screen.getByRole('button', { name: 'Download Essay' }));
    expect(openSpy).toHaveBeenCalledWith(`${mainUrl}docs/essay.pdf`);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Rows need distinct keys even where the id is absent or null; two such records stand next to
  // one with an id to show that none is dropped.
  it('shows a record without an id, and several of them side by side', async () => {
    await showAssignments(withData([{ title: 'First' }, { title: 'Second', id: null }, essay]));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Essay')).toBeTruthy();
  });

  // Each of these counts as an empty list, not as a failure, hence no log line either. The object
  // and the text are near misses: one has an index 0, the other a length, yet neither is an array
  // of records.
  it.each([
    ['no data member', { json: { st: 1 } }],
    ['data null', withData(null)],
    ['data an object', withData({ 0: essay })],
    ['data a text', withData('Essay')],
    ['the body null', { json: null }],
  ])('%s shows no cards and no message', async (_case, answer) => {
    await showAssignments(answer as Answer);
    expect(screen.queryByText('Essay')).toBeNull();
    expect(downloadButtons()).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    ['a network failure', { networkError: 'Network request failed' }],
    ['status 500', { status: 500, text: 'boom' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('%s is only logged, with no alert', async (_case, answer) => {
    await showAssignments(answer as Answer);
    // The portal client logs what it caught under the same label; the screen logs the failure it got.
    expect(loggedLines().map(([level]) => level)).toEqual(['error', 'error']);
    // The second line is the screen's own, and its message is the same for all three causes.
    expect(loggedLines()[1]).toEqual([
      'error',
      'Error fetching assignments: Failed to fetch assignments. Please try again later.',
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('loads again with the overlay shown, and replaces the cards', async () => {
    const { portal } = await showAssignments(withData([essay]));
    // A held answer keeps the request open until `answer()` is called, which lets the test look at
    // the overlay and the pull flag while the load is under way.
    const answer = portal.hold('assignment', withData([quiz]));
    await pullToRefresh();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('assignment-list').props.refreshing).toBe(true);
    await answer();
    expect(screen.getByText('Quiz')).toBeTruthy();
    expect(screen.queryByText('Essay')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('assignment-list').props.refreshing).toBe(false);
    // One request from opening the screen and one from the pull.
    expect(portal.to('assignment')).toHaveLength(2);
  });

  // Works because the screen gives `PortalRows` no `empty` text: the list stays mounted without
  // rows, and there is something to pull.
  it('is offered on an empty list too', async () => {
    const { portal } = await showAssignments(withData([]));
    portal.on('assignment', withData([essay]));
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Essay')).toBeTruthy();
  });

  it('keeps the cards shown when it fails', async () => {
    const { portal } = await showAssignments(withData([essay]));
    portal.on('assignment', { networkError: 'offline' });
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Essay')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('assignment-list').props.refreshing).toBe(false);
  });
});

it('leaves the screen alone when the answer comes after it closed', async () => {
  const errors = jest.spyOn(console, 'error');
  // Held before rendering, so the very first load is still open when Back closes the screen and
  // its answer arrives with no screen to show it.
  const answer = mockPortal().hold('assignment', withData([essay]));
  const { user } = await renderScreen(AssignmentScreen, { route: 'AssignmentScreen', below: 'Home' });
  await user.press(screen.getByRole('button', { name: 'Back, Assignment' }));
  expect(screen.getByText('Route Home')).toBeTruthy();
  await answer();
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

describe('openURLInBrowser', () => {
  it.each([
    ['a blank', 'https://p.test/a b.pdf', 'https://p.test/a%20b.pdf'],
    ['a non-ASCII letter', 'https://p.test/résumé.pdf', 'https://p.test/r%C3%A9sum%C3%A9.pdf'],
    ['a character outside the BMP', 'https://p.test/😀', 'https://p.test/%F0%9F%98%80'],
    ['square brackets', 'https://p.test/[1].pdf', 'https://p.test/%5B1%5D.pdf'],
    ['an escape already made', 'https://p.test/a%20b.pdf', 'https://p.test/a%2520b.pdf'],
    ['a number sign', 'https://p.test/a.pdf#page=2', 'https://p.test/a.pdf#page=2'],
    ['a query', 'https://p.test/get?f=a.pdf&v=2', 'https://p.test/get?f=a.pdf&v=2'],
    [
      'every kept character',
      "https://u@p.test/-_.!~*'();/?:&=+$,#Az09",
      "https://u@p.test/-_.!~*'();/?:&=+$,#Az09",
    ],
    ['quotes, angles and braces', 'https://p.test/"<{|}>^`\\', 'https://p.test/%22%3C%7B%7C%7D%3E%5E%60%5C'],
    ['http kept as it is', 'http://p.test/a', 'http://p.test/a'],
    ['no scheme', 'p.test/a.pdf', 'http://p.test/a.pdf'],
    ['a scheme in capitals', 'HTTPS://p.test/a', 'http://HTTPS://p.test/a'],
    ['the empty text', '', 'http://'],
  ])('%s: %s opens as %s', async (_case, address, opened) => {
    await openURLInBrowser(address);
    expect(openSpy).toHaveBeenCalledWith(opened);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A null refusal marks the case that fails in `encodeURI`, before the opener is reached, which
  // is why zero calls are expected there and one in the other. Both end in the same alert; only
  // the logged message tells them apart.
  it.each([
    ['an unpaired surrogate cannot be encoded', 'https://p.test/\uD800', null, 'URI malformed'],
    [
      'the opener refuses the address',
      'https://p.test/a.pdf',
      new Error('No app to open it'),
      'No app to open it',
    ],
  ])('%s: logged and alerted', async (_case, address, refusal, logged) => {
    if (refusal) openSpy.mockRejectedValueOnce(refusal);
    await openURLInBrowser(address);
    expect(openSpy).toHaveBeenCalledTimes(refusal ? 1 : 0);
    expect(loggedLines()).toEqual([['error', `Error opening URL: ${logged}`]]);
    // The third argument is the place of the alert's buttons: none are given.
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to open URL. Please try again.', undefined);
  });

  it('a failed Download press leaves the cards as they were', async () => {
    const { user } = await showAssignments(withData([essay]));
    openSpy.mockRejectedValueOnce(new Error('nope'));
    await user.press(screen.getByRole('button', { name: 'Download Essay' }));
    // The press does not wait for the opener's promise, so the rejection has to be let through
    // before the alert can be checked.
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to open URL. Please try again.', undefined);
    expect(screen.getByText('Essay')).toBeTruthy();
  });
});
