import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { resetTo } from '../navigation/resetTo';
import type { RouteName } from '../navigation/routes';
import { useSignedInGuard } from '../platform/signedInGuard';
import { GetUserID, onSignInElsewhere } from '../store/LocalStore';

/** The screens kept to one side of the sign-in. */
type GatedRoute = Extract<RouteName, 'Splash' | 'Home' | 'Login' | 'OtpScreen'>;

/**
 * Where each screen goes when another tab signs out or signs a user in. The main
 * area leaves for Login, or starts afresh for the user now signed in; the code
 * screen's provisional token went with the sign-out, so it goes back to Login;
 * Login stays, and so does the code screen on a sign-in, so a user can still sign
 * in there. The splash routes by itself.
 */
const elsewhere: Record<GatedRoute, { signedOut?: RouteName; signedIn?: RouteName }> = {
  Home: { signedOut: 'Login', signedIn: 'Home' },
  OtpScreen: { signedOut: 'Login' },
  Login: {},
  Splash: {},
};

/**
 * Keeps a screen to one side of the sign-in. Browser history can walk into either
 * side: Back after Log Out into the signed-in area (which then goes to Login), Back
 * from Home into the entries the sign-in left (which then go on to Home, instead of
 * an empty sign-in form, or the splash). Other tabs of the app share its sign-in,
 * and the screen follows what they do to it. Says whether the history brought the
 * screen back.
 */
export function useSignInGate(
  navigation: NavigationProp<ParamListBase>,
  route: { key: string; name: GatedRoute; path?: string },
): boolean {
  const signedInSide = route.name === 'Home';
  const broughtBack = useSignedInGuard({
    routeKey: route.key,
    fromAddress: route.path !== undefined,
    check: async () => ((await GetUserID()) !== undefined) === signedInSide,
    leave: () => resetTo(navigation, signedInSide ? 'Login' : 'Home'),
  });

  useEffect(
    () =>
      onSignInElsewhere((userId) => {
        const next = elsewhere[route.name][userId === undefined ? 'signedOut' : 'signedIn'];
        if (next) resetTo(navigation, next);
      }),
    [navigation, route.name],
  );
  return broughtBack;
}
