/**
 * The app's palettes. `Theme` is the college's own and the default; `HighContrastTheme`
 * takes its place while the user asks the system for more contrast (see `usePalette`):
 * darker shades of the same hues, so that every text reaches 7 : 1 on what it sits
 * on, and every dot and icon 3 : 1 (ARCHITECTURE.md names each pair). While the phone or
 * the browser is in dark mode `DarkTheme` draws instead, and `DarkHighContrastTheme`
 * with more contrast asked as well.
 *
 * The keys keep the light palette's names, and a dark palette turns the pairs round:
 * `WHITE` is what a card, a field or a bar is filled with and what sits on the green,
 * so it is near-black in the dark; `BLACK` and `GRAY`, the texts on those, are light.
 */
export const Theme = {
  /** The college green: backgrounds, buttons, the spinner, the feature top bar. */
  BGCOLOR: '#2bb684',
  /**
   * The page of Home and the feature screens, behind their cards: the college green, and
   * near-black in dark mode, where the green stays in the bars and the accents.
   */
  SCREEN: '#2bb684',
  /** Texts and icons drawn straight on that page (Fees, the message form's labels). */
  ON_SCREEN: '#fff',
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
  /**
   * What a notice's pictures sit on, so that a scanned circular or a transparent picture
   * drawn for a white page stays readable (undefined: nothing, on the card's own white).
   */
  NOTICE_PICTURE: undefined as string | undefined,
  /**
   * Android's system button, whose label is white whatever the palette: its fill where
   * the palette's WHITE is not white (dark mode), in place of the colour the screen gives
   * (undefined: the screen's).
   */
  ANDROID_BUTTON: undefined as string | undefined,
};

/** What a palette holds: the same keys as {@link Theme}. */
export type Palette = typeof Theme;

/** The palette in force while the user asks for more contrast: every text at 7 : 1. */
export const HighContrastTheme: Palette = {
  ...Theme,
  BGCOLOR: '#0b5a3c',
  SCREEN: '#0b5a3c',
  INACTIVE: '#575757',
  DANGER: '#a3130b',
  BADGE: '#a3130b',
  HIGHLIGHT: '#005a8c',
  // The web's and Android's system button is a light blue with white on it (3.1 : 1).
  BUTTON: '#0a4f8c',
  QUIET: '#575757',
  PERIOD3: '#a35400',
  ERROR: '#7a0016',
  PASSWORD_PLACEHOLDER: '#575757',
  BODY_TEXT: '#575757',
  FAINT_TEXT: '#575757',
  TIMETABLE_MINOR: '#575757',
  PRESSED: 'rgba(11, 90, 60, 0.12)',
  DESTRUCTIVE: '#a3130b',
  NOTICE_PICTURE: '#fff',
};

/**
 * The palette in force in dark mode: near-black cards, fields and bars, light texts, and
 * the college green itself as the accent (6.6 : 1 against the cards, with near-black on it).
 */
export const DarkTheme: Palette = {
  BGCOLOR: '#2bb684',
  SCREEN: '#121212',
  ON_SCREEN: '#f2f2f2',
  LIGHTBG: '#1d4034',
  WHITE: '#1c1c1e',
  BLACK: '#f2f2f2',
  GRAY: '#c8c6d4',
  INACTIVE: '#a0a0a0',
  DANGER: '#ff6b60',
  BADGE: '#ff8a80',
  HIGHLIGHT: '#4fc3f7',
  BUTTON: undefined,
  QUIET: '#9a9a9a',
  // Lighter shades of the same five hues, each well above 3 : 1 on the dark card.
  PERIOD1: '#66bb6a',
  PERIOD2: '#64b5f6',
  PERIOD3: '#ffb74d',
  PERIOD4: '#ce93d8',
  ABSENT: '#ef5350',
  PAGE: '#121212',
  PROFILE_PAGE: '#121212',
  CHIP: '#2a2a2a',
  TRACK: '#3a3a3c',
  WINDOW_SIDES: '#0a0a0a',
  SCRIM: 'rgba(0, 0, 0, 0.7)',
  CARD_SHADOW: '#000',
  ALERT_SHADOW: 'rgba(0, 0, 0, 0.6)',
  PRESSED: 'rgba(43, 182, 132, 0.2)',
  DESTRUCTIVE: '#ff6b60',
  ERROR: '#ff8a80',
  PASSWORD_PLACEHOLDER: '#9a9a9a',
  PLAIN_TEXT: '#e6e4ee',
  CARD_TITLE: '#f0f0f0',
  BODY_TEXT: '#bdbdbd',
  CHAPTERS: '#c8c8c8',
  FAINT_TEXT: '#a8a8a8',
  CALENDAR_MONTH: '#d6e2ea',
  TIMETABLE_TEXT: '#e0e0e0',
  TIMETABLE_MINOR: '#b0b0b0',
  OPTION_LABEL: '#e8e8e8',
  OPTION_ICON: '#b39dff',
  BROWSER_BUTTON: '#8ab4f8',
  NOTICE_PICTURE: '#fff',
  ANDROID_BUTTON: '#17734f',
};

/** The palette in force in dark mode with more contrast asked: black, white, and every text at 7 : 1. */
export const DarkHighContrastTheme: Palette = {
  ...DarkTheme,
  BGCOLOR: '#3ccf95',
  SCREEN: '#000',
  ON_SCREEN: '#fff',
  LIGHTBG: '#12382b',
  WHITE: '#000',
  BLACK: '#fff',
  GRAY: '#d0cee0',
  INACTIVE: '#b8b8b8',
  DANGER: '#ffa8a0',
  BADGE: '#ffa8a0',
  HIGHLIGHT: '#7dd3ff',
  QUIET: '#b8b8b8',
  PAGE: '#000',
  PROFILE_PAGE: '#000',
  CHIP: '#1a1a1a',
  DESTRUCTIVE: '#ffa8a0',
  ERROR: '#ffb0a8',
  PASSWORD_PLACEHOLDER: '#b8b8b8',
  PLAIN_TEXT: '#fff',
  CARD_TITLE: '#fff',
  BODY_TEXT: '#e0e0e0',
  CHAPTERS: '#e0e0e0',
  FAINT_TEXT: '#bdbdbd',
  CALENDAR_MONTH: '#fff',
  TIMETABLE_TEXT: '#fff',
  TIMETABLE_MINOR: '#bdbdbd',
  OPTION_LABEL: '#fff',
  OPTION_ICON: '#c8b8ff',
  BROWSER_BUTTON: '#a8c8ff',
  ANDROID_BUTTON: '#0b5a3c',
};
