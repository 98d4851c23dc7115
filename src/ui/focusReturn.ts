/**
 * Where keyboard focus goes back to on the web when a layer that took it (the
 * busy overlay, an alert) goes away. A layer remembers the element that had
 * focus when it came; the busy overlay also leaves word of whom it took focus
 * from, because an alert raised while it showed remembers the overlay, which is
 * gone by the time the alert closes.
 */

const handedOn = new WeakMap<Element, Element | null>();

/** Records that focus owed to `layer`, once it has gone, is owed to `previous`. */
export function passFocusOn(layer: Element, previous: Element | null): void {
  handedOn.set(layer, previous);
}

/** Whether a keyboard user could be on `element`: in the page, shown and not under an inert layer. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.checkVisibility()
  );
}

/** New content shown while a layer held focus, waiting to take focus if the layer's own place is gone. */
let offered: Element | null = null;

/** Offers focus to `element` when the layer that holds focus now gives it back and finds its place gone. */
export function offerFocus(element: Element): void {
  offered = element;
}

/**
 * Moves focus back to `target`, or, when that is gone, hidden or inert, to the
 * element it took focus from, and so on, and last to the content offered focus
 * meanwhile. Returns whether one took focus; when none can, focus stays where the
 * browser left it.
 */
export function returnFocus(target: Element | null): boolean {
  const waiting = offered;
  offered = null;
  const seen = new Set<Element>();
  for (let element = target; element && !seen.has(element); element = handedOn.get(element) ?? null) {
    seen.add(element);
    if (canTakeFocus(element)) {
      element.focus();
      if (document.activeElement === element) return true;
    }
  }
  if (canTakeFocus(waiting)) {
    waiting.focus();
    return document.activeElement === waiting;
  }
  return false;
}
