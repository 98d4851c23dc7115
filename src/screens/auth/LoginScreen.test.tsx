/*
 * Drives the login form against a mocked portal and checks three outcomes: what is sent, what the
 * user is told, and whether the code screen opens. Cases go through showLogin, which sets the
 * portal's answer, renders the screen and hands back the user, the request log and the onLogin
 * spy. The queries read the library's global screen, so they find something only after that
 * render. Arrival at the next screen is read from a text that starts with "Route" and carries the
 * route's parameters. The last group changes the window size and measures the logo.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { renderScreen } from '../../../test/render';
import { resetWindow, setWindow } from '../../../test/window';
import { LoginScreen } from './LoginScreen';

// On the phone fetch is handed React Native's FormData, whose parts the portal
// mock reads; Jest's environment has Node's instead.
global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * Written out again because the screen keeps its own copy private: a change of wording there must
 * be made here too.
 */
const failureText = 'Failed to login. Please try again later.';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test, so calls counted in one never reach the next; the empty
  // implementation keeps the real alert from running.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default answer has both things the screen asks of an accepted login, the number 1 in `st`
 * and a token. An answer passed in replaces it whole, so a test that wants acceptance must give
 * both again.
 */
async function showLogin(login: Answer = { json: { st: 1, token: 'provisional' } }) {
  const portal = mockPortal({ login });
  const onLogin = jest.fn();
  const view = await renderScreen(LoginScreen, { route: 'Login', props: { onLogin } });
  return { ...view, portal, onLogin };
}

/**
 * Functions rather than stored elements: each call looks the element up again, so a test sees its
 * state after the latest render.
 */
