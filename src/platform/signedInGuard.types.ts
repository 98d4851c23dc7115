/**
 * Keeps a signed-out user out of the signed-in area. `check` reads the stored
 * sign-in and calls `leave` when there is none.
 */
export type SignedInGuard = (check: () => Promise<boolean>, leave: () => void) => void;
