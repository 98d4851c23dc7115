/*
 * Checks the root boundary around a small app that throws while it is drawn. The boundary passes
 * its restart count to the child function, and that count decides whether the next draw fails, so
 * pressing "Back to Home" moves each scenario on. The tests follow the error screen, the log
 * lines, the recovery and where the screen reader's focus goes.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { loggedLines } from '../../test/logCapture';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Stands for the app: fails to draw until the user has gone back to Home `healsAfter` times. */
function App({ restarts, healsAfter }: { restarts: number; healsAfter: number }) {
  // With `healsAfter` 2, draws 0 and 1 throw and draw 2 succeeds. The number in the message shows
  // in the log which attempt failed.
  if (restarts < healsAfter) throw new Error(`Cannot read properties of undefined (draw ${restarts})`);
  return <Text>Home, drawn anew {restarts} time(s)</Text>;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // React reports each error a boundary catches on the console as well.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

it('shows "Something went wrong" in place of a blank page, logs one line, and goes back to Home', async () => {
  const user = userEvent.setup();
  await render(
    <RootErrorBoundary>{(restarts) => <App restarts={restarts} healsAfter={1} />}</RootErrorBoundary>,
  );

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(screen.getByText('The app met an error it could not get past.')).toBeOnTheScreen();
  // React may try a failing component again before it gives up, yet one line is expected: the
  // boundary logs in `componentDidCatch`, which runs once for the error it caught.
  expect(loggedLines()).toEqual([
    ['error', 'The app stopped on an error: Cannot read properties of undefined (draw 0)'],
  ]);

  await user.press(screen.getByRole('button', { name: 'Back to Home' }));
  expect(screen.getByText('Home, drawn anew 1 time(s)')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  // The successful draw after going back adds no line.
  expect(loggedLines()).toHaveLength(1);
});

it('catches a second failure after going back, and each way back draws the app anew', async () => {
  const user = userEvent.setup();
  await render(
    <RootErrorBoundary>{(restarts) => <App restarts={restarts} healsAfter={2} />}</RootErrorBoundary>,
  );

  // This press clears the failure and raises `restarts` to 1, which is still below 2, so the app
  // throws again and the error screen returns.
  await user.press(screen.getByRole('button', { name: 'Back to Home' }));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Back to Home' }));
  expect(screen.getByText('Home, drawn anew 2 time(s)')).toBeOnTheScreen();
  // Only the text of each entry is compared. Draw 0 and draw 1 in order show that the second
  // failure was caught on its own, with the raised count.
  expect(loggedLines().map(([, line]) => line)).toEqual([
    'The app stopped on an error: Cannot read properties of undefined (draw 0)',
    'The app stopped on an error: Cannot read properties of undefined (draw 1)',
  ]);
});

it('sends the screen reader to its heading as it appears: what had focus went with the app', async () => {
  const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  // Drops calls from earlier tests, which showed the error screen too, so the list below holds
  // this test's focus move alone.
  focus.mockClear();
  await render(
    <RootErrorBoundary>{(restarts) => <App restarts={restarts} healsAfter={1} />}</RootErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  // The target is a host instance, so it is recognised by its role and text. One entry in the list
  // means focus is sent once.
  expect(focus.mock.calls).toEqual([
    [
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityRole: 'header', children: 'Something went wrong' }),
      }),
      'focus',
    ],
  ]);
});
