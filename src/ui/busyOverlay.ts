import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On a phone the overlay itself takes every touch; an activation that still
 * gets through (a screen reader's) is dropped by the handler's own guard. The
 * web has more to do (see the `.web` file).
 */
export function useBusyOverlay(_overlay: RefObject<View | null>): void {}
