import type { GuardedScreen, SignedInGuard } from './signedInGuard.types';

export type { GuardedScreen, SignedInGuard };

/** On a phone only the app's own screens open a route, each at its time: nothing to guard. */
export const useSignedInGuard: SignedInGuard = () => false;
