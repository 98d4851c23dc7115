import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetTo } from '../../navigation/resetTo';
import { useSignedInGuard } from '../../platform/signedInGuard';
import { GetUserID } from '../../store/LocalStore';

/**
 * The sign-in screens are for a signed-out user only. Browser Back from Home
 * walks into the entries that the sign-in left in the history; a signed-in
 * user who lands there goes on to Home instead of seeing an empty sign-in form.
 */
export function useSignedOutOnly(navigation: NavigationProp<ParamListBase>): void {
  useSignedInGuard(
    async () => (await GetUserID()) === undefined,
    () => resetTo(navigation, 'Home'),
  );
}
