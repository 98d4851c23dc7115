/**
 * The palette a widget draws with now. Apart from the palette itself, since the palette
 * is plain data that build scripts read too (the notifications' accent), while this
 * asks the phone or the browser for the user's contrast setting and colour scheme.
 */
import { useColorScheme } from 'react-native';

import { DarkHighContrastTheme, DarkTheme, HighContrastTheme, type Palette, Theme } from './Theme';
import { useMoreContrast } from './userText';

/** Whether the phone or the browser is in dark mode now; a component that reads it draws again when it changes. */
export function useDarkMode(): boolean {
  // A phone's `useColorScheme`, and `prefers-color-scheme` in the browser (react-native-web).
  return useColorScheme() === 'dark';
}

/**
 * The palette in force: the college's own, its darker shades while the user asks for more
 * contrast, and their dark counterparts while the phone or the browser is in dark mode.
 */
export function usePalette(): Palette {
  const more = useMoreContrast();
  if (useDarkMode()) return more ? DarkHighContrastTheme : DarkTheme;
  return more ? HighContrastTheme : Theme;
}
