import type { ReactElement } from 'react';

/**
 * Status bar icons in the phone's mode (dark over the app's light top bars, light over the
 * dark ones), and the window's backdrop behind Android's navigation bar in the palette's colour.
 */
export type DarkStatusBarComponent = () => ReactElement | null;
