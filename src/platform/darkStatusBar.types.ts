import type { ReactElement } from 'react';

/** Dark status bar icons over the app's white top bars, in light and dark mode alike. */
export type DarkStatusBarComponent = () => ReactElement | null;
