import { useLayoutEffect } from 'react';

import type { UseBusyOverlay } from './busyOverlay.types';
import { passFocusOn, returnFocus } from './focusReturn';

export type { UseBusyOverlay };

/**
 * In the browser the overlay stops the pointer only: the pressed button keeps
 * focus, and Enter or Space on it would send again, as would Tab to any other
 * control. So while the overlay shows, everything beside it in its parent is
 * inert (neither focusable nor activatable, and hidden from screen readers),
 * and focus rests on the overlay, which is read as "Loading". When it goes,
 * focus returns to the control that had it, unless something else (an alert
 * raised by the answer) has taken focus meanwhile.
 */
function stackLevel(element: Element): number {
  const level = Number.parseInt(getComputedStyle(element).zIndex, 10);
  return Number.isNaN(level) ? 0 : level;
}

export const useBusyOverlay: UseBusyOverlay = (overlay) => {
  // Layout effects: the siblings go inert before the browser can deliver another
  // key, and focus is back before an alert raised in the same redraw remembers it.
  useLayoutEffect(() => {
    const layer = overlay.current as unknown as HTMLElement | null;
    const parent = layer?.parentElement;
    if (!layer || !parent) return undefined;
    const active = document.activeElement;
    const previous = active instanceof HTMLElement && active !== document.body ? active : null;
    // Beneath means drawn below: a sibling stacked above the overlay (the dialog's
    // "×") stays in reach. Siblings inert already belong to another layer, which
    // will wake them itself.
    const depth = stackLevel(layer);
    const silenced = [...parent.children].filter(
      (child): child is HTMLElement =>
        child !== layer && child instanceof HTMLElement && !child.inert && stackLevel(child) <= depth,
    );
    for (const child of silenced) child.inert = true;
    passFocusOn(layer, previous);
    layer.setAttribute('tabindex', '-1');
    layer.focus({ preventScroll: true });
    return () => {
      for (const child of silenced) child.inert = false;
      const now = document.activeElement;
      if (now === layer || now === document.body || now === null) returnFocus(previous);
    };
  }, [overlay]);
};
