/** The screen that a guard keeps to one side of the sign-in. */
export type GuardedScreen = {
  /** The key of the screen's route: the same key again means the same entry came back. */
  routeKey: string;
  /** Whether the route was made from an address (the browser's history, not the app, asked for it). */
  fromAddress: boolean;
  /** Reads the stored sign-in and says whether the screen may stay. */
  check: () => Promise<boolean>;
  /** Called when it may not. */
  leave: () => void;
};

/**
 * Keeps the browser's history from showing a screen to the wrong user (the
 * signed-in area to nobody, the sign-in screens to a signed-in user). The check
 * runs only on a screen that the history brought back: a screen the app opened
 * itself is where the app meant to be. Says whether the history brought it back.
 */
export type SignedInGuard = (screen: GuardedScreen) => boolean;
