/*
 * Checks the props through which the phone's keyboard can offer a received code, on whichever
 * platform the test runs.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '../../../test/render';
import { OtpScreen } from './OtpScreen';

it("offers the system's one-time-code autofill on the code field, a six-digit number pad", async () => {
  await renderScreen(OtpScreen, {
    route: 'OtpScreen',
    params: { email: '9876543210' },
    props: { onLogin: jest.fn() },
  });
  const field = screen.getByPlaceholderText('Enter OTP');
  // Only the listed props are compared. The length limit of 6 matches the code length that Verify
  // OTP demands.
  expect(field.props).toMatchObject({
    keyboardType: 'number-pad',
    maxLength: 6,
    // iOS reads the content type; Android the SMS code hint.
    textContentType: 'oneTimeCode',
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
  });
});
