/** A key event as both react-native-web and React Native deliver it. */
export type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** Key handlers to spread on a check box, so that Space toggles it. */
export type SpaceToggleProps = {
  onKeyDownCapture?: (event: KeyEvent) => void;
  onKeyUp?: (event: KeyEvent) => void;
};

/** The handlers that make Space run `toggle` on a focused check box. */
export type SpaceToggles = (toggle: () => void) => SpaceToggleProps;
