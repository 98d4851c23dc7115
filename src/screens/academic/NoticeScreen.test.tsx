import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Linking, StyleSheet } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import { mainUrl } from '../../api/PortalApi';
import { Theme } from '../../ui/Theme';
import { NoticeScreen } from './NoticeScreen';

const exams = {
  id: 7,
  title: 'Exams',
  description: '<p>Exams start Monday.</p><p>See the <a href="https://college.test/dates">dates</a>.</p>',
  insert_date: '2024-04-01',
};
const sports = {
  id: '8',
  title: 'Sports day',
  description: '<p>On the field.</p>',
  insert_date: '2024-04-02',
};

const withData = (data: unknown): Answer => ({ json: { st: 1, data } });
const noData: Answer = { json: { st: 1 } };

/** Lets the pending request and its state updates finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The notice screen, with a way to put another screen over it and come back. */
type Navigation = { navigate(name: 'SyllabusScreen'): void; popTo(name: 'NoticeScreen'): void };
const navigationOf: { current?: Navigation } = {};
function NoticeWithNavigation() {
  const navigation = useNavigation();
  useEffect(() => {
    navigationOf.current = navigation as unknown as Navigation;
  });
  return <NoticeScreen />;
}

async function showNotices(answer: Answer) {
  const portal = mockPortal({ notice: answer });
  const rendered = await renderScreen(NoticeWithNavigation, { route: 'NoticeScreen', below: 'Home' });
  await settle();
  return { ...rendered, portal };
}

async function leaveAndComeBack() {
  await act(async () => navigationOf.current?.navigate('SyllabusScreen'));
  expect(screen.getByText('Route SyllabusScreen')).toBeTruthy();
  await act(async () => navigationOf.current?.popTo('NoticeScreen'));
  await settle();
}

const emptyView = () => screen.queryByText('No notices available at this time.');
const list = () => screen.queryByTestId('notice-list');
const pullToRefresh = () => fireEvent(screen.getByTestId('notice-list'), 'refresh');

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
afterEach(() => jest.restoreAllMocks());

describe('the cards', () => {
  it('shows the notices in order, the HTML formatted with the paragraph and link styles', async () => {
    await showNotices(withData([exams, sports]));
    expect(screen.getByText('Notice')).toBeTruthy();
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
    openSpy.mockRejectedValueOnce(new Error('No app to open it'));
    await user.press(screen.getByText('dates'));
    await settle();
    expect(loggedLines()).toEqual([['error', 'Error opening URL: No app to open it']]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows records without an id, and members that are missing as nothing', async () => {
    await showNotices(withData([{ title: 'One' }, { title: 'Two', id: null, description: null }, sports]));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('Sports day')).toBeTruthy();
  });
});

describe('what a load brings', () => {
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
  it('a first load without data is not retried while shown, but is when the screen comes back into view', async () => {
    const { portal } = await showNotices(noData);
    expect(alertSpy).toHaveBeenCalledTimes(1);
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

  it('a failed pull-to-refresh keeps the notices and alerts', async () => {
    const { portal } = await showNotices(withData([exams]));
    portal.on('notice', { status: 502, text: '' });
    await pullToRefresh();
    await settle();
    expect(alertSpy.mock.calls).toEqual([errorAlert]);
    expect(screen.getByText('Exams')).toBeTruthy();
    expect(list()?.props.refreshing).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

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
  const errors = jest.spyOn(console, 'error');
  const release = mockPortal().hold('notice', answer as Answer);
  const { user } = await renderScreen(NoticeScreen, { route: 'NoticeScreen', below: 'Home' });
  await user.press(screen.getByRole('button', { name: 'Back, Notice' }));
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
  await release();
  await waitFor(() => expect(alertSpy.mock.calls).toEqual([alerted]));
  expect(screen.getByText('Route Home')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});
