import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetTo } from '../navigation/resetTo';
import { useSignedInGuard } from '../platform/signedInGuard';
import { GetUserID } from '../store/LocalStore';

/**
 * Keeps a screen to one side of the sign-in. Browser history can walk into either
 * side: Back after Log Out into the signed-in area (which then goes to Login), Back
 * from Home into the entries the sign-in left (which then go on to Home, instead of
 * an empty sign-in form).
 */
export function useSignInGate(
  navigation: NavigationProp<ParamListBase>,
  side: 'signedIn' | 'signedOut',
): void {
  useSignedInGuard(
    async () => ((await GetUserID()) !== undefined) === (side === 'signedIn'),
    () => resetTo(navigation, side === 'signedIn' ? 'Login' : 'Home'),
  );
}
