/** The screen that a guard keeps to one side of the sign-in. */
export type GuardedScreen = {
  /** The key of the screen's route: the same key again means the same entry came back. */
  routeKey: string;
  /** Whether the route was made from an address (the browser's history, not the app, asked for it). */
  fromAddress: boolean;
  /**
   * Whether the screen is checked each time it is shown, however it was opened: the
   * signed-in side, of which nothing may show to someone signed out.
   */
  everyTime: boolean;
  /** Reads the stored sign-in and says whether the screen may stay. */
  check: () => Promise<boolean>;
  /** Called when it may not. */
  leave: () => void;
};

/** What the guard says of a screen as it draws. */
export type GuardVerdict = {
  /** Whether the history brought the screen back (the app did not open it itself). */
  broughtBack: boolean;
  /** Whether the screen must draw nothing yet: its check has not passed. */
  held: boolean;
};

/**
 * Keeps the browser's history from showing a screen to the wrong user (the
 * signed-in area to nobody, the sign-in screens to a signed-in user). The check
 * runs on a screen that the history brought back, and on the signed-in side each
 * time: a sign-in screen the app opened itself is where the app meant to be. A
 * screen being checked draws nothing until its check has passed, so the wrong
 * user never sees it, not for a moment, and none of its work starts.
 */
export type SignedInGuard = (screen: GuardedScreen) => GuardVerdict;

/**
 * Whether the main area, opened by the splash for a signed-in user, takes the
 * splash's place (in the browser, its history entry: Back from Home never shows a
 * bare splash) rather than opening above it (a phone, where the splash stays beneath
 * and Home keeps the back button).
 */
export type SplashGivesWay = boolean;
