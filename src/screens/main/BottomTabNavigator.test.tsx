import { act, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { watchBackButton } from '../../../test/backButton';
import { mockPortal, type PortalMock } from '../../../test/fetchMock';
import { renderScreen, settle } from '../../../test/render';
import { resetWindow, setWindow } from '../../../test/window';
import type { Sent, SettingRecord } from '../../api/envelope';
import { BottomTabNavigator } from './BottomTabNavigator';

// Equals the `app_version` that the portal mock answers, so the update check on Home finds nothing
// newer.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

type TabProps = ComponentProps<typeof BottomTabNavigator>;

let portal: PortalMock;
// A phone at the system's usual text size, whose tabs show their names (with a larger
// text on a phone this narrow they show their icons alone).
beforeEach(() => setWindow(390, 844));
afterEach(resetWindow);
beforeEach(() => {
  portal = mockPortal({
    setting: {
      json: {
        st: 1,
        data: { app_version: '1.4.0', apk_name: 'https://x.test/a.apk' } satisfies Sent<SettingRecord>,
      },
    },
    notification: { json: { st: 1, data: [] } },
  });
});
afterEach(() => jest.restoreAllMocks());

/** Whether the tab of that accessibility label shows the badge text (the tab bar may draw its icon twice). */
const badgeOn = (label: string, text: string) =>
  within(screen.getByLabelText(label)).queryAllByText(text).length > 0;

/**
 * The count is `unknown` because the badge tests hand in texts, null and a list too. Settling lets
 * Home's opening requests finish, so that later counts of requests do not shift under a test.
 */
async function showTabs(notificationCount: unknown, clearNotificationCount = jest.fn()) {
  const rendered = await renderScreen(BottomTabNavigator, {
    route: 'Home',
    props: { notificationCount, clearNotificationCount } satisfies Partial<TabProps>,
  });
  await settle();
  return rendered;
}

describe('tabs', () => {
  it('shows the four tabs in order with Home selected', async () => {
    await showTabs(0);
    expect(screen.getByLabelText('Home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Notification')).toBeTruthy();
    expect(screen.getByLabelText('Fees')).toBeTruthy();
    expect(screen.getByLabelText('Profile')).toBeTruthy();
    // Nothing stored: a teacher's Home.
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeTruthy();
  });

  it('shows the Fees placeholder and asks the portal nothing for it', async () => {
    const { user } = await showTabs(0);
    // Home has already asked the portal by now, so the check compares with this number and not
    // with zero.
    const before = portal.requests.length;
    await user.press(screen.getByText('Fees'));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    expect(screen.getByText('Stay tuned for updates!')).toBeTruthy();
    await settle();
    expect(portal.requests).toHaveLength(before);
  });

  it('keeps each tab once created: Home does not check for updates again', async () => {
    const { user } = await showTabs(0);
    await user.press(screen.getByText('Fees'));
    await user.press(screen.getByText('Home'));
    await settle();
    // The one request is from Home's first opening. A second would mean that Home was created
    // again, or checks again on focus.
    expect(portal.to('setting')).toHaveLength(1);
  });

  it('hands hardware back on another tab to the navigator, which returns to Home', async () => {
    const back = watchBackButton();
    // Stubbed so that the exit prompt is only recorded and no dialog is opened.
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    const { user } = await showTabs(0);
    await user.press(screen.getByText('Fees'));
    await back.press();
    // The same button does two things: on Fees it must only lead back to Home, and the exit prompt
    // may come only from the second press, made on Home.
    expect(alertSpy).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.getByLabelText('Home').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    await back.press();
    expect(alertSpy).toHaveBeenCalledWith('Exit App', 'Do you want to exit?', expect.any(Array));
  });
});

describe('unread badge', () => {
  // The last column is the exact badge text, or null for no badge. Texts are shown as sent, so
  // "05" does not become "5", and large numbers are not shortened: 150 stays "150".
  it.each<[string, unknown, string | null]>([
    ['the number 0', 0, null],
    ['the number 3', 3, '3'],
    ['the text 5', '5', '5'],
    ['the text 05', '05', '05'],
    ['the number 150', 150, '150'],
    ['the number 120', 120, '120'],
    ['a negative number', -2, null],
    ['the text -4', '-4', null],
    ['the text 0', '0', null],
    ['the empty text', '', null],
    ['a text that is not a number', 'many', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['a list', [7], null],
  ])('%s → %p', async (_case, count, badge) => {
    await showTabs(count);
    if (badge === null) {
      expect(screen.queryByLabelText(/unread/)).toBeNull();
      expect(screen.getByLabelText('Notification')).toBeTruthy();
      // Also makes sure that a refused value such as -2 or "many" is not drawn anywhere.
      // Undefined, null and the list have no plain text to search for.
      if (typeof count === 'string' || typeof count === 'number')
        expect(screen.queryAllByText(String(count))).toHaveLength(0);
    } else {
      expect(badgeOn(`Notification, ${badge} unread`, badge)).toBe(true);
    }
  });
});

describe('clearing the count', () => {
  /** Holds the count as the root does; each clear waits until the test answers it. */
  function RootLike(props: TabProps & { onClear: jest.Mock; answers: (() => void)[] }) {
    const [count, setCount] = useState<unknown>(3);
    return (
      <>
        <BottomTabNavigator
          {...props}
          notificationCount={count}
          // A new function on every redraw, as the root may hand.
          clearNotificationCount={() => {
            // The call is counted at once, but the count drops to 0 only when the test runs the
            // queued function. That stands in for a portal that takes its time.
            props.onClear();
            props.answers.push(() => setCount(0));
          }}
        />
        <Pressable onPress={() => setCount(4)}>
          <Text>New messages</Text>
        </Pressable>
      </>
    );
  }

  it('clears on every focus of the Notification tab, and the badge waits for the answer', async () => {
    const onClear = jest.fn();
    const answers: (() => void)[] = [];
    const { user } = await renderScreen(RootLike, { route: 'Home', props: { onClear, answers } });
    await settle();
    expect(onClear).not.toHaveBeenCalled();
    expect(badgeOn('Notification, 3 unread', '3')).toBe(true);

    await user.press(screen.getByText('Notification'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The clear has been requested but not answered, so the badge must still read 3.
    expect(badgeOn('Notification, 3 unread', '3')).toBe(true);
    // Releases the oldest waiting answer. `act` is needed because it sets state in the parent from
    // outside a user event.
    await act(async () => answers.shift()?.());
    expect(screen.queryByLabelText(/unread/)).toBeNull();

    await user.press(screen.getByText('Fees'));
    // The count rises to 4 and the parent hands down a new clear function while Fees is open.
    // Still one clear afterwards: neither change may trigger it, only a focus of the Notification
    // tab.
    await user.press(screen.getByText('New messages'));
    expect(screen.getByLabelText('Notification, 4 unread')).toBeTruthy();
    expect(onClear).toHaveBeenCalledTimes(1);

    await user.press(screen.getByText('Notification'));
    expect(onClear).toHaveBeenCalledTimes(2);
    await settle();
    // Redraws and the second visit keep the list that the first visit loaded.
    expect(portal.to('notification')).toHaveLength(1);
  });

  it('leaves the clear running when the tab is left before the portal answers', async () => {
    const onClear = jest.fn();
    const answers: (() => void)[] = [];
    const { user } = await renderScreen(RootLike, { route: 'Home', props: { onClear, answers } });
    await user.press(screen.getByText('Notification'));
    await user.press(screen.getByText('Home'));
    expect(screen.getByLabelText('Notification, 3 unread')).toBeTruthy();
    // The answer arrives with Home in front and must still remove the badge. The single call below
    // shows that neither leaving the tab nor the redraw sent a second clear.
    await act(async () => answers.shift()?.());
    expect(screen.queryByLabelText(/unread/)).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
