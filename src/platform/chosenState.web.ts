import type { ChosenProps, ChosenState } from './chosenState.types';

export type { ChosenProps, ChosenState };

/**
 * A browser's button takes no aria-selected (that belongs to tabs and options, and
 * react-native-web drops accessibilityState): the chosen button is a pressed one.
 */
export const chosenState: ChosenState = (chosen) => ({ 'aria-pressed': chosen });
