/**
 * The device log is readable by anyone with the phone on a cable (and by crash
 * reporters): no sign-in token, one-time code or push token may ever reach it,
 * whether the sign-in succeeds or fails on the way.
 */
import { screen } from '@testing-library/react-native';

import { mockPortal } from '../test/fetchMock';
import { allLoggedLines } from '../test/logCapture';
import { renderScreen } from '../test/render';
import { fetchUserProfile, logoutUser } from './api/PortalApi';
import { requestUserPermission } from './notifications/PushMessaging';
import { LoginScreen } from './screens/auth/LoginScreen';
import { OtpScreen } from './screens/auth/OtpScreen';

const PROVISIONAL = 'tok-PROVISIONAL-789';
const FINAL = 'tok-SECRET-123';
const CODE = '246810';
const PUSH = 'fcm-SECRET-456';
const secrets = [PROVISIONAL, FINAL, CODE, PUSH];
const MOBILE = '9876543210';

/** Every way a sign-in can go, one after the other, with the push token stored first. */
it('a whole sign-in, its failures included, logs none of the secrets it handles', async () => {
  const messaging = jest.requireMock('@react-native-firebase/messaging');
  messaging.getToken.mockResolvedValueOnce(PUSH);
  await requestUserPermission();

  const portal = mockPortal({
    login: { json: { st: 1, token: PROVISIONAL, msg: 'OTP sent' } },
    'resend-otp': { json: { st: 1, token: PROVISIONAL } },
    profile: { networkError: 'Network request failed' },
  });
  // Each failure the sign-in can meet, before the code is accepted.
  portal.once('verify-otp', { status: 500, text: 'Internal Server Error' });
  portal.once('verify-otp', { text: '<html><body>Portal under maintenance</body></html>' });
  portal.once('verify-otp', { json: { st: 0, message: 'Invalid OTP', token: FINAL } });
  portal.once('verify-otp', { json: { st: 1, token: FINAL, logintype: 1, Loginid: '42', user: { id: 42 } } });

  const onLogin = jest.fn();
  const login = await renderScreen(LoginScreen, { route: 'Login', props: { onLogin } });
  await login.user.type(screen.getByLabelText('Email ID, mobile number'), MOBILE);
  await login.user.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByText(`Route OtpScreen {"email":"${MOBILE}"}`)).toBeOnTheScreen();
  await login.unmount();

  const { user } = await renderScreen(OtpScreen, {
    route: 'OtpScreen',
    params: { email: MOBILE },
    props: { onLogin },
  });
  await user.type(screen.getByLabelText('Enter OTP, one-time code'), CODE);
  await user.press(screen.getByRole('button', { name: 'Resend OTP' }));
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await user.press(screen.getByRole('button', { name: 'Verify OTP' }));
  }
  expect(await screen.findByText('Route Home')).toBeOnTheScreen();
  expect(onLogin).toHaveBeenCalledTimes(1);
  // Signed in: a request that fails with the final token, then a sign-out.
  await expect(fetchUserProfile()).rejects.toThrow(Error);
  await logoutUser();

  // The secrets were really in play: sent as fields and headers.
  const sent = portal.requests.flatMap((r) => [
    ...r.fields.map(([, v]) => v),
    ...r.headers.map(([, v]) => v),
  ]);
  expect(sent).toEqual(expect.arrayContaining([CODE, PUSH, `Bearer ${PROVISIONAL}`, `Bearer ${FINAL}`]));

  const lines = allLoggedLines().map(([, line]) => line);
  // The run did log: the push token's arrival and each failure.
  expect(lines).toEqual(
    expect.arrayContaining([
      'FCM token obtained',
      expect.stringMatching(/^Error logging in: /),
      expect.stringMatching(/^Error fetching profile: /),
    ]),
  );
  for (const secret of secrets) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(lines.filter((line) => /Bearer/i.test(line))).toEqual([]);
});
