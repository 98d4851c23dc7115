import { useEffect, useState } from 'react';

import type { GuardedScreen, GuardVerdict, SignedInGuard, SplashGivesWay } from './signedInGuard.types';

export type { GuardedScreen, GuardVerdict, SignedInGuard, SplashGivesWay };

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
 * a sign-in. When that happens the screen leaves at once, for the right one,
 * having drawn nothing. Which routes the history made cannot always be told (an
 * address names the tab inside the main area, not the main area; Forward opens
 * an entry as a new route), so the signed-in side is checked whenever it shows.
 * A sign-in screen the app opened itself stays unchecked: the code screen opened
 * for a number just entered is the code screen, whoever another tab signed in.
 */
export const useSignedInGuard: SignedInGuard = ({ routeKey, fromAddress, everyTime, check, leave }) => {
  const [broughtBack] = useState(() => fromAddress || shown.has(routeKey));
  const checked = everyTime || broughtBack;
  const [passed, setPassed] = useState(!checked);
  useEffect(() => {
    shown.add(routeKey);
    if (!checked) return;
    let live = true;
    check().then(
      (mayStay) => {
        if (!live) return;
        if (mayStay) setPassed(true);
        else leave();
      },
      // A check that cannot read the store leaves the screen as it was before any check.
      () => live && setPassed(true),
    );
    return () => {
      live = false;
    };
    // Checked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { broughtBack, held: !passed };
};

/** The splash's entry becomes Home's, so Back from Home never shows a bare splash. */
export const splashGivesWay: SplashGivesWay = true;
