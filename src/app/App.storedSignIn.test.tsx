/**
 * A device updated from a version that kept every key, the bearer token too, in
 * AsyncStorage: the user is still signed in and the portal still knows the token.
 * One start per file, since a start settles where the token lives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { mockPortal } from '../../test/fetchMock';
import { tabRole } from '../../test/nativeForms';
import type { Sent, SettingRecord } from '../api/envelope';
import App from './App';

const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

// The store's own tests start from an empty device, without the test token too.
beforeEach(() => keychain.clear());

afterEach(() => jest.useRealTimers());

it('opens Home signed in, and every request carries the stored token from secure storage', async () => {
  jest.useFakeTimers();
  await AsyncStorage.multiSet([
    ['loginToken', 'plain-token-7'],
    ['fcm_token', 'fcm-1'],
    ['logintype', '1'],
    ['Loginid', '42'],
    ['users', '{"fname":"Asha"}'],
  ]);
  const portal = mockPortal({
    'notification-count': { json: { st: 1, data: 3 } },
    setting: { json: { st: 1, data: { app_version: '1.0.0' } satisfies Sent<SettingRecord> } },
  });
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(2000));

  expect(await screen.findByText('Assignment')).toBeTruthy();
  expect(screen.getByRole(tabRole, { name: /^Notification/ })).toHaveAccessibleName('Notification, 3 unread');
  expect(portal.requests.length).toBeGreaterThan(0);
  for (const request of portal.requests) {
    expect(Object.fromEntries(request.headers).Authorization).toBe('Bearer plain-token-7');
  }
  expect(keychain.get('loginToken')).toBe('plain-token-7');
  await expect(AsyncStorage.getItem('loginToken')).resolves.toBeNull();
});
