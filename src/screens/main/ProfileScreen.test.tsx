/*
 * Renders the Profile screen against a mocked portal and checks whose details it shows, what a
 * pull changes and what signing out removes. `showProfile` prepares most cases: it stores the user
 * type before rendering, because the screen reads it once, at first display, and then lets the
 * first load finish. A case that needs a different later answer registers it on the returned
 * portal and pulls; one that needs a request still running uses `hold`, whose returned function
 * releases the answer. `Alert.alert` is stubbed before each test and the spies are undone after
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, getDefaultNormalizer, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { loggedLines } from '../../../test/logCapture';
import { renderScreen, settle } from '../../../test/render';
import { profilePictureUrl } from '../../config/settings';
import { ProfileOptionItem, ProfileScreen } from './ProfileScreen';

/**
 * The mocked secure store keeps its entries in this map, so a test can plant the login token and
 * look for it afterwards without going through the app's own code.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

/**
 * The two layouts share no value, so a text on screen tells which one was drawn. One phone is a
 * number and the other a text, so both forms get rendered.
 */
const record = {
  fname: 'Asha',
  lname: 'Rao',
  contact_no: 9876500001,
  admin_name: 'Dr. Meera Nair',
  admin_phone: '9876500002',
};

/**
 * The default normalizer trims texts and collapses blanks, which would hide the blank left when a
 * name part is missing.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * A null `logintype` leaves the key unset, which is the case of a device with nothing stored.
 */
async function showProfile(logintype: string | null, profile: Answer = { json: { st: 1, user: record } }) {
  if (logintype !== null) await AsyncStorage.setItem('logintype', logintype);
  const portal = mockPortal({ profile });
  const view = await renderScreen(ProfileScreen, { route: 'Home' });
  await settle();
  return { ...view, portal };
}

/**
 * Calls the list's own pull handler. It does not wait for the portal: with a held answer it
 * returns while the indicator is still up, so a test that needs the end has to wait for it.
 */
const refresh = () => act(async () => screen.getByTestId('profile-options').props.onRefresh());
/**
 * FlatList turns `refreshing` and `onRefresh` into a RefreshControl, so the indicator's state is
 * read from that element.
 */
const refreshing = () => screen.getByTestId('profile-options').props.refreshControl.props.refreshing;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('who is shown', () => {
  // The type is compared loosely with 1: " 1 " still reads as the number, while "1" inside quotes
  // does not and gets the admin layout. With nothing stored, the screen replaces its initial 1 by
  // null, which also leads to the admin layout.
  it.each([
    ['the text 1', '1', 'Asha Rao', '9876500001'],
    ['1 with blanks', ' 1 ', 'Asha Rao', '9876500001'],
    ['nothing stored', null, 'Dr. Meera Nair', '9876500002'],
    ['the text 2', '2', 'Dr. Meera Nair', '9876500002'],
    ['1 in quotes', '"1"', 'Dr. Meera Nair', '9876500002'],
  ])('a stored type of %s shows that layout', async (_c, logintype, name, phone) => {
    const { portal } = await showProfile(logintype);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`Mobile No : ${phone}`)).toBeTruthy();
    // The user type arrives after the first render and draws the screen again; that must not send
    // a second request.
    expect(portal.to('profile')).toHaveLength(1);
    expect(portal.to('profile')[0].method).toBe('POST');
  });

  it('shows a missing member as nothing', async () => {
    await showProfile('1', { json: { st: 1, user: { fname: 'Asha' } } });
    // The name is `fname`, a blank and `lname`, so a missing `lname` has to become empty text:
    // "Asha " and not "Asha undefined".
    expect(screen.getByText('Asha ', untrimmed)).toBeTruthy();
    expect(screen.getByText('Mobile No : ', untrimmed)).toBeTruthy();
  });

  it('shows the student layout, empty, before anything has arrived', async () => {
    await AsyncStorage.setItem('logintype', '2');
    const answer = mockPortal().hold('profile', { json: { st: 1, user: record } });
    // This read never ends, so the type stays at its initial 1 although 2 is stored. It replaces
    // one call only and must be in place before the screen renders.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(() => undefined));
    await renderScreen(ProfileScreen, { route: 'Home' });
    // Two empty names around the joining blank leave exactly one blank.
    expect(screen.getByText(' ', untrimmed)).toBeTruthy();
    expect(screen.getByText('Mobile No : ', untrimmed)).toBeTruthy();
    // The record arriving first is shown in the layout of the type known so far.
    await answer();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('keeps the student layout when the store cannot be read', async () => {
    // An empty store would give the admin layout. A rejected read skips the state update, so the
    // student name here proves that the two cases are kept apart.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await showProfile(null);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(loggedLines()).toEqual([['error', 'Error getting :logintype disk gone']]);
  });

  it('shows the placeholder picture, the same for every user', async () => {
    await showProfile('1');
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: profilePictureUrl });
  });
});

