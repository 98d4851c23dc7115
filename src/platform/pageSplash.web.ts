/**
 * The web page shows the splash artwork itself, from its HTML, before any script has
 * run (#page-splash in public/index.html). The splash route draws the same artwork in
 * the same place, then takes the page's copy away; its wait counts from the page's first
 * paint, which is when the user first saw the splash.
 */
import type { HidePageSplash, SplashShownFor } from './pageSplash.types';

export type { HidePageSplash, SplashShownFor };

const PAGE_SPLASH = 'page-splash';

export const splashShownFor: SplashShownFor = () => {
  if (!document.getElementById(PAGE_SPLASH)) return 0;
  // The first paint is the white of the splash; browsers without that entry give the crest's.
  const [painted] = [
    ...performance.getEntriesByName('first-paint'),
    ...performance.getEntriesByName('first-contentful-paint'),
  ];
  return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
};

export const hidePageSplash: HidePageSplash = () => {
  const element = document.getElementById(PAGE_SPLASH);
  if (!element) return;
  // Two frames: the splash route's own image has been painted beneath before the copy goes.
  requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
};
