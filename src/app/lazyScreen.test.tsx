/*
 * Drives `lazyScreen` through the ways a load can go: arriving late, failing, being at hand
 * already, and being sent for early. Each test wraps its own mock loader, because the loaded code
 * and the pending load live in the wrapper's closure and outlast an unmount. Counting the loader's
 * calls shows when a visit shares or reuses a load and when it starts a new one. The alert spy and
 * the captured log lines show what a failure tells the user and the log.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { loggedLines } from '../../test/logCapture';
import { renderScreen } from '../../test/render';
import { lazyScreen } from './lazyScreen';

const failure = {
  title: 'Notice',
  logLine: 'Error fetching notices:',
  message: 'Failed to fetch notices. Please try again later.',
};

function Notices() {
  return <Text>Semester examinations</Text>;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A load that the test settles by hand. */
function deferred() {
  // A promise runs its executor at once, so `settle` is filled in before the return spreads it;
  // the `!` tells TypeScript so.
  let settle!: { resolve: (screen: typeof Notices) => void; reject: (error: Error) => void };
  const promise = new Promise<typeof Notices>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

it('shows the top bar under the busy overlay until the code arrives, then the screen; later visits load nothing', async () => {
  const load = deferred();
  const loader = jest.fn(() => load.promise);
  const Screen = lazyScreen(loader, failure);

  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  expect(screen.getByRole('button', { name: 'Back, Notice' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  // The async `act` lets the promise's callbacks and the state change they make finish before the
  // screen is read.
  await act(async () => load.resolve(Notices));
  expect(screen.getByText('Semester examinations')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

  await screen.unmount();
  // This is a new mount of the same `Screen`: its first state comes from the code kept in the
  // closure, so the loader's count stays at one.
  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  expect(screen.getByText('Semester examinations')).toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(1);
});

it('a load that fails gives the screen alert and log line once, keeps the top bar, and is tried again on the next visit', async () => {
  const first = deferred();
  const loader = jest.fn(() => first.promise);
  const Screen = lazyScreen(loader, failure);

  // Left and opened again while the code is still on its way: still one load.
  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  await screen.unmount();
  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  expect(loader).toHaveBeenCalledTimes(1);
  // Both visits waited on one promise, and the report is made in that promise's own failure
  // handler, not in the component. Hence one alert and one log line for two openings.
  await act(async () => first.reject(new Error('Loading module failed')));

  expect(alertSpy.mock.calls).toEqual([
    ['Error', 'Failed to fetch notices. Please try again later.', undefined],
  ]);
  expect(loggedLines()).toEqual([['error', 'Error fetching notices: Loading module failed']]);
  expect(screen.getByRole('button', { name: 'Back, Notice' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

  await screen.unmount();
  // The failure cleared the pending load, so the next mount calls the loader again and gets the
  // code this time.
  loader.mockImplementation(async () => Notices);
  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  expect(await screen.findByText('Semester examinations')).toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(2);
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

it('code at hand is drawn in the first frame, with no overlay and no second load', async () => {
  // Returns the component itself, not a promise, so the first state already holds the screen and
  // the overlay is never drawn.
  const loader = jest.fn(() => Notices);
  const Screen = lazyScreen(loader, failure);

  await renderScreen(Screen, { route: 'NoticeScreen', below: 'Home' });
  expect(screen.getByText('Semester examinations')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(1);
});

it('a load sent for early fails quietly; opening the screen then loads again and reports its own failure', async () => {
  const early = deferred();
  const loader = jest.fn(() => early.promise);
  const Screen = lazyScreen(loader, { logLine: 'Error fetching assignments:' });

  Screen.preload();
  // The second call finds the first load still pending and starts nothing.
  Screen.preload();
  expect(loader).toHaveBeenCalledTimes(1);
  // No screen has been opened yet, so the failure handler skips both the log line and the alert.
  await act(async () => early.reject(new Error('Loading module failed')));
  expect(alertSpy).not.toHaveBeenCalled();
  expect(loggedLines()).toEqual([]);

  loader.mockImplementation(() => Promise.reject(new Error('Loading module failed')));
  await renderScreen(Screen, { route: 'AssignmentScreen', below: 'Home' });
  // An empty `act` gives the rejected load's callbacks time to run before the checks.
  await act(async () => undefined);
  // One early load and one at opening. The render starts the second and the effect marks the
  // screen as opened before the rejection is handled; were it handled first, the effect would load
  // a third time.
  expect(loader).toHaveBeenCalledTimes(2);
  // A failed fetch that is only logged gives no alert here either; a screen without a title draws no top bar.
  expect(loggedLines()).toEqual([['error', 'Error fetching assignments: Loading module failed']]);
  expect(alertSpy).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: /^Back/ })).not.toBeOnTheScreen();
});
