import type { UseFocusOnOpen } from './screenFocus.types';

export type { UseFocusOnOpen };

/** On a phone the screen reader moves to a screen that opens by itself; nothing else has focus. */
export const useFocusOnOpen: UseFocusOnOpen = () => undefined;
