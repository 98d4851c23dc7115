/** What a control that stands for one choice among several says about being the chosen one. */
export type ChosenProps = {
  accessibilityState?: { selected: boolean };
  'aria-pressed'?: boolean;
};

/** The props that mark a button of a one-of-several strip (a semester, a day) as the chosen one, or not. */
export type ChosenState = (chosen: boolean) => ChosenProps;
