import type { SplashLogo } from './splashLogo.types';

export type { SplashLogo };

// Drawn by scripts/render-artwork.mjs from the same sources as the PNGs, its text in outlines.
export const splashLogo: SplashLogo = require('../../assets/splash-logo-web.svg');
