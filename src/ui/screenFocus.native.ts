import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseFocusOnOpen, UseFocusOnShow } from './screenFocus.types';

export type { UseFocusOnOpen, UseFocusOnShow };

/** On a phone the screen reader moves to a screen that opens by itself; nothing else has focus. */
export const useFocusOnOpen: UseFocusOnOpen = () => undefined;

/**
 * Within one screen the screen reader stays on the control that was pressed, which
 * the new content replaced: it is sent to the new content (nothing happens while
 * no screen reader runs).
 */
export const useFocusOnShow: UseFocusOnShow = (target, take) => {
  useEffect(() => {
    if (take && target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
    // Once, as the content shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
