import { useEffect, useState } from 'react';

import type { GuardedScreen, SignedInGuard } from './signedInGuard.types';

export type { GuardedScreen, SignedInGuard };

/**
 * The routes shown so far in this page. The app opens every screen as a new
 * route; only the browser's history shows a route again (Back restores the very
 * routes its entry recorded), or makes one from an address (an entry that
 * outlived a reload).
 */
const shown = new Set<string>();

/**
 * The browser's history can bring back the signed-in area after a sign-out (Back
 * on the Login screen restores an earlier address), or the sign-in screens after
 * a sign-in. When that happens the screen leaves at once, for the right one.
 * A screen the app opened itself stays unchecked: the code screen opened for a
 * number just entered is the code screen, whoever another tab signed in.
 */
export const useSignedInGuard: SignedInGuard = ({ routeKey, fromAddress, check, leave }) => {
  const [broughtBack] = useState(() => fromAddress || shown.has(routeKey));
  useEffect(() => {
    shown.add(routeKey);
    if (!broughtBack) return;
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
  return broughtBack;
};
