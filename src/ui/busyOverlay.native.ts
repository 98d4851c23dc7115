import type { UseBusyOverlay } from './busyOverlay.types';

export type { UseBusyOverlay };

/**
 * On a phone the overlay itself takes every touch; an activation that still
 * gets through (a screen reader's) is dropped by the handler's own guard.
 */
export const useBusyOverlay: UseBusyOverlay = () => undefined;
