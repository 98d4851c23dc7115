import type { ImageSourcePropType } from 'react-native';

/**
 * The logo of the splash, sign-in and code screens. The phones draw the PNG renders
 * (one per pixel density); the browser draws the one small SVG that the page itself
 * shows before any script runs, so the two copies match and no image waits on the
 * network. A widget's one platform difference, so the three files live here.
 */
export type SplashLogo = ImageSourcePropType;