describe('pull to refresh', () => {
  it('shows the new record and stops the indicator', async () => {
    const { portal } = await showProfile('1');
    portal.on('profile', { json: { st: 1, user: { ...record, fname: 'Asha K.' } } });
    await refresh();
    await waitFor(() => expect(screen.getByText('Asha K. Rao')).toBeTruthy());
    expect(refreshing()).toBe(false);
    expect(portal.to('profile')).toHaveLength(2);
  });

  it('keeps the record when the request fails, logs once and stops the indicator', async () => {
    const { portal } = await showProfile('1');
    portal.on('profile', { networkError: 'Network request failed' });
    await refresh();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Mobile No : 9876500001')).toBeTruthy();
    expect(loggedLines()).toContainEqual([
      'error',
      'Error updating user details: Failed to fetch profile. Please try again later.',
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the indicator while the request runs', async () => {
    const { portal } = await showProfile('1');
    // Registered after the first load has ended, so it is the pull's request that waits for it.
    const answer = portal.hold('profile', { json: { st: 1, user: record } });
    await refresh();
    expect(refreshing()).toBe(true);
    await answer();
    expect(refreshing()).toBe(false);
  });

  // The tab has no busy overlay: a pull (or the browser's Refresh) can come while the first load runs.
  it.each([
    ['after', ['pull', 'first']],
    ['before', ['first', 'pull']],
  ] as const)(
    'a pull during the first load shows the pull’s record when the first answers %s it',
    async (_c, order) => {
      await AsyncStorage.setItem('logintype', '1');
      // The holds are taken in the order of the requests: the first load gets `first`, the pull
      // gets `pull`. Each case then chooses which is released first.
      const portal = mockPortal();
      const answers = {
        first: portal.hold('profile', { json: { st: 1, user: record } }),
        pull: portal.hold('profile', { json: { st: 1, user: { ...record, fname: 'Asha K.' } } }),
      };
      await renderScreen(ProfileScreen, { route: 'Home' });
      await refresh();
      // Both requests are now running; the pull was not swallowed by the load before it.
      expect(portal.to('profile')).toHaveLength(2);
      await answers[order[0]]();
      // The pull's indicator is up until the pull's own answer.
      expect(refreshing()).toBe(order[0] === 'first');
      // In the "after" case the older request answers last. Its record must be dropped, or "Asha
      // Rao" would replace the newer "Asha K. Rao".
      await answers[order[1]]();
      expect(screen.getByText('Asha K. Rao')).toBeTruthy();
      expect(refreshing()).toBe(false);
    },
  );

  // These requests succeed but bring no usable record, so the one on screen stays and, unlike
  // after a failed request, nothing is logged.
  it.each([
    ['no user', { st: 1 }],
    ['user null', { st: 1, user: null }],
    ['user a text', { st: 1, user: 'none' }],
    ['user a list', { st: 1, user: [] }],
    ['a null body', null],
  ])('keeps the record shown after an answer with %s', async (_c, json) => {
    const { portal } = await showProfile('1');
    portal.on('profile', { json });
    await refresh();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(loggedLines()).toEqual([]);
  });
});

describe('options', () => {
  it('offers Log Out alone, and nothing opens the password dialog', async () => {
    await showProfile('1');
    // Holds while `privacyPolicyUrl` is empty; a build that sets it adds a second row, which is a
    // button too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
    expect(screen.queryByText('Change Password')).toBeNull();
  });

  it('signs out: removes the sign-in, keeps the push token, opens one fresh Login', async () => {
    // `fcm_token` is planted to show that signing out removes chosen keys and does not clear the
    // whole store.
    await AsyncStorage.multiSet([
      ['Loginid', '42'],
      ['users', '{}'],
      ['fcm_token', 'device-7'],
    ]);
    secureItems.set('loginToken', 'final');
    const { user } = await showProfile('1');
    await user.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Route Login')).toBeTruthy();
    expect(await AsyncStorage.multiGet(['Loginid', 'users', 'logintype', 'fcm_token'])).toEqual([
      ['Loginid', null],
      ['users', null],
      ['logintype', null],
      ['fcm_token', 'device-7'],
    ]);
    expect(secureItems.has('loginToken')).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('stays, signed in, when the store cannot remove the keys', async () => {
    await AsyncStorage.setItem('Loginid', '42');
    secureItems.set('loginToken', 'final');
    const { user } = await showProfile('1');
    // Set after the screen has loaded, so that the sign-out meets the failure.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await user.press(screen.getByRole('button', { name: 'Log Out' }));
    // The screen passes no buttons, hence the undefined third argument.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to logout.', undefined));
    expect(screen.queryByText(/^Route /)).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(await AsyncStorage.getItem('Loginid')).toBe('42');
    // The token must survive too: a sign-out that lost it before the other keys failed to go would
    // leave the user half signed in.
    expect(secureItems.get('loginToken')).toBe('final');
  });
});

describe('ProfileOptionItem', () => {
  it('calls back with its identifier and falls back to the default colours', async () => {
    const handlePress = jest.fn();
    const user = userEvent.setup();
    // No `color` is given, so the label takes the palette's own shade.
    await render(<ProfileOptionItem iid="1" icon="logout" label="Edit Profile" handlePress={handlePress} />);
    await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // The row reports its `iid`, not its label or the press event; the screen's switch depends on
    // that.
    expect(handlePress).toHaveBeenCalledWith('1');
    expect(screen.getByText('Edit Profile')).toHaveStyle({ color: '#333' });
  });
});
