import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * A view filled top to bottom with a gradient of two colours. The phones draw it with
 * expo-linear-gradient; the browser needs no library for it: a CSS gradient is the fill.
 */
export type GradientFillProps = ViewProps & { colors: readonly [string, string] };

export type GradientFillComponent = ComponentType<GradientFillProps>;
