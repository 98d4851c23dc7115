/**
 * Profile in a build that names its privacy policy (PRIVACY_POLICY_URL): the build
 * setting reaches the app through the Expo config's `extra`, as a native build
 * embeds it. Without the setting Profile offers Log Out alone (ProfileScreen.test.tsx).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { mockPortal } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import { ProfileScreen } from './ProfileScreen';

/**
 * The same address is written out again in the mock below, because Jest moves that call above this
 * constant. Change both together.
 */
const POLICY = 'https://rudadur.example.edu/privacy-policy';

// Jest hoists this above the imports, so the screen's modules already get the mocked config when
// they load. The __esModule flag makes a default import resolve to the object under default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { privacyPolicyUrl: 'https://rudadur.example.edu/privacy-policy' } } },
}));

/**
 * Seeds the store and the portal before rendering, since the screen may read both as it mounts,
 * then lets pending work settle so that callers start from a loaded profile.
 */
async function showProfile() {
  await AsyncStorage.multiSet([
    ['logintype', '1'],
    ['Loginid', '42'],
  ]);
  mockPortal({ profile: { json: { st: 1, user: { fname: 'Asha', lname: 'Rao', contact_no: 9876500001 } } } });
  const view = await renderScreen(ProfileScreen, { route: 'Home' });
  await settle();
  return view;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the Linking spies set inside the tests, so a rejecting opener does not carry over
// into the next one.
afterEach(() => jest.restoreAllMocks());

describe('Profile with a privacy policy address', () => {
  it('offers Privacy Policy after Log Out, in the default colours', async () => {
    await showProfile();
    // Comparing the whole list checks the order and also that no third button is present.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Log Out',
      'Privacy Policy',
    ]);
    expect(screen.getByText('Privacy Policy')).toHaveStyle({ color: '#333' });
    expect(screen.getByText('Log Out')).toHaveStyle({ color: '#FF3B30' });
  });

  it('opens the address with the system opener and stays signed in on Profile', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { user } = await showProfile();
    await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(POLICY);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByText(/^Route /)).toBeNull();
    // The stored id is still there, so the press did not go through logging out.
    expect(await AsyncStorage.getItem('Loginid')).toBe('42');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('logs an address the phone cannot open and changes nothing else', async () => {
    // The rejection's message must come back in the log line after the prefix "Error opening URL:
    // ".
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles the address'));
    const { user } = await showProfile();
    await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // The line is logged only after the rejection has been handled, which may be later than the
    // press, hence the wait.
    await waitFor(() =>
      expect(loggedLines()).toContainEqual(['error', 'Error opening URL: No app handles the address']),
    );
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
