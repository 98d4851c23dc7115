/**
 * Size scaling against a reference design of 375 by 812 layout units.
 *
 * The factors are taken of the size the app draws in at the moment of the call:
 * the window, or on a wide window the phone-wide column (PhoneColumn.tsx). A
 * size computed while a screen draws follows a turn, a fold or a resized window;
 * a style table built once per module keeps the size of the window it was built in.
 */
import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

import { columnWidth } from './PhoneColumn';

// The layouts were tuned on iOS; every other system (the web build included)
// draws them 2 units smaller, whatever the size.
const systemOffset = Platform.OS === 'ios' ? 0 : 2;

// Math.round sends exact halves towards positive infinity (12.5 → 13, -12.5 → -12),
// which is the rule both roundings follow.
function scale(size: number, factor: number): number {
  const ratio = PixelRatio.get();
  const onPixel = Math.round(size * factor * ratio) / ratio;
  return Math.round(onPixel) - systemOffset;
}

/** A size of the reference design scaled by the width drawn in: spacing, radii, borders, font sizes. */
export function normalize(size: number): number {
  return scale(size, columnWidth(Dimensions.get('window').width) / 375);
}

/** A size of the reference design scaled by the window height: vertical margins. */
export function hnormalize(size: number): number {
  return scale(size, Dimensions.get('window').height / 812);
}

/**
 * {@link normalize} and {@link hnormalize} for sizes computed while a component draws:
 * the component draws again whenever the window changes, with the new factors.
 */
export function useScale(): { normalize: typeof normalize; hnormalize: typeof hnormalize } {
  useWindowDimensions();
  return { normalize, hnormalize };
}