const input = () => screen.getByLabelText('Email ID, mobile number');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen', () => {
  it('without a privacy policy in the build, ends with the Login button and offers no policy', async () => {
    await showLogin();
    expect(loginButton()).toBeTruthy();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    // Asked by role as well as by text, so a link under another label would fail too.
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('refuses an empty number inline, without a request or the busy overlay', async () => {
    const { user, portal } = await showLogin();
    await user.press(loginButton());
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Counts requests to every path: the check must stop the press before anything is sent.
    expect(portal.requests).toHaveLength(0);
  });

  // The typed text must arrive unaltered. Only '' is refused, so three blanks pass the check, and
  // ' 98765 ' keeps both of its blanks in the request and in the route's parameter.
  it.each([
    ['an untouched segment', [], '9876543210', 'Student'],
    ['Teacher pressed', ['Teacher'], '9876543210', 'Teacher'],
    ['Teacher then Student pressed', ['Teacher', 'Student'], '9876543210', 'Student'],
    ['blanks only, sent as they are', [], '   ', 'Student'],
    ['surrounding blanks, kept', ['Teacher'], ' 98765 ', 'Teacher'],
  ])(
    'with %s sends the typed text and the chosen type, then opens the code screen',
    async (_c, presses, typed, type) => {
      await AsyncStorage.setItem('fcm_token', 'device-7');
      const { user, portal, onLogin } = await showLogin();
      // The segment starts on Student, so an empty list tests that default; with several presses
      // the last one decides.
      for (const name of presses) await user.press(screen.getByRole('radio', { name }));
      await user.type(input(), typed);
      await user.press(loginButton());
      expect(await screen.findByText(`Route OtpScreen ${JSON.stringify({ email: typed })}`)).toBeTruthy();
      expect(portal.to('login')).toHaveLength(1);
      // Compares names, values and order at once, so reordering the form's parts fails here even
      // if the values are right.
      expect(portal.to('login')[0].fields).toEqual([
        ['mobile', typed],
        ['usertype', type],
        ['fcm_token', 'device-7'],
      ]);
      expect(onLogin).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  // Success is strict: only the number 1 together with a token counts, so '1' and true are refused
  // although a token came with them. The portal's message is shown when it has text; an empty or
  // absent one gives way to the fallback.
  it.each([
    ['st 1 without a token', { st: 1 }, 'Invalid Username or Password'],
    ['st as the text 1', { st: '1', token: 't' }, 'Invalid Username or Password'],
    ['st as true', { st: true, token: 't' }, 'Invalid Username or Password'],
    [
      'st 0 with a message',
      { st: 0, message: 'Mobile number not registered' },
      'Mobile number not registered',
    ],
    ['an empty message', { st: 0, message: '' }, 'Invalid Username or Password'],
    ['st 1, no token, a message', { st: 1, message: 'Try the teacher login' }, 'Try the teacher login'],
    ['an answer that is not an object', 7, 'Invalid Username or Password'],
  ])('treats %s as a refusal: its message inline, no alert', async (_c, json, shownText) => {
    const { user } = await showLogin({ json });
    await user.type(input(), '9876543210');
    await user.press(loginButton());
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.queryByText(/^Route /)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // These count as failures of the request, not as refusals, so an alert joins the inline text. A
  // null body belongs here, while the bare number 7 above is still treated as a refusal.
  it.each<[string, Answer]>([
    ['a null body', { json: null }],
    ['no network', { networkError: 'Network request failed' }],
    ['a 500', { status: 500, text: 'Server exploded' }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])('reports %s inline and in an alert, never with its own text', async (_c, answer) => {
    const { user } = await showLogin(answer);
    await user.type(input(), '9876543210');
    await user.press(loginButton());
    expect(await screen.findByText(failureText)).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith('Error', failureText, undefined);
    // One telling word from each answer that has text: "exploded" from the 500, "oops" from the
    // HTML, "Network" from the connection error.
    expect(screen.queryByText(/exploded|oops|Network/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('replaces the earlier message at each press, and only then', async () => {
    const { user } = await showLogin({ json: { st: 0, message: 'Mobile number not registered' } });
    // The field is still empty, so this press sets the field's message without asking the portal.
    // The press after '12' passes the check, and the refusal then takes that message's place.
    await user.press(loginButton());
    await user.type(input(), '12');
    // Editing leaves the message as it was.
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    await user.press(loginButton());
    expect(await screen.findByText('Mobile number not registered')).toBeTruthy();
    expect(screen.queryByText('Mobile number is required')).toBeNull();
  });

  it('covers the screen while the request runs, and uncovers it when it ends', async () => {
    const { user, portal } = await showLogin();
    // Holds the answer back until the returned function is called; otherwise the request could end
    // before the overlay is looked for.
    const answer = portal.hold('login', { json: { st: 0 } });
    await user.type(input(), '9876543210');
    await user.press(loginButton());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer();
    expect(screen.getByText('Invalid Username or Password')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(portal.to('login')).toHaveLength(1);
  });

  it('runs Login on Enter in the number field, with the same check as the button', async () => {
    const { user, portal } = await showLogin();
    // Typing nothing and submitting is a bare Enter: the text stays empty and the check must
    // refuse it.
    await user.type(input(), '', { submitEditing: true });
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    expect(portal.requests).toHaveLength(0);

    await user.type(input(), '9876543210', { submitEditing: true });
    expect(await screen.findByText('Route OtpScreen {"email":"9876543210"}')).toBeTruthy();
    expect(portal.to('login')).toHaveLength(1);
  });

  it('sends one sign-in for a press, a second press and Enter while it runs', async () => {
    const { user, portal } = await showLogin();
    await user.type(input(), '9876543210');
    const release = portal.hold('login');
    await user.press(loginButton());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // This press and the Enter after it come while the first request is held, so both must be
    // dropped, not queued: the count is taken after the release.
    await user.press(loginButton());
    await user.type(input(), '', { submitEditing: true });
    await release();
    expect(await screen.findByText('Route OtpScreen {"email":"9876543210"}')).toBeTruthy();
    expect(portal.to('login')).toHaveLength(1);
  });
});

describe('LoginScreen in any window', () => {
  afterEach(resetWindow);

  // Flattened because a style may be an object or an array. Width alone is enough, as the screen
  // gives the logo the same value for its height.
  const logoSide = () => StyleSheet.flatten(screen.getByLabelText('Rudadur College').props.style).width;

  it('draws the logo at 70 % of the window again after the window turns', async () => {
    // A phone held sideways is wider than any phone upright: the app draws in the 430-wide column.
    await setWindow(844, 390);
    await showLogin();
    // 844 is wider than the column, so the width used is 430, and 430 × 0.7 = 301. The comparison
    // is approximate because the product is a floating-point number.
    expect(logoSide()).toBeCloseTo(301);

    // The same mounted screen is measured again without a new render call, so the form itself must
    // follow the window: 390 × 0.7 = 273, and later 260 × 0.7 = 182.
    await setWindow(390, 844);
    expect(logoSide()).toBeCloseTo(273);

    // Split screen: a third of a phone's width.
    await setWindow(260, 844);
    expect(logoSide()).toBeCloseTo(182);
  });

  it('takes the logo of the phone-wide column on a desktop window', async () => {
    await setWindow(1280, 800);
    await showLogin();
    expect(logoSide()).toBeCloseTo(301);
  });
});
