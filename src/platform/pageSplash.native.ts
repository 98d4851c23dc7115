import type { HidePageSplash, SplashShownFor } from './pageSplash.types';

export type { HidePageSplash, SplashShownFor };

// The launch screen hands over to the splash route, whose first show starts the count.
export const splashShownFor: SplashShownFor = () => 0;

export const hidePageSplash: HidePageSplash = () => undefined;
