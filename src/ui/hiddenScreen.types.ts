import type { ReactNode } from 'react';

/**
 * A tab screen's frame. A tab not shown stays drawn beneath the one that is (so it
 * keeps its place); in the browser it is also made inert, so the keyboard cannot Tab
 * into a screen nobody sees and assistive technology finds nothing to reach there.
 * Phones leave it as it is: the navigator already hides it from their screen readers.
 */
export type HiddenScreenFrame = (props: { hidden: boolean; children: ReactNode }) => ReactNode;
