/** How long the user has seen the splash artwork already, in milliseconds (0 where the splash route is its first show). */
export type SplashShownFor = () => number;

/** Removes the page's own copy of the splash once the splash route shows the same artwork. */
export type HidePageSplash = () => void;
