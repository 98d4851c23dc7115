import type { ChosenProps, ChosenState } from './chosenState.types';

export type { ChosenProps, ChosenState };

/** VoiceOver and TalkBack read a button's selected state ("selected"). */
export const chosenState: ChosenState = (chosen) => ({ accessibilityState: { selected: chosen } });
