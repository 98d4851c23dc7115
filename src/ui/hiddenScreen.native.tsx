/*
 * Returns the children without a wrapping view and ignores `hidden`.
 */
import type { HiddenScreenFrame } from './hiddenScreen.types';

export type { HiddenScreenFrame };

export const HiddenScreen: HiddenScreenFrame = ({ children }) => children;
