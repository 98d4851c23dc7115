/**
 * Import first, before any screen: the window of a small phone (360 × 640 at twice
 * the density), so that the sizes the screens scale once, as they load, are a
 * small phone's and not the test machine's default large window.
 */
import { Dimensions } from 'react-native';

const window = { width: 360, height: 640, scale: 2, fontScale: 1 };
Dimensions.set({ window, screen: window });
