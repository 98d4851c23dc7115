/*
 * Checks both directions of the browser's linking: an address to a navigation state, and a state
 * back to an address. The tests share one copy of the linking module, whose first parsed address
 * always yields undefined, so the first test must run before those that parse an address and
 * expect a state.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const stateFromPath = (path: string) => linking.getStateFromPath!(path, options);
const pathFromState = (state: PartialState<NavigationState>) =>
  linking.getPathFromState!(state as unknown as NavigationState, options);
/**
 * A parsed state may carry no `index`; its last route is then the focused one, as in linking.ts.
 */
const focused = (path: string) => {
  const state = stateFromPath(path);
  return state?.routes[state.index ?? state.routes.length - 1];
};

describe('browser addresses', () => {
  it('opens the splash at start, whatever the address', () => {
    expect(stateFromPath('/otp?email=9876543210')).toBeUndefined();
  });

  it('gives the code screen a bare address: the number stays out of it', () => {
    const signingIn = {
      index: 2,
      routes: [{ name: 'Splash' }, { name: 'Login' }, { name: 'OtpScreen', params: { email: '9876543210' } }],
    };
    // The parameters are dropped before the address is made; kept, they would appear as
    // `?email=9876543210`.
    expect(pathFromState(signingIn)).toBe('/otp');
  });

  it.each(['/otp', '/otp?email=9876543210'])(
    'opens Login for %s brought back without the number in memory',
    (path) => {
      expect(focused(path)).toMatchObject({ name: 'Login' });
      // The whole state is replaced by the one parsed from `login`, so the query cannot travel
      // along as parameters.
      expect(focused(path)?.params).toBeUndefined();
    },
  );

  it("gives each tab an address below Home's, which Back and a reload find again", () => {
    const profile = {
      index: 0,
      routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Profile' }] } }],
    };
    expect(pathFromState(profile)).toBe('/home/profile');
    expect(focused('/home/profile')).toMatchObject({
      name: 'Home',
      state: { routes: [{ name: 'Profile' }] },
    });
    // The main area and its first tab are both named `Home`, hence the repeated segment.
    expect(focused('/home/home')).toMatchObject({ name: 'Home', state: { routes: [{ name: 'Home' }] } });
  });

  it('leaves the other addresses as they are', () => {
    expect(focused('/notice')).toMatchObject({ name: 'NoticeScreen' });
    expect(pathFromState({ index: 0, routes: [{ name: 'NoticeScreen' }] })).toBe('/notice');
  });
});
