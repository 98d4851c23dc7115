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
import { textZoom } from './userText';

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

/** A size of the reference design scaled by the width drawn in: spacing, radii, borders (font sizes take {@link textSize}). */
export function normalize(size: number): number {
  return scale(size, columnWidth(Dimensions.get('window').width) / 375);
}

/** A size of the reference design scaled by the window height: vertical margins. */
export function hnormalize(size: number): number {
  return scale(size, Dimensions.get('window').height / 812);
}

/** The least font size the app draws, whatever the window. */
const MIN_TEXT = 12;

/**
 * A font size of the reference design: scaled up with a wide window like any size,
 * but never below the size itself nor below {@link MIN_TEXT}, so that a narrow
 * window (a small phone, a browser zoomed to 200 %, which halves the window's width)
 * never shrinks the text the user asked to be larger. The browser's default font size,
 * which the user may have raised, multiplies it; a phone's text size is applied by
 * the system itself.
 */
export function textSize(size: number): number {
  return Math.max(MIN_TEXT, size, normalize(size)) * textZoom();
}

/**
 * A font size the design draws whatever the window: only raised to {@link MIN_TEXT}
 * and multiplied by the browser's default font size, as {@link textSize} is.
 */
export function fixedText(size: number): number {
  return Math.max(MIN_TEXT, size) * textZoom();
}

/**
 * {@link normalize}, {@link hnormalize} and {@link textSize} for sizes computed while a component draws:
 * the component draws again whenever the window changes, with the new factors.
 */
export function useScale(): {
  normalize: typeof normalize;
  hnormalize: typeof hnormalize;
  textSize: typeof textSize;
  fixedText: typeof fixedText;
} {
  useWindowDimensions();
  return { normalize, hnormalize, textSize, fixedText };
}
