/**
 * A form's inline messages reach a screen reader as they appear, on both phones:
 * each sits in a polite live region (Android's TalkBack reads what appears there)
 * and iOS, which has no live regions, is handed the words for VoiceOver to say.
 * The field they belong to carries them as its hint.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Platform } from 'react-native';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { renderScreen } from '../../test/render';
import { LoginScreen } from './auth/LoginScreen';
import { OtpScreen } from './auth/OtpScreen';
import { ChangePassword } from './main/ChangePassword';

global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

let announce: jest.SpyInstance;
beforeEach(() => {
  // React Native's test setup makes it a mock already, which keeps its calls from test to test.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What VoiceOver was handed to say; TalkBack reads the live region itself and is handed nothing. */
const handedToSay = (texts: string[]) => Platform.select({ ios: texts.map((text) => [text]), default: [] });

/** The live region around a message: the nearest ancestor that is one (React Native reads `aria-live` as Android's). */
function liveRegion(node: ReturnType<typeof screen.getByText>): string | undefined {
  for (let at: typeof node | null = node; at; at = at.parent) {
    const region = (at.props['aria-live'] ?? at.props.accessibilityLiveRegion) as string | undefined;
    if (region !== undefined) return region;
  }
  return undefined;
}

type Case = {
  name: string;
  show: (answer?: Answer) => ReturnType<typeof renderScreen>;
  field: string;
  button: string;
  type?: [field: string, text: string];
  answer?: Answer;
  message: string;
  /** Every message that appears with it, in the order of the form. */
  spoken?: string[];
};

const showLogin = async (answer: Answer = { json: { st: 1, token: 'p' } }) => {
  mockPortal({ login: answer });
  return renderScreen(LoginScreen, { route: 'Login', props: { onLogin: jest.fn() } });
};
const showOtp = async (answer: Answer = { json: { st: 1, token: 'f' } }) => {
  mockPortal({ 'verify-otp': answer });
  return renderScreen(OtpScreen, {
    route: 'OtpScreen',
    params: { email: '9876543210' },
    props: { onLogin: jest.fn() },
  });
};
const showDialog = async (answer: Answer = { json: { st: 1 } }) => {
  mockPortal({ 'change-password': answer });
  return renderScreen(() => <ChangePassword isVisible />, { route: 'Home' });
};

const cases: Case[] = [
  {
    name: 'an empty number',
    show: showLogin,
    field: 'Email ID, mobile number',
    button: 'Login',
    message: 'Mobile number is required',
  },
  {
    name: "the portal's refusal of a number",
    show: showLogin,
    field: 'Email ID, mobile number',
    button: 'Login',
    type: ['Email ID, mobile number', '9000000000'],
    answer: { json: { st: 0, message: 'Mobile number not registered' } },
    message: 'Mobile number not registered',
  },
  {
    name: 'a short code',
    show: showOtp,
    field: 'Enter OTP, one-time code',
    button: 'Verify OTP',
    type: ['Enter OTP, one-time code', '12345'],
    message: 'Please enter a valid 6-digit OTP',
  },
  {
    name: 'a refused code',
    show: showOtp,
    field: 'Enter OTP, one-time code',
    button: 'Verify OTP',
    type: ['Enter OTP, one-time code', '000000'],
    answer: { json: { st: 0 } },
    message: 'Invalid OTP',
  },
  {
    name: 'a missing old password',
    show: showDialog,
    field: 'Old Password',
    button: 'Submit',
    message: 'Old Password is required',
    spoken: ['Old Password is required', 'New Password is required', 'Confirm Password is required'],
  },
];

describe('inline messages', () => {
  it.each(cases)('$name: "$message" is spoken as it appears and describes its field', async (c) => {
    const view = await c.show(c.answer);
    expect(announce).not.toHaveBeenCalled();
    if (c.type) await view.user.type(screen.getByLabelText(c.type[0]), c.type[1]);

    await view.user.press(screen.getByRole('button', { name: c.button }));

    const message = await screen.findByText(c.message);
    expect(liveRegion(message)).toBe('polite');
    expect(announce.mock.calls).toEqual(handedToSay(c.spoken ?? [c.message]));
    expect(screen.getByLabelText(c.field)).toHaveProp(
      'accessibilityHint',
      expect.stringContaining(c.message),
    );
  });

  it('a message that changes is spoken anew; one that goes leaves the field without a hint', async () => {
    const view = await showLogin({ json: { st: 1, token: 'p' } });
    await view.user.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Mobile number is required');
    mockPortal({ login: { json: { st: 0 } } });
    await view.user.type(screen.getByLabelText('Email ID, mobile number'), '9');
    await view.user.press(screen.getByRole('button', { name: 'Login' }));

    await screen.findByText('Invalid Username or Password');
    expect(screen.queryByText('Mobile number is required')).not.toBeOnTheScreen();
    expect(announce.mock.calls).toEqual(
      handedToSay(['Mobile number is required', 'Invalid Username or Password']),
    );
    expect(screen.getByLabelText('Email ID, mobile number')).toHaveProp(
      'accessibilityHint',
      'Invalid Username or Password',
    );
  });
});
