/**
 * The two sign-in screens together on one root stack, as the app shows them:
 * going back from the code screen and signing in after a sign-out.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockPortal } from '../../../test/fetchMock';
import type { RootStackParamList } from '../../navigation/routes';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

// On the phone fetch is handed React Native's FormData, whose parts the portal
// mock reads; Jest's environment has Node's instead.
global.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * Typed with the app's own route list, so a screen name below that the app does not know fails to
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With `below` set, the container starts from a ready-made state of two routes, and index 1 makes
 * Login the visible one. With null there is no initial state, and the navigator opens on Login
 * alone. Both sign-in screens share one `onLogin` mock, so a call from either is counted together.
 */
async function showSignIn(below: 'Home' | null = null) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const onLogin = jest.fn();
  const user = userEvent.setup();
  await render(
    <NavigationContainer
      ref={navigation}
      initialState={below ? { index: 1, routes: [{ name: below }, { name: 'Login' }] } : undefined}
    >
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login">{(p) => <LoginScreen {...p} onLogin={onLogin} />}</Stack.Screen>
        <Stack.Screen name="OtpScreen">{(p) => <OtpScreen {...p} onLogin={onLogin} />}</Stack.Screen>
        <Stack.Screen name="Home">{() => <Text>Main area</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the stack through the ref on each call, so it gives the routes as they are now, not as
  // they were at render. It is undefined while the container has no state.
  const routes = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { navigation, onLogin, user, routes };
}

afterEach(() => jest.restoreAllMocks());

it('going back shows the login screen as it was left, and a new press opens a new code screen', async () => {
  // The login is accepted and the code refused, so the code screen stays open with an error and a
  // typed code: something to leave behind.
  const portal = mockPortal({
    login: { json: { st: 1, token: 'provisional' } },
    'verify-otp': { json: { st: 0, message: 'OTP expired' } },
  });
  const { navigation, user, routes } = await showSignIn();
  // Pressed on the empty form. Login is pressed three times in this test but the last check
  // expects two requests, so this press must send none.
  await user.press(screen.getByRole('button', { name: 'Login' }));
  await user.press(screen.getByRole('radio', { name: 'Teacher' }));
  await user.type(screen.getByLabelText('Email ID, mobile number'), '9876543210');
  await user.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByPlaceholderText('Enter OTP');
  await user.type(screen.getByLabelText('Enter OTP, one-time code'), '111111');
  await user.press(screen.getByRole('button', { name: 'Verify OTP' }));
  expect(await screen.findByText('OTP expired')).toBeTruthy();

  // Called on the ref, not through a user event, so `act` is needed for the stack's redraw to
  // finish before the checks.
  await act(async () => navigation.goBack());
  expect(routes()).toEqual(['Login']);
  expect(screen.getByLabelText('Email ID, mobile number').props.value).toBe('9876543210');
  expect(screen.getByRole('radio', { name: 'Teacher' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Login stays mounted beneath the code screen, so a busy state left over from the first sign-in
  // would still show here.
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByPlaceholderText('Enter OTP');
  // A new code screen: nothing of the abandoned one stays.
  expect(screen.getByLabelText('Enter OTP, one-time code').props.value).toBe('');
  expect(screen.queryByText('OTP expired')).toBeNull();
  expect(routes()).toEqual(['Login', 'OtpScreen']);
  // `fields[1]` is the second part of the form as sent, so this check also depends on the order in
  // which the parts are appended. Teacher in both requests shows that the choice survived going
  // back.
  expect(portal.to('login').map((r) => r.fields[1])).toEqual([
    ['usertype', 'Teacher'],
    ['usertype', 'Teacher'],
  ]);
});

it('a sign-in after a sign-out leaves one fresh Home on the stack', async () => {
  mockPortal({ login: { json: { st: 1, token: 'p' } }, 'verify-otp': { json: { st: 1, token: 'final' } } });
  // A Home of the previous user still sits beneath Login.
  const { navigation, user, routes, onLogin } = await showSignIn('Home');
  // The route's key tells a new Home from the old one; by name alone the two look the same.
  const oldHome = navigation.getRootState()?.routes[0].key;
  await user.type(screen.getByLabelText('Email ID, mobile number'), '9876543210');
  await user.press(screen.getByRole('button', { name: 'Login' }));
  await user.type(await screen.findByLabelText('Enter OTP, one-time code'), '123456');
  await user.press(screen.getByRole('button', { name: 'Verify OTP' }));
  expect(await screen.findByText('Main area')).toBeTruthy();
  // Exactly one route: the old Home, Login and the code screen must all be gone, or going back
  // would lead into them.
  expect(routes()).toEqual(['Home']);
  expect(navigation.getRootState()?.routes[0].key).not.toBe(oldHome);
  expect(onLogin).toHaveBeenCalledTimes(1);
});
