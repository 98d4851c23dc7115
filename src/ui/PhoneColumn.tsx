/**
 * The app is drawn for a phone. A window wider than any phone held upright (a tablet,
 * an unfolded foldable, a desktop browser, a phone turned sideways) gets the phone's
 * design in a centred column of a large phone's width, instead of a logo that fills
 * the screen and type scaled to the whole window. Every size the screens take as a
 * share of the width is a share of this column, read again whenever the window
 * changes (a turn, a fold, split screen, a resized browser window).
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePalette } from './usePalette';

/** A window wider than this (in layout units) is no phone held upright. */
export const WIDE_WINDOW = 500;

/** The column's width on a wide window: a large phone's. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app draws in, for a window of this width. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? PHONE_COLUMN_WIDTH : windowWidth;
}

/** The size the app draws in now; the component redraws whenever the window changes. */
export function useColumn(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: columnWidth(window.width), height: window.height };
}

/** The window's middle column of {@link columnWidth}, as tall as the window. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useColumn();
  const palette = usePalette();
  return (
    <View style={[styles.window, { backgroundColor: palette.WINDOW_SIDES }]}>
      <View testID="phone-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its colour is the palette's in force, given as it draws.
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
