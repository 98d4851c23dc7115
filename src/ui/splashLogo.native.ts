import type { SplashLogo } from './splashLogo.types';

export type { SplashLogo };

export const splashLogo: SplashLogo = require('../../assets/splash-logo.png');
