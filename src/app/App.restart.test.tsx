/**
 * The way back from the root error screen on a phone where no one is signed in: the
 * app starts again at the splash, which opens Login, never the main area. The error
 * comes from the sign-in button's gradient, a native view that fails to draw once.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { mockPortal } from '../../test/fetchMock';
import App from './App';

const mockGradient = { fails: false };
jest.mock('expo-linear-gradient', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('expo-linear-gradient')>('expo-linear-gradient');
  return {
    ...actual,
    LinearGradient: (props: object) => {
      if (mockGradient.fails) throw new Error('Unable to draw the gradient');
      return createElement(actual.LinearGradient as never, props);
    },
  };
});

const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Nothing stored: no sign-in, no token.
  keychain.clear();
  // React reports the error the root catches on the console as well.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

it('"Back to Home" with no sign-in stored starts again at the splash, which opens Login', async () => {
  const portal = mockPortal({});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByPlaceholderText('Email ID')).toBeOnTheScreen();

  mockGradient.fails = true;
  await user.press(screen.getByRole('radio', { name: 'Teacher' }));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  mockGradient.fails = false;

  await user.press(screen.getByRole('button', { name: 'Back to Home' }));
  // The splash shows its logo, and then routes by the stored sign-in: Login.
  expect(screen.getByLabelText('Rudadur College')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Email ID')).not.toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByPlaceholderText('Email ID')).toBeOnTheScreen();
  expect(screen.queryByText('Time Table')).not.toBeOnTheScreen();
  expect(screen.queryByText('Welcome Rudadur College')).not.toBeOnTheScreen();
  expect(portal.requests).toEqual([]);
});
