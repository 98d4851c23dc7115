import type { DarkStatusBarComponent } from './darkStatusBar.types';

export type { DarkStatusBarComponent };

/** A browser draws its own bars around the page: nothing to set. */
export const DarkStatusBar: DarkStatusBarComponent = () => null;
