import type { ReactElement } from 'react';

/**
 * The host of the alerts that the platform does not draw itself. It takes no
 * inputs: the root mounts it once, outside the navigator.
 */
export type AlertHostView = () => ReactElement | null;
