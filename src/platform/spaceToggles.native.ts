import type { KeyEvent, SpaceToggleProps, SpaceToggles } from './spaceToggles.types';

export type { KeyEvent, SpaceToggleProps, SpaceToggles };

/**
 * On a phone the system's own focus handling presses a focused control from a
 * hardware keyboard; a handler of ours would toggle the box a second time.
 */
export const spaceToggles: SpaceToggles = () => ({});
