/**
 * The palette a widget draws with now. Apart from the palette itself, since the palette
 * is plain data that build scripts read too (the notifications' accent), while this
 * asks the phone or the browser for the user's contrast setting.
 */
import { HighContrastTheme, type Palette, Theme } from './Theme';
import { useMoreContrast } from './userText';

/** The palette in force: the college's own, or its darker shades while the user asks for more contrast. */
export function usePalette(): Palette {
  return useMoreContrast() ? HighContrastTheme : Theme;
}
