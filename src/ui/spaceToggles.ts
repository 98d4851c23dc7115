/** A key event as both react-native-web and React Native deliver it. */
type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** The key handlers that make Space toggle a check box (see the `.web` file). */
export type SpaceToggleProps = {
  onKeyDownCapture?: (event: KeyEvent) => void;
  onKeyUp?: (event: KeyEvent) => void;
};

/**
 * On a phone the system's own focus handling presses a focused control from a
 * hardware keyboard; a handler of ours would toggle the box a second time.
 */
export function spaceToggles(_toggle: () => void): SpaceToggleProps {
  return {};
}
