/*
 * Exports the bundled PNG, from which React Native picks the screen's density.
 */
import type { SplashLogo } from './splashLogo.types';

export type { SplashLogo };

export const splashLogoImage: SplashLogo = require('../../assets/splash-logo.png');
