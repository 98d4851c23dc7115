/**
 * Login in a build that names its privacy policy (PRIVACY_POLICY_URL): a store's
 * reviewer, and anyone not signed in, can read it from the first screen. Without the
 * setting Login is as before (LoginScreen.test.tsx).
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { mockPortal } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen } from '../../../test/render';
import { LoginScreen } from './LoginScreen';

const POLICY = 'https://rudadur.example.edu/privacy-policy';

// The address is written out again, not taken from POLICY, because Jest lifts this call above the
// constants of the module. Keep both the same.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { privacyPolicyUrl: 'https://rudadur.example.edu/privacy-policy' } } },
}));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Replaced by an empty function, so no alert opens and the tests can assert that none was asked
  // for.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes each test's own spy on openURL, so its outcome does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The portal has no answers prepared; it is returned for its record of requests.
 */
async function showLogin() {
  const portal = mockPortal({});
  const view = await renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } });
  return { ...view, portal };
}

it('offers "Privacy Policy" under the Login button and opens it, staying on Login with nothing sent', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { user, portal } = await showLogin();
  // Collected in screen order, so the last two names prove that the link comes directly after
  // Login.
  const controls = screen.getAllByRole(/^(button|link)$/).map((node) => node.props.accessibilityLabel);
  expect(controls.slice(-2)).toEqual(['Login', 'Privacy Policy']);
  expect(screen.getByText('Privacy Policy')).toBeTruthy();

  await user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  // Comparing the whole list of calls checks the address and that it was opened just once.
  expect(open.mock.calls).toEqual([[POLICY]]);
  expect(screen.getByPlaceholderText('Email ID')).toBeTruthy();
  expect(screen.queryByText(/^Route /)).toBeNull();
  expect(portal.requests).toEqual([]);
  expect(alertSpy).not.toHaveBeenCalled();
});

it('logs an address the phone cannot open and changes nothing else', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles the address'));
  const { user } = await showLogin();
  await user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  // The rejection is handled after the press has returned, so the log line has to be waited for.
  await waitFor(() =>
    expect(loggedLines()).toContainEqual(['error', 'Error opening URL: No app handles the address']),
  );
  expect(screen.getByPlaceholderText('Email ID')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
});
