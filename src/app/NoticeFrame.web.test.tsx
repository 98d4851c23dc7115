/**
 * The network bar in the browser, where the browser's own word says online on a network
 * with no way out: the portal's requests that get no answer at all show the bar too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockPortal } from '../../test/fetchMock';
import { UNANSWERED_STANDS_MS } from '../platform/network.web';
import App from './App';

jest.mock('../platform/network', () => jest.requireActual('../platform/network.web'));

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const offline = 'No internet connection';
const back = 'Back online';

// The page's own events, which React Native's test window lacks.
const page = new EventTarget();
beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterEach(() => jest.useRealTimers());

it('shows the bar when requests get no answer though the browser says online, and lets a stale word go quietly', async () => {
  const portal = mockPortal({
    'notification-count': { networkError: 'Failed to fetch' },
    setting: { networkError: 'Failed to fetch' },
    assignment: { networkError: 'Failed to fetch' },
  });
  await AsyncStorage.setItem('Loginid', '42');
  await AsyncStorage.setItem('logintype', '1');
  await render(<App />);
  await wait(2000);
  await screen.findByText('Assignment');
  expect(screen.getByText(offline)).toBeOnTheScreen();

  // 30 s on, nothing says the network is back: the bar goes without "Back online".
  await wait(UNANSWERED_STANDS_MS);
  expect(screen.queryByText(offline)).toBeNull();
  expect(screen.queryByText(back)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Assignment' }));
  expect(await screen.findByText(offline)).toBeOnTheScreen();

  // The next request that gets an answer, even a refusal, shows the way out is open.
  portal.on('assignment', { status: 500, text: 'Internal Server Error' });
  await fireEvent.press(screen.getByRole('button', { name: 'Back, Assignment' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Assignment' }));
  expect(await screen.findByText(back)).toBeOnTheScreen();
});
