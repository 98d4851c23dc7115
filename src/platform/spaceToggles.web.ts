import type { KeyEvent, SpaceToggleProps, SpaceToggles } from './spaceToggles.types';

export type { KeyEvent, SpaceToggleProps, SpaceToggles };

/**
 * In the browser Space toggles a check box, as it does a native one: once, when
 * the key is released, and without scrolling the page. react-native-web presses
 * a control on Space only when it is a button; Enter already works for every
 * role.
 */
export const spaceToggles: SpaceToggles = (toggle) => ({
  onKeyDownCapture: (event) => {
    if (event.nativeEvent.key === ' ') event.preventDefault();
  },
  onKeyUp: (event) => {
    if (event.nativeEvent.key === ' ') toggle();
  },
});
