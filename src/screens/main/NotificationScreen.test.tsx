/*
 * These tests mount the notifications screen against a mocked portal and check what it draws, how
 * many requests it sends and what it logs. Each test sets the portal's answer before rendering,
 * because the screen asks for its list as soon as it mounts. Later answers are swapped in before a
 * pull, which the tests trigger through the list's refresh control. The progressbar role stands
 * for the busy overlay, and its disappearance is the usual sign that a load has ended.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { mockPortal } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { tabRole } from '../../../test/nativeForms';
import { renderScreen } from '../../../test/render';
import type { NotificationRecord, Sent } from '../../api/envelope';
import { NotificationScreen } from './NotificationScreen';

/**
 * The ids mix numbers and a string and are out of order on purpose of the order check: sorted by
 * id, Holiday (3) would come before Exam schedule (7).
 */
const three = [
  {
    id: 7,
    title: 'Exam schedule',
    description: 'Semester exams start on Monday',
    date_time: '2024-03-01 10:00',
  },
  { id: '3', title: 'Holiday', description: 'College closed on Friday', date_time: '2024-02-28 09:30' },
  { id: 12, title: 'Fee reminder', description: 'Last date for fees is near', date_time: '2024-02-20 16:45' },
] satisfies Sent<NotificationRecord>[];

/**
 * A query returns null when nothing matches instead of throwing, so the same helper can assert
 * both presence and absence.
 */
const overlay = () => screen.queryByRole('progressbar');
/**
 * Matches whole texts only, so a description that mentions fees is not counted. The result keeps
 * the rendered order. A card with a title outside these four goes unseen here, so new sample
 * titles must be added to the pattern.
 */
const titles = () =>
  screen.queryAllByText(/^(Exam schedule|Holiday|Fee reminder|Library)$/).map((t) => t.props.children);

// The pull gesture has no text to find: drive the list's refresh control directly.
const refreshControl = () => screen.getByTestId('notification-list').props.refreshControl.props;

/**
 * Reads the refresh control afresh on each call, since a render may replace its props. It returns
 * without waiting for the portal's answer, so a test with a held answer can look at the busy state
 * afterwards.
 */
async function pull() {
  await act(async () => refreshControl().onRefresh());
}

