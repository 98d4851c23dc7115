import type { SignedInGuard } from './signedInGuard.types';

export type { SignedInGuard };

/** On a phone only the app's own screens open Home, and only after a sign-in: nothing to guard. */
export const useSignedInGuard: SignedInGuard = () => undefined;
