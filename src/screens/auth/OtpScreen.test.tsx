/*
 * Drives the code screen against a mocked portal: verifying the code, asking for a new one, and
 * pressing while a request is still running. Cases start from showOtp, which answers both requests
 * with success unless a test replaces one, and opens the screen with the mobile number as its
 * route parameter. The stored token links the steps: tests plant a provisional one, read it back
 * from the request's header and look at what the answer left in the store. Alerts are caught by a
 * spy that is renewed for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockPortal, type Answer } from '../../../test/fetchMock';
import { renderScreen } from '../../../test/render';
import { OtpScreen } from './OtpScreen';

// On the phone fetch is handed React Native's FormData, whose parts the portal
// mock reads; Jest's environment has Node's instead.
global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * The map behind the mocked secure store, so a test can plant a token before the screen opens and
 * read what is stored at any moment.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

const mobile = '9876543210';
const verifyFailure = 'Failed to verify OTP. Please try again later.';
const resendFailure = 'Failed to login. Please try again later.';
const codeMessage = 'Please enter a valid 6-digit OTP';
/**
 * The token differs from 'provisional' and from the resend's 'p2', so the stored value tells which
 * answer wrote it.
 */
const accepted = { st: 1, token: 'final', logintype: 1, Loginid: '42', user: { fname: 'Asha' } };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given routes are spread last, so an answer for the same path replaces the default while the
 * other path keeps its own.
 */
async function showOtp(routes: Record<string, Answer> = {}) {
  const portal = mockPortal({
    'verify-otp': { json: accepted },
    'resend-otp': { json: { st: 1, token: 'p2' } },
    ...routes,
  });
  const onLogin = jest.fn();
  const view = await renderScreen(OtpScreen, {
    route: 'OtpScreen',
    params: { email: mobile },
    props: { onLogin },
  });
  return { ...view, portal, onLogin };
}

/**
 * The label is the field's accessible name, which is longer than the "Enter OTP" shown as
 * placeholder; changing it on the screen breaks every lookup here.
 */
const input = () => screen.getByLabelText('Enter OTP, one-time code');
const press = (view: { user: { press(e: unknown): Promise<void> } }, name: string) =>
  view.user.press(screen.getByRole('button', { name }));

