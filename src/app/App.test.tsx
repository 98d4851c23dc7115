import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, NativeModules, StatusBar } from 'react-native';

import { mockPortal, type PortalMock } from '../../test/fetchMock';
import { loggedLines } from '../../test/logCapture';
import { tabRole } from '../../test/nativeForms';
import type { Sent, SettingRecord } from '../api/envelope';
import App from './App';

let portal: PortalMock;
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

beforeEach(() => {
  jest.useFakeTimers();
  portal = mockPortal({
    'notification-count': { json: { st: 1, data: 3 } },
    'notification-read': { json: { st: 1, data: 0 } },
    notification: { json: { st: 1, data: [] } },
    setting: { json: { st: 1, data: { app_version: '1.0.0' } satisfies Sent<SettingRecord> } },
    profile: { json: { st: 1, user: {} } },
  });
});
afterEach(() => jest.useRealTimers());

/** Starts the app signed in and waits past the splash to the tab bar. */
async function startSignedIn() {
  await AsyncStorage.setItem('Loginid', '42');
  await AsyncStorage.setItem('logintype', '1');
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await screen.findByText('Assignment');
}

const bell = () => screen.getByRole(tabRole, { name: /^Notification/ });

describe('start-up and the unread count', () => {
  it('asks for the count at start, with the stored token', async () => {
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(portal.to('notification-count')).toHaveLength(1);
    expect(portal.to('notification-count')[0].headers).toEqual([
      ['Authorization', 'Bearer token-of-the-test-device'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it('with nothing stored, the start-up count sends nothing and fails as a failed request does', async () => {
    keychain.clear();
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await screen.findByPlaceholderText('Email ID');
    expect(portal.requests).toEqual([]);
    expect(loggedLines().filter(([level]) => level === 'error')).toEqual([
      ['error', 'Error fetching notification count: No sign-in token is stored'],
      [
        'error',
        'Failed to fetch notification count: Failed to fetch notification count. Please try again later.',
      ],
    ]);
  });

  it.each`
    answer                     | label
    ${{ st: 1, data: 3 }}      | ${'Notification, 3 unread'}
    ${{ st: '1', data: '05' }} | ${'Notification, 05 unread'}
    ${{ st: 0, data: 9 }}      | ${null}
    ${{ st: 1 }}               | ${null}
  `('a count answer of $answer shows badge $label', async ({ answer, label }) => {
    portal.on('notification-count', { json: answer });
    await startSignedIn();
    if (label) expect(bell()).toHaveAccessibleName(label);
    else expect(bell()).not.toHaveAccessibleName(/unread/);
  });

  it('a failed count request is logged and the count stays 0', async () => {
    portal.on('notification-count', { status: 500, text: 'down' });
    await startSignedIn();
    expect(bell()).not.toHaveAccessibleName(/unread/);
    expect(loggedLines()).toContainEqual([
      'error',
      'Failed to fetch notification count: Failed to fetch notification count. Please try again later.',
    ]);
  });

  it('opening the Notification tab clears the badge, even when the portal does not report success', async () => {
    portal.on('notification-read', { json: { st: 0 } });
    await startSignedIn();
    expect(bell()).toHaveAccessibleName('Notification, 3 unread');
    await fireEvent.press(bell());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(portal.to('notification-read')).toHaveLength(1);
    expect(bell()).not.toHaveAccessibleName(/unread/);
  });

  it('a failed clear keeps the badge and logs its line', async () => {
    portal.on('notification-read', { networkError: 'offline' });
    await startSignedIn();
    await fireEvent.press(bell());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bell()).toHaveAccessibleName('Notification, 3 unread');
    expect(loggedLines()).toContainEqual([
      'error',
      'Failed to clear notification count: Failed to mark notifications read. Please try again later.',
    ]);
  });

  it('the last request to finish decides: a slow count after a clear shows its count again', async () => {
    portal.once('notification-count', { json: { st: 1, data: 7 }, delayMs: 5000 });
    await AsyncStorage.setItem('Loginid', '42');
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await screen.findByText('Time Table');
    await fireEvent.press(bell());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bell()).not.toHaveAccessibleName(/unread/);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(bell()).toHaveAccessibleName('Notification, 7 unread');
  });

  it('runs the push steps at start and logs their lines', async () => {
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const lines = loggedLines().map(([, line]) => line);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Notification permission granted.',
        'App launched normally, no initial notification.',
      ]),
    );
    expect(lines.join('\n')).not.toContain('fcm-device-token');
  });
});

describe('the screens behind Home', () => {
  it.each`
    tile            | userType | shows
    ${'Notice'}     | ${'1'}   | ${'No notices available at this time.'}
    ${'Attendance'} | ${'1'}   | ${'Period 1'}
    ${'Syllabus'}   | ${'1'}   | ${'No Record Found for Semester'}
    ${'Time Table'} | ${'1'}   | ${'Monday'}
    ${'Attendance'} | ${'2'}   | ${'Select Course'}
    ${'Time Table'} | ${'2'}   | ${'Monday'}
  `('the $tile tile of user type $userType opens its screen', async ({ tile, userType, shows }) => {
    portal.on('notice', { json: { st: 1, data: [] } });
    await AsyncStorage.setItem('Loginid', '42');
    await AsyncStorage.setItem('logintype', userType);
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await fireEvent.press(await screen.findByRole('button', { name: tile }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
  });
});

describe('the status bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['light', 'dark'] as const)(
    'keeps its icons dark over the white and light top bars on a phone in %s mode',
    async (scheme) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      // Whatever the bar showed before (a dark phone's own is light icons), the app sets it.
      const before = await render(<StatusBar barStyle="light-content" />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      await before.unmount();
      const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock<void, [string, boolean?]>;
      setStyle.mockClear();
      await render(<App />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(setStyle).toHaveBeenCalled();
      expect(setStyle.mock.calls.map(([style]) => style)).toEqual(
        setStyle.mock.calls.map(() => 'dark-content'),
      );
    },
  );
});
