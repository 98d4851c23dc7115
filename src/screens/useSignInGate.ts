import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { resetTo } from '../navigation/resetTo';
import type { OnDemandRoute, RouteName } from '../navigation/routes';
import { useSignedInGuard, type GuardVerdict } from '../platform/signedInGuard';
import { GetUserID, onSignInElsewhere } from '../store/LocalStore';

/** The sign-in screens, the splash and the main area: each follows the other tabs by itself. */
type SignInRoute = Extract<RouteName, 'Splash' | 'Home' | 'Login' | 'OtpScreen'>;

/** The screens kept to one side of the sign-in: those above, and the feature screens behind the sign-in. */
type GatedRoute = SignInRoute | OnDemandRoute;

const signInRoutes: readonly RouteName[] = ['Splash', 'Home', 'Login', 'OtpScreen'];

/**
 * Where each screen goes when another tab signs out or signs a user in. The main
 * area leaves for Login, or starts afresh for the user now signed in; the code
 * screen's provisional token went with the sign-out, so it goes back to Login;
 * Login stays, and so does the code screen on a sign-in, so a user can still sign
 * in there. The splash routes by itself. A feature screen goes with the main area
 * beneath it; with nothing beneath (made from an address the history kept) it
 * goes as the main area would.
 */
const elsewhere: Record<SignInRoute, { signedOut?: RouteName; signedIn?: RouteName }> = {
  Home: { signedOut: 'Login', signedIn: 'Home' },
  OtpScreen: { signedOut: 'Login' },
  Login: {},
  Splash: {},
};

/**
 * Keeps a screen to one side of the sign-in. Browser history can walk into either
 * side: Back after Log Out into the signed-in area (which then goes to Login), Back
 * from Home into the entries the sign-in left (which then go on to Home, instead of
 * an empty sign-in form, or the splash). A screen of the signed-in side also asks
 * `belongs`, when given, whether it is the signed-in user's (a feature screen
 * another user type's Home opens goes to Home). Other tabs of the app share its
 * sign-in, and the screen follows what they do to it. Says whether the history
 * brought the screen back, and whether it must draw nothing yet.
 */
export function useSignInGate(
  navigation: NavigationProp<ParamListBase>,
  route: { key: string; name: GatedRoute; path?: string },
  belongs?: () => Promise<boolean>,
): GuardVerdict {
  const signedInSide = route.name !== 'Splash' && route.name !== 'Login' && route.name !== 'OtpScreen';
  // Where a screen that may not stay goes: the other side, or Home for a screen of another user's.
  const leaving = useRef<RouteName>(signedInSide ? 'Login' : 'Home');
  const verdict = useSignedInGuard({
    routeKey: route.key,
    fromAddress: route.path !== undefined,
    everyTime: signedInSide,
    check: async () => {
      const signedIn = (await GetUserID()) !== undefined;
      if (route.name === 'Splash') {
        // The splash shows once in a page: brought back, it routes again at once.
        leaving.current = signedIn ? 'Home' : 'Login';
        return false;
      }
      if (signedIn !== signedInSide) return false;
      if (signedIn && belongs && !(await belongs())) {
        leaving.current = 'Home';
        return false;
      }
      return true;
    },
    leave: () => resetTo(navigation, leaving.current),
  });

  useEffect(
    () =>
      onSignInElsewhere((userId) => {
        // A feature screen follows as the main area does, when no main area is beneath it.
        const follows = signInRoutes.includes(route.name)
          ? (route.name as SignInRoute)
          : navigation.getState()?.routes[0]?.key === route.key
            ? 'Home'
            : undefined;
        const next = follows && elsewhere[follows][userId === undefined ? 'signedOut' : 'signedIn'];
        if (next) resetTo(navigation, next);
      }),
    [navigation, route.name, route.key],
  );
  return verdict;
}
