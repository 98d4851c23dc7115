/**
 * Keeps the browser's history from showing a screen to the wrong user (the
 * signed-in area to nobody, the sign-in screens to a signed-in user). `check`
 * reads the stored sign-in and says whether the screen may stay; `leave` is
 * called when it may not.
 */
export type SignedInGuard = (check: () => Promise<boolean>, leave: () => void) => void;
