import type { ChoiceKeyEvent, ChoiceProps, RovingChoice } from './rovingChoice.types';

export type { ChoiceKeyEvent, ChoiceProps, RovingChoice };

/** A phone's screen reader moves between the options itself: nothing to add. */
export const rovingChoice: RovingChoice = () => () => ({});
