/** A key event as react-native-web delivers it, with the element that handles it. */
export type ChoiceKeyEvent = {
  nativeEvent: { key: string };
  currentTarget: unknown;
  preventDefault(): void;
};

/** What each option of a radio group spreads on its control. */
export type ChoiceProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: ChoiceKeyEvent) => void;
};

/**
 * The props of each option of a radio group whose options are `options`, of which
 * `chosen` is chosen; `choose` is what pressing an option does.
 */
export type RovingChoice = <T>(
  options: readonly T[],
  chosen: T,
  choose: (option: T) => void,
) => (option: T) => ChoiceProps;
