import type { ReactElement } from 'react';

/** Status bar icons in the phone's mode: dark over the app's light top bars, light over the dark ones. */
export type DarkStatusBarComponent = () => ReactElement | null;
