import type { GuardedScreen, GuardVerdict, SignedInGuard, SplashGivesWay } from './signedInGuard.types';

export type { GuardedScreen, GuardVerdict, SignedInGuard, SplashGivesWay };

/** On a phone only the app's own screens open a route, each at its time: nothing to guard. */
export const useSignedInGuard: SignedInGuard = () => ({ broughtBack: false, held: false });

/** The splash stays beneath Home, as the stack has always kept it. */
export const splashGivesWay: SplashGivesWay = false;
