import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { UseFocusOnOpen } from './screenFocus.types';

export type { UseFocusOnOpen };

/** Whether focus rests where a user could be: on something shown and not under an inert layer. */
function focusIsHeld(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    active !== document.body &&
    active.isConnected &&
    active.closest('[inert]') === null &&
    active.checkVisibility()
  );
}

/**
 * In the browser the control that opened a screen (a tile, the Verify OTP
 * button) stays focused behind it, or focus falls to the page when that control
 * goes: the next Tab would start at the top of the page, or among the controls
 * of a screen no longer shown. So the opened screen takes focus on its top bar.
 * Programmatic focus shows the focus ring only to a keyboard user. An alert on
 * screen keeps focus: it belongs to no screen and is answered first.
 *
 * A layout effect: the screen's busy overlay, which shows in the same redraw or
 * later, then remembers the top bar as the place to give focus back to.
 */
export const useFocusOnOpen: UseFocusOnOpen = (target, onlyIfLost) => {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const take = () => {
      const element = target.current as unknown as HTMLElement | null;
      if (!element || !element.isConnected) return;
      if (document.activeElement?.closest('[role="alertdialog"]')) return;
      if (onlyIfLost && focusIsHeld()) return;
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    };
    if (navigation.isFocused()) take();
    return navigation.addListener('focus', take);
  }, [navigation, target, onlyIfLost]);
};
