import type { SplashLogo } from './splashLogo.types';

export type { SplashLogo };

// The page's own copy (public/index.html, filled in by scripts/webShell/page.mjs) is drawn
// again, so no file is fetched; a page without one (the development server's) gets the
// file, drawn by scripts/render-artwork.mjs from the same sources as the PNGs.
const pageCopy = document.getElementById('page-splash-logo')?.getAttribute('src');

export const splashLogoImage: SplashLogo = pageCopy
  ? { uri: pageCopy }
  : require('../../assets/splash-logo-web.svg');
