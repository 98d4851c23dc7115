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
  /** The light grey page behind cards and fields: sign-in, the attendance calendar, the syllabus, the timetables. */
  PAGE: '#f2f2f2',
  /** Profile's page, behind its band and options. */
  PROFILE_PAGE: '#f5f5f5',
  /** The semester chips not selected. */
  CHIP: '#f0f0f0',
  /** The empty part of the attendance share's bar. */
  TRACK: '#e0e0e0',
  /** A wide window's sides, either side of the phone column: a quiet grey that no screen uses. */
  WINDOW_SIDES: '#e4e7eb',
  /** The dimmed screen behind the busy spinner, an alert and the change-password form. */
  SCRIM: 'rgba(0, 0, 0, 0.5)',
  /** The shadow under the cards a phone draws (Profile's options, the notifications). */
  CARD_SHADOW: '#000',
  /** The shadow under the browser's alert card. */
  ALERT_SHADOW: 'rgba(0, 0, 0, 0.25)',
  /** An alert's button while it is pressed: a wash of the college green. */
  PRESSED: 'rgba(43, 182, 132, 0.12)',
  /** An alert's destructive button. */
  DESTRUCTIVE: '#c62828',
  /** A form's messages under its fields (sign-in, change password): pure red is too faint on their pages. */
  ERROR: '#B00020',
  /** The change-password fields' placeholders. */
  PASSWORD_PLACEHOLDER: '#999',
  /**
   * Plain texts where GRAY or the green would be too faint: the root error screen's
   * message, the empty notice list's line, the privacy policy link on sign-in.
   */
  PLAIN_TEXT: '#2e2c38',
  /** A notification's title. */
  CARD_TITLE: '#222',
  /** The body of a record's card: a notice, a notification's description, a syllabus's description. */
  BODY_TEXT: '#666',
  /** A syllabus's chapters line. */
  CHAPTERS: '#555',
  /** The lightest text that stays readable on white: a notification's time, the calendar's weekday names. */
  FAINT_TEXT: '#767676',
  /** The calendar's month name between its arrows. */
  CALENDAR_MONTH: '#2d4150',
  /** A timetable card's main line (its subject, or its class). */
  TIMETABLE_TEXT: '#444',
  /** A timetable card's smaller lines (teacher, time): the lightest grey that stays readable at their size on white. */
  TIMETABLE_MINOR: '#707070',
  /** A Profile option's label and icon where the option names no colour of its own. */
  OPTION_LABEL: '#333',
  OPTION_ICON: '#6e44ff',
  /** The browser's system button where BUTTON leaves the system's own: react-native-web's blue. */
  BROWSER_BUTTON: '#2196F3',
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