describe('Verify OTP', () => {
  it.each(['', '12345'])('refuses the code %p inline and sends nothing', async (code) => {
    const view = await showOtp();
    // For '' the field is left untouched, which tests the screen as it opens; '12345' is one
    // character short of the six required.
    if (code) await view.user.type(input(), code);
    await press(view, 'Verify OTP');
    expect(screen.getByText(codeMessage)).toBeTruthy();
    expect(view.portal.requests).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('takes no seventh character', async () => {
    const view = await showOtp();
    await view.user.type(input(), '1234567');
    // Read from the field's value, which comes from the screen's state: the seventh character must
    // not reach the code that would be sent.
    expect(input().props.value).toBe('123456');
  });

  // Verification asks only for `st` 1, unlike login and resend, which also need a token. An answer
  // without one therefore still opens Home, and the provisional token stays in the store.
  it.each([
    ['the final token', accepted],
    ['no token at all', { st: 1 }],
  ])('on st 1 with %s: counts anew and opens a fresh Home', async (_c, json) => {
    await AsyncStorage.setItem('fcm_token', 'device-7');
    secureItems.set('loginToken', 'provisional');
    const view = await showOtp({ 'verify-otp': { json } });
    let tokenWhenCounted: string | undefined;
    // Takes the token at the moment onLogin is called. Reading the store after Home has opened
    // would give the same value even if the token had been written too late.
    view.onLogin.mockImplementation(() => (tokenWhenCounted = secureItems.get('loginToken')));
    await view.user.type(input(), '482913');
    await press(view, 'Verify OTP');
    expect(await screen.findByText('Route Home')).toBeTruthy();
    expect(view.onLogin).toHaveBeenCalledTimes(1);
    // The count refresh starts after verifyOtp has stored what the portal sent.
    expect(tokenWhenCounted).toBe('token' in json ? 'final' : 'provisional');
    const [request] = view.portal.to('verify-otp');
    expect(request.fields).toEqual([
      ['email', mobile],
      ['otp', '482913'],
      ['fcm_token', 'device-7'],
    ]);
    // The request itself must still carry the provisional token, because the final one arrives
    // only in its answer. Other headers may be present without failing this.
    expect(request.headers).toContainEqual(['Authorization', 'Bearer provisional']);
  });

  it('sends six characters that are not all digits', async () => {
    const view = await showOtp();
    // '12ab 6' is six characters with the blank counted, so it passes the length check and must
    // reach the portal unaltered.
    await view.user.paste(input(), '12ab 6');
    await press(view, 'Verify OTP');
    expect(await screen.findByText('Route Home')).toBeTruthy();
    expect(view.portal.to('verify-otp')[0].fields[1]).toEqual(['otp', '12ab 6']);
  });

  it.each([
    ['st as the text 1', { st: '1', token: 't' }, 'Invalid OTP'],
    ['st 0 with a message', { st: 0, message: 'OTP expired' }, 'OTP expired'],
    ['st 0 with an empty message', { st: 0, message: '' }, 'Invalid OTP'],
  ])('treats %s as a refusal, replacing the code message', async (_c, json, shownText) => {
    const view = await showOtp({ 'verify-otp': { json } });
    await view.user.type(input(), '123');
    await press(view, 'Verify OTP');
    expect(screen.getByText(codeMessage)).toBeTruthy();
    // Typing adds to what is there: '123' becomes '123456', which passes the check. The refusal
    // then sets a new errors object holding only the general text, and that removes the code
    // message.
    await view.user.type(input(), '456');
    await press(view, 'Verify OTP');
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.queryByText(codeMessage)).toBeNull();
    expect(view.onLogin).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Route /)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A 401 is handled like a lost connection: the fixed text appears inline and in an alert, the
  // portal's own text is not used, and the user stays on this screen.
  it.each<[string, Answer]>([
    ['a null body', { json: null }],
    ['no network', { networkError: 'Network request failed' }],
    ['a 401', { status: 401, text: 'Unauthorised' }],
  ])('reports %s inline and in an alert', async (_c, answer) => {
    const view = await showOtp({ 'verify-otp': answer });
    await view.user.type(input(), '123456');
    await press(view, 'Verify OTP');
    expect(await screen.findByText(verifyFailure)).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith('Error', verifyFailure, undefined);
    expect(view.onLogin).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('covers the screen while the code is checked', async () => {
    const view = await showOtp();
    // The answer waits until the returned function is called, which gives the test a moment when
    // the overlay must be up.
    const answer = view.portal.hold('verify-otp', { json: { st: 0 } });
    await view.user.type(input(), '123456');
    await press(view, 'Verify OTP');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer();
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Resend OTP', () => {
  it('asks for a new code without checking the input and confirms in an alert', async () => {
    secureItems.set('loginToken', 'provisional');
    const view = await showOtp();
    await press(view, 'Resend OTP');
    // Success puts no new text on the screen, so the test waits for the alert instead of looking
    // for an element.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'OTP Resent',
        'A new OTP has been sent to your email.',
        undefined,
      ),
    );
    const [request] = view.portal.to('resend-otp');
    // The number is the only field here; the device token goes with the verification, not with the
    // resend.
    expect(request.fields).toEqual([['email', mobile]]);
    expect(request.headers).toContainEqual(['Authorization', 'Bearer provisional']);
    // The new provisional token is the one the verification then carries.
    expect(secureItems.get('loginToken')).toBe('p2');
    // The code field is empty at this point, so a length check on this button would have shown the
    // message.
    expect(screen.queryByText(codeMessage)).toBeNull();
  });

  it('keeps the earlier messages and the typed code after a successful resend', async () => {
    const view = await showOtp({ 'verify-otp': { json: { st: 0, message: 'OTP expired' } } });
    await view.user.type(input(), '123456');
    await press(view, 'Verify OTP');
    expect(await screen.findByText('OTP expired')).toBeTruthy();
    await press(view, 'Resend OTP');
    // The alert marks the end of the resend; only then does it mean anything that the old message
    // and the code are still there.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('OTP Resent', expect.anything(), undefined));
    expect(screen.getByText('OTP expired')).toBeTruthy();
    expect(input().props.value).toBe('123456');
  });

  // The last column says whether an alert is expected: a refusal is told inline only, a failed
  // request in both places. Here `st` 1 without a token is a refusal, though the same answer is
  // accepted when verifying.
  it.each<[string, Answer, string, boolean]>([
    ['st 1 without a token', { json: { st: 1 } }, 'Failed To Send OTP', false],
    [
      'a refusal with a message',
      { json: { st: 0, message: 'Too many requests' } },
      'Too many requests',
      false,
    ],
    ['st as the text 1', { json: { st: '1', token: 't' } }, 'Failed To Send OTP', false],
    ['a null body', { json: null }, resendFailure, true],
    ['no network', { networkError: 'Network request failed' }, resendFailure, true],
  ])('after %s shows its message beside the code message', async (_c, answer, shownText, alerted) => {
    const view = await showOtp({ 'resend-otp': answer });
    // Pressed with an empty field to bring up the code message without a request. The resend then
    // adds its general text to the current errors instead of replacing them, so both must be
    // visible.
    await press(view, 'Verify OTP');
    await press(view, 'Resend OTP');
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.getByText(codeMessage)).toBeTruthy();
    if (alerted) expect(alertSpy).toHaveBeenCalledWith('Error', resendFailure, undefined);
    else expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('covers the screen while the new code is requested', async () => {
    const view = await showOtp();
    const answer = view.portal.hold('resend-otp', { json: { st: 0 } });
    await press(view, 'Resend OTP');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer();
    expect(screen.getByText('Failed To Send OTP')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('one activation, one request', () => {
  it('runs Verify OTP on Enter in the code field, with the same check as the button', async () => {
    const view = await showOtp();
    await view.user.type(input(), '12345', { submitEditing: true });
    expect(screen.getByText(codeMessage)).toBeTruthy();
    expect(view.portal.requests).toHaveLength(0);

    // One more digit completes '12345' to six, so the same Enter that was refused now sends the
    // code.
    await view.user.type(input(), '6', { submitEditing: true });
    expect(await screen.findByText('Route Home')).toBeTruthy();
    expect(view.portal.to('verify-otp')).toHaveLength(1);
  });

  it('sends one verification for a press, Enter and a second press while it runs', async () => {
    const view = await showOtp();
    await view.user.type(input(), '123456');
    const release = view.portal.hold('verify-otp');
    await press(view, 'Verify OTP');
    await view.user.type(input(), '', { submitEditing: true });
    await press(view, 'Verify OTP');
    // Resend is dropped as well, since both buttons go through the same guard. The list of paths
    // below would show a second request of either kind.
    await press(view, 'Resend OTP');
    await release();
    expect(await screen.findByText('Route Home')).toBeTruthy();
    expect(view.portal.requests.map((r) => r.path)).toEqual(['verify-otp']);
    expect(view.onLogin).toHaveBeenCalledTimes(1);
  });

  it('asks for one new code for two presses of Resend OTP while it runs', async () => {
    const view = await showOtp();
    const release = view.portal.hold('resend-otp');
    await press(view, 'Resend OTP');
    await press(view, 'Resend OTP');
    await release();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Compares the whole list of calls, so a second confirmation would fail here as well as one
    // with other words.
    expect(alertSpy.mock.calls).toEqual([
      ['OTP Resent', 'A new OTP has been sent to your email.', undefined],
    ]);
    expect(view.portal.to('resend-otp')).toHaveLength(1);
  });
});
