import type { Announce } from './announce.types';

export type { Announce };

/** The page's live region is read by the screen reader itself. */
export const announce: Announce = () => undefined;
