import { useEffect } from 'react';

import type { SignedInGuard } from './signedInGuard.types';

export type { SignedInGuard };

/**
 * The browser's history can bring back the signed-in area after a sign-out (Back
 * on the Login screen restores an earlier address). When that happens the area
 * is shown to nobody: go back to Login instead.
 */
export const useSignedInGuard: SignedInGuard = (check, leave) => {
  useEffect(() => {
    let live = true;
    check().then(
      (signedIn) => {
        if (live && !signedIn) leave();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Checked once, when the signed-in area is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
