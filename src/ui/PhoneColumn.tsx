/**
 * The app is drawn for a phone, and given the room of a wider window. Up to 599 units
 * wide (a phone upright or sideways, a narrow split screen) it is the phone's design:
 * the whole window, or on a window wider than any phone upright a centred column of a
 * large phone's width. From 600 (a tablet, an unfolded foldable, a desktop browser)
 * the app spans the window, its tab bar and top bars across it, and each screen lays
 * its content out for the room: lists, forms and Profile in a centred column of reading
 * width, Home's tiles three or four to a row. The sign-in screens stay in the phone's
 * column at any width. Sizes of text and spacing keep the phone column's scale
 * ({@link columnWidth}), so a wider window never makes them larger. Everything is read
 * again whenever the window changes (a turn, a fold, split screen, a resized window).
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { usePalette } from './usePalette';

/** A window wider than this (in layout units) is no phone held upright. */
export const WIDE_WINDOW = 500;

/** The column's width on a wide window: a large phone's. */
export const PHONE_COLUMN_WIDTH = 430;

/** From this width (in layout units) the app spans the window: Android's smallest tablet width. */
export const LAYOUT_WINDOW = 600;

/** The widest a list, a form or Profile is drawn: lines of text beyond it are hard to read. */
export const READING_WIDTH = 720;

/**
 * The phone column's width for a window of this width: what sizes scale by, and the
 * width of the sign-in screens.
 */
export function columnWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? PHONE_COLUMN_WIDTH : windowWidth;
}

/** Whether a window this wide is laid out as a tablet's (the app spans it) rather than a phone's. */
export function isWideLayout(windowWidth: number): boolean {
  return windowWidth >= LAYOUT_WINDOW;
}

/** The width the app spans: the whole window from {@link LAYOUT_WINDOW}, else the phone column. */
export function frameWidth(windowWidth: number): number {
  return isWideLayout(windowWidth) ? windowWidth : columnWidth(windowWidth);
}

/** The width of a list's, a form's or Profile's column: the frame, at most {@link READING_WIDTH}. */
export function readingWidth(windowWidth: number): number {
  return Math.min(frameWidth(windowWidth), READING_WIDTH);
}

/** The phone column's size now; the component redraws whenever the window changes. */
export function useColumn(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: columnWidth(window.width), height: window.height };
}

/** The widths the app lays out in now: the frame it spans and a reading column; redrawn on every change. */
export function useLayout(): { frame: number; reading: number; wide: boolean } {
  const { width } = useWindowDimensions();
  return { frame: frameWidth(width), reading: readingWidth(width), wide: isWideLayout(width) };
}

/**
 * A scrolled content's style that keeps it in a centred column of reading width. It
 * fills a phone's window (which is narrower than the column) exactly as a plain content.
 */
export const readingColumn: ViewStyle = { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' };

/**
 * The app's frame, as tall as the window: {@link frameWidth} wide in the window's middle.
 * Below {@link LAYOUT_WINDOW} it is the phone column itself.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = isWideLayout(width);
  const palette = usePalette();
  return (
    <View style={[styles.window, { backgroundColor: palette.WINDOW_SIDES }]}>
      <View
        testID={wide ? 'app-frame' : 'phone-column'}
        style={[styles.column, { width: frameWidth(width) }]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * A screen drawn at a phone's width whatever the window (the splash and the sign-in
 * screens: a logo, a field and a button have no use for more): a centred column of
 * {@link columnWidth} in the app's frame. Below {@link LAYOUT_WINDOW} the frame is that
 * column already, and this one fills it. The same views at any width, so that a window
 * that widens or narrows past 600 (a foldable opened while a code is typed) keeps the screen.
 */
export function SignInColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.window}>
      <View
        testID={isWideLayout(width) ? 'phone-column' : undefined}
        style={[styles.column, { width: columnWidth(width) }]}
      >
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
