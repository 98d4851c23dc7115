/**
 * Size scaling against a reference design of 375 by 812 layout units.
 *
 * The factors are read once, when this module is first loaded: screens build
 * their style tables once per module, so a later rotation or split screen must
 * not make one screen's sizes disagree with another's.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

const window = Dimensions.get('window');
const widthFactor = window.width / 375;
const heightFactor = window.height / 812;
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

/** A size of the reference design scaled by the window width: spacing, radii, borders, font sizes. */
export function normalize(size: number): number {
  return scale(size, widthFactor);
}

/** A size of the reference design scaled by the window height: vertical margins. */
export function hnormalize(size: number): number {
  return scale(size, heightFactor);
}