describe('NotificationScreen', () => {
  it('shows only the header and the busy overlay until the first answer', async () => {
    const portal = mockPortal();
    // The answer is held until the returned function is called, which keeps the first load open
    // long enough to inspect.
    const answer = portal.hold('notification', { json: { st: 1, data: three } });
    await renderScreen(NotificationScreen);
    expect(screen.getByText('Welcome Rudadur College')).toBeTruthy();
    expect(overlay()).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(portal.to('notification')).toHaveLength(1);
    await answer();
    expect(titles()).toHaveLength(3);
    expect(overlay()).toBeNull();
  });

  it('shows the notifications as cards, in the order the portal sent them', async () => {
    mockPortal({ notification: { json: { st: 1, data: three } } });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(titles()).toEqual(['Exam schedule', 'Holiday', 'Fee reminder']);
    for (const n of three) {
      expect(screen.getByText(n.description)).toBeTruthy();
      expect(screen.getByText(n.date_time)).toBeTruthy();
    }
  });

  // The second case puts a real record under the key 0 of a plain object: it must not be taken for
  // a list, or Exam schedule would appear. The third checks that the portal's own message stays
  // off the screen.
  it.each([
    ['an empty list', { st: 1, data: [] }],
    ['data that is no list', { st: 1, data: { 0: three[0] } }],
    ['no data at all', { st: 0, msg: 'No notifications' }],
  ])('%s shows no card and no message', async (_case, json) => {
    mockPortal({ notification: { json } });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(titles()).toEqual([]);
    expect(screen.queryByText('No notifications')).toBeNull();
  });

  // The null element sits between good records, so this also shows that one empty entry does not
  // stop those after it from being drawn.
  it('shows records without an id or with members missing, each member as nothing', async () => {
    mockPortal({
      notification: {
        json: {
          data: [
            { title: 'Library', description: 'Books due' },
            { id: 2, title: 'Holiday' },
            null,
            { id: 3, title: 'Fee reminder' },
          ],
        },
      },
    });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(titles()).toEqual(['Library', 'Holiday', 'Fee reminder']));
    expect(screen.getByText('Books due')).toBeTruthy();
  });

  it('a failed first load shows nothing but the header, logs, and a later pull fills the list', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const portal = mockPortal();
    // The one-time failure is used up by the load on mount; the standing answer below then serves
    // the pull.
    portal.once('notification', { networkError: 'Network request failed' });
    portal.on('notification', { json: { st: 1, data: three } });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(titles()).toEqual([]);
    // The logged line carries a fixed sentence, not the network error's own text.
    expect(loggedLines()).toContainEqual([
      'error',
      'Error notification details: Failed to fetch notifications. Please try again later.',
    ]);
    expect(alert).not.toHaveBeenCalled();

    await pull();
    await waitFor(() => expect(titles()).toEqual(['Exam schedule', 'Holiday', 'Fee reminder']));
    // One request from mounting and one from the pull: the failed load is not retried by itself.
    expect(portal.to('notification')).toHaveLength(2);
  });

  // A null body arrives as a successful response, yet it must count as a failed load and not as an
  // empty list, which would clear the cards.
  it.each([
    ['fails', { status: 500, text: 'Internal Server Error' }],
    ['answers null', { json: null }],
  ])('a pull that %s keeps the earlier list', async (_case, answer) => {
    const portal = mockPortal({ notification: { json: { st: 1, data: three } } });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(titles()).toHaveLength(3));
    portal.on('notification', answer);
    await pull();
    // The three cards are already on screen before the pull, so checking them alone would prove
    // nothing. Waiting for the second request, then for the overlay to go, makes sure the bad
    // answer has been dealt with.
    await waitFor(() => expect(portal.to('notification')).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(titles()).toEqual(['Exam schedule', 'Holiday', 'Fee reminder']);
  });

  it('a pull shows the pull indicator and the overlay until its answer, then replaces the list', async () => {
    const portal = mockPortal({ notification: { json: { st: 1, data: three } } });
    await renderScreen(NotificationScreen);
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(refreshControl().refreshing).toBe(false);

    // Held only after the first load is done, so just the pull's request waits. The answer has one
    // record where three are shown, which tells replacing (one card) from appending (four).
    const answer = portal.hold('notification', { json: { st: 1, data: [three[1]] } });
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    expect(overlay()).toBeTruthy();
    await answer();
    expect(titles()).toEqual(['Holiday']);
    expect(refreshControl().refreshing).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('mounts only a screenful of a very long list', async () => {
    const many = Array.from(
      { length: 10_000 },
      (_, i) =>
        ({
          id: i,
          title: `Note ${i}`,
          description: '',
          date_time: '',
        }) satisfies Sent<NotificationRecord>,
    );
    mockPortal({ notification: { json: { st: 1, data: many } } });
    await renderScreen(NotificationScreen);
    await screen.findByText('Note 0');
    // The screen asks for ten cards at first; thirty leaves room for further batches while still
    // failing if the list mounts all 10,000.
    expect(screen.queryAllByText(/^Note \d+$/).length).toBeLessThanOrEqual(30);
  });

  it('loads once: coming back to its tab shows the same cards without a new request', async () => {
    const portal = mockPortal({ notification: { json: { st: 1, data: three } } });
    const Tab = createBottomTabNavigator();
    const user = userEvent.setup();
    // A real tab navigator is needed here: it keeps the screen mounted while another tab is in
    // front, so the cards can survive the round trip without a reload.
    await render(
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Notification" component={NotificationScreen} />
          <Tab.Screen name="Fees">{() => <Text>Coming Soon</Text>}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(titles()).toHaveLength(3));
    await user.press(screen.getByRole(tabRole, { name: /Fees/ }));
    await user.press(screen.getByRole(tabRole, { name: /Notification/ }));
    expect(titles()).toEqual(['Exam schedule', 'Holiday', 'Fee reminder']);
    // A request of the focus would have been sent by now: it is sent in an effect, without waiting.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(portal.to('notification')).toHaveLength(1);
  });
});
