import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { canTakeFocus, offerFocus } from './focusReturn';
import type { UseFocusOnOpen, UseFocusOnShow } from './screenFocus.types';

export type { UseFocusOnOpen, UseFocusOnShow };

/**
 * The controls that opened a screen (a Home tile), latest last: when the screen
 * beneath shows again, focus goes back to the one among them that it holds.
 */
const openers: HTMLElement[] = [];

/** Hands back the latest opener that `screen` holds and can still take focus; forgets those after it. */
function openerIn(screen: Element): HTMLElement | undefined {
  for (let index = openers.length - 1; index >= 0; index -= 1) {
    const opener = openers[index];
    if (screen.contains(opener) && canTakeFocus(opener)) {
      openers.length = index;
      return opener;
    }
  }
  return undefined;
}

/**
 * Whether the user's last input was a key, not a touch or a click. Focus moved on a
 * screen's opening shows its ring only then: a start with no input yet, or one by
 * touch, draws none (the browser would draw one on a page nobody has touched).
 */
let byKeyboard = false;
/** The control last pressed by pointer: a press need not focus it (the browser's or the touchable's choice). */
let pressed: Element | null = null;
let listening = false;
function followInput() {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  document.addEventListener(
    'pointerdown',
    (event) => {
      byKeyboard = false;
      pressed =
        event.target instanceof Element ? event.target.closest('button, [role="button"], a[href]') : null;
    },
    true,
  );
}

/** Focuses `element`, giving it a place to hold focus when it is no control (a heading). */
function focusOn(element: HTMLElement) {
  // A control keeps its place in the Tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true, ...(byKeyboard ? {} : { focusVisible: false }) });
}

/**
 * In the browser the control that opened a screen (a tile, the Verify OTP
 * button) stays focused behind it, or focus falls to the page when that control
 * goes: the next Tab would start at the top of the page, or among the controls
 * of a screen no longer shown. So the opened screen takes focus on its top bar,
 * and the screen beneath, shown again, gives it back to the control that opened
 * the one above. The focus ring shows only to a keyboard user. An alert on
 * screen keeps focus: it belongs to no screen and is answered first.
 *
 * A layout effect: the screen's busy overlay, which shows in the same redraw or
 * later, then remembers the top bar as the place to give focus back to.
 */
export const useFocusOnOpen: UseFocusOnOpen = (target, onlyIfLost) => {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    followInput();
    const take = () => {
      const element = target.current as unknown as HTMLElement | null;
      if (!element || !element.isConnected) return;
      const active = document.activeElement;
      if (active?.closest('[role="alertdialog"]')) return;
      if (onlyIfLost && canTakeFocus(active)) return;
      const screen = element.closest('main') ?? document.body;
      focusOn(openerIn(screen) ?? element);
      // The screen beneath may be hidden already: what had focus there is its opener all the same.
      const opener = active instanceof HTMLElement && active !== document.body ? active : pressed;
      if (opener instanceof HTMLElement && opener.isConnected && !screen.contains(opener)) {
        // Screens closed for good take their openers with them.
        const kept = openers.filter((held) => held.isConnected);
        openers.splice(0, openers.length, ...kept, opener);
      }
    };
    if (navigation.isFocused()) take();
    return navigation.addListener('focus', take);
  }, [navigation, target, onlyIfLost]);
};

/**
 * The control that brought the new content (a step's button) is gone with the old,
 * and focus with it: the next Tab would start at the top of the page. So the new
 * content takes focus as it shows; a layout effect, before an alert raised in the
 * same redraw remembers where focus was.
 */
export const useFocusOnShow: UseFocusOnShow = (target, take) => {
  useLayoutEffect(() => {
    followInput();
    const element = target.current as unknown as HTMLElement | null;
    if (!take || !element) return;
    if (document.activeElement?.closest('[role="alertdialog"]')) offerFocus(element);
    else focusOn(element);
    // Once, as the content shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};
