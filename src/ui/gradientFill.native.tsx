/*
 * Passes its props unchanged to LinearGradient, which runs top to bottom when given no direction.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { GradientFillComponent, GradientFillProps } from './gradientFill.types';

export type { GradientFillComponent, GradientFillProps };

export const GradientFill: GradientFillComponent = (props) => <LinearGradient {...props} />;
