import { useEffect } from 'react';

import type { SignedInGuard } from './signedInGuard.types';

export type { SignedInGuard };

/**
 * The browser's history can bring back the signed-in area after a sign-out (Back
 * on the Login screen restores an earlier address), or the sign-in screens after
 * a sign-in. When that happens the screen leaves at once, for the right one.
 */
export const useSignedInGuard: SignedInGuard = (check, leave) => {
  useEffect(() => {
    let live = true;
    check().then(
      (mayStay) => {
        if (live && !mayStay) leave();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Checked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
