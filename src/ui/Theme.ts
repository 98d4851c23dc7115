/**
 * The app's palettes. `Theme` is the college's own and the default; `HighContrastTheme`
 * takes its place while the user asks the system for more contrast (see `usePalette`):
 * darker shades of the same hues, so that every text reaches 4.5 : 1 on what it sits
 * on, and every dot and icon 3 : 1 (ARCHITECTURE.md names each pair).
 */
export const Theme = {
  /** The college green: backgrounds, buttons, the spinner, the feature top bar. */
  BGCOLOR: '#2bb684',
  /** Light green: the profile band, the change-password form, button borders. */
  LIGHTBG: '#a4e0cd',
  WHITE: '#fff',
  BLACK: '#000',
  /** End colour of the sign-in button gradients, which run from BGCOLOR to GRAY. */
  GRAY: '#474455',
  /** The tabs that are not selected. */
  INACTIVE: 'gray',
  /** Log Out. */
  DANGER: '#FF3B30',
  /** The unread badge, with white bold text on it. */
  BADGE: 'red',
  /** The calendar's today and selected day. */
  HIGHLIGHT: '#00adf5',
  /** A system button's fill where the system has no colour of its own to keep (undefined: the system's). */
  BUTTON: undefined as string | undefined,
  /** Placeholders, chevrons and unchecked boxes: quiet marks on white. */
  QUIET: '#999',
  /** The calendar's dots: a period attended, by its number, and a period missed. */
  PERIOD1: 'green',
  PERIOD2: 'blue',
  PERIOD3: 'orange',
  PERIOD4: 'purple',
  ABSENT: 'red',
};

/** What a palette holds: the same keys as {@link Theme}. */
export type Palette = typeof Theme;

/** The palette in force while the user asks for more contrast. */
export const HighContrastTheme: Palette = {
  ...Theme,
  BGCOLOR: '#17734f',
  INACTIVE: '#595959',
  DANGER: '#c4170d',
  BADGE: '#c4170d',
  HIGHLIGHT: '#0068a0',
  // The web's and Android's system button is a light blue with white on it (3.1 : 1).
  BUTTON: '#0d5ea6',
  QUIET: '#767676',
  PERIOD3: '#a35400',
};
