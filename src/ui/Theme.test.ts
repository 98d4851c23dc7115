import { DarkHighContrastTheme, DarkTheme, HighContrastTheme, Theme, type Palette } from './Theme';

/** WCAG 2's contrast ratio of two colours given as #rgb or #rrggbb (or a few CSS names). */
function ratio(a: string, b: string): number {
  const named: Record<string, string> = {
    gray: '#808080',
    red: '#ff0000',
    green: '#008000',
    blue: '#0000ff',
    orange: '#ffa500',
    purple: '#800080',
  };
  const luminance = (colour: string) => {
    let hex = (named[colour] ?? colour).slice(1);
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    const [r, g, b] = [0, 2, 4].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Each pair the screens draw: a text (4.5 : 1), or a dot or icon against its card (3 : 1).
const pairs: { pair: string; fg: (p: Palette) => string; bg: (p: Palette) => string; least: number }[] = [
  { pair: 'white on the green', fg: (p) => p.WHITE, bg: (p) => p.BGCOLOR, least: 4.5 },
  { pair: 'the green on the sign-in grey', fg: (p) => p.BGCOLOR, bg: (p) => p.PAGE, least: 4.5 },
  { pair: 'the green on the chips’ grey', fg: (p) => p.BGCOLOR, bg: (p) => p.CHIP, least: 4.5 },
  { pair: 'the tabs not selected', fg: (p) => p.INACTIVE, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'Log Out', fg: (p) => p.DANGER, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the unread badge', fg: (p) => p.WHITE, bg: (p) => p.BADGE, least: 4.5 },
  { pair: 'the system button', fg: (p) => p.WHITE, bg: (p) => p.BUTTON ?? p.BROWSER_BUTTON, least: 4.5 },
  { pair: 'the calendar’s highlight', fg: (p) => p.WHITE, bg: (p) => p.HIGHLIGHT, least: 4.5 },
  { pair: 'placeholders', fg: (p) => p.QUIET, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the form messages on the sign-in grey', fg: (p) => p.ERROR, bg: (p) => p.PAGE, least: 4.5 },
  { pair: 'the form messages on the light green', fg: (p) => p.ERROR, bg: (p) => p.LIGHTBG, least: 4.5 },
  { pair: 'the faint texts', fg: (p) => p.FAINT_TEXT, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the cards’ body texts', fg: (p) => p.BODY_TEXT, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the timetable’s small lines', fg: (p) => p.TIMETABLE_MINOR, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the texts on the green page', fg: (p) => p.ON_SCREEN, bg: (p) => p.SCREEN, least: 4.5 },
  { pair: 'the texts on the cards', fg: (p) => p.BLACK, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the cards’ minor texts, an alert’s message', fg: (p) => p.GRAY, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the texts on the light green', fg: (p) => p.BLACK, bg: (p) => p.LIGHTBG, least: 4.5 },
  { pair: 'the notice bar', fg: (p) => p.WHITE, bg: (p) => p.GRAY, least: 4.5 },
  { pair: 'the green on the cards', fg: (p) => p.BGCOLOR, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'an alert’s destructive button', fg: (p) => p.DESTRUCTIVE, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the password placeholders', fg: (p) => p.PASSWORD_PLACEHOLDER, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'plain texts', fg: (p) => p.PLAIN_TEXT, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'a notification’s title', fg: (p) => p.CARD_TITLE, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'a syllabus’s chapters', fg: (p) => p.CHAPTERS, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'the calendar’s month', fg: (p) => p.CALENDAR_MONTH, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'a timetable card’s main line', fg: (p) => p.TIMETABLE_TEXT, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'a Profile option', fg: (p) => p.OPTION_LABEL, bg: (p) => p.WHITE, least: 4.5 },
  { pair: 'a Profile option’s icon', fg: (p) => p.OPTION_ICON, bg: (p) => p.WHITE, least: 3 },
  {
    pair: 'white on Android’s system button',
    fg: () => '#fff',
    bg: (p) => p.ANDROID_BUTTON ?? p.BUTTON ?? p.BROWSER_BUTTON,
    least: 4.5,
  },
  { pair: 'the share card’s bar', fg: (p) => p.BGCOLOR, bg: (p) => p.TRACK, least: 3 },
  ...(['PERIOD1', 'PERIOD2', 'PERIOD3', 'PERIOD4', 'ABSENT'] as const).map((key) => ({
    pair: `the dot ${key}`,
    fg: (p: Palette) => p[key],
    bg: (p: Palette) => p.WHITE,
    least: 3,
  })),
];

// The default's pairs that fall short stay as the college has them; these do not.
const defaultShortOf = new Set([
  'white on the green',
  'the texts on the green page',
  'the green on the sign-in grey',
  'the green on the chips’ grey',
  'the tabs not selected',
  'Log Out',
  'the unread badge',
  'the system button',
  'white on Android’s system button',
  'the calendar’s highlight',
  'placeholders',
  'the password placeholders',
  'the green on the cards',
  'the notice bar',
  'the dot PERIOD3',
  'the dot ABSENT',
  'the share card’s bar',
]);

describe('the palette asked for with more contrast', () => {
  it.each(pairs)(
    '$pair reaches $least : 1, in darker shades where the default falls short',
    ({ fg, bg, least }) => {
      expect(ratio(fg(HighContrastTheme), bg(HighContrastTheme))).toBeGreaterThanOrEqual(least);
      // Never lighter than the college's own: the same pair or a stronger one.
      expect(ratio(fg(HighContrastTheme), bg(HighContrastTheme))).toBeGreaterThanOrEqual(
        ratio(fg(Theme), bg(Theme)) - 0.005,
      );
    },
  );
});

// More contrast asks 7 : 1 of every text; the dots and icons keep 3 : 1.
const raised = (least: number) => (least === 3 ? 3 : 7);

describe.each([
  { name: 'the light palette with more contrast', palette: HighContrastTheme, base: Theme, least: raised },
  { name: 'the dark palette', palette: DarkTheme, base: undefined, least: (least: number) => least },
  {
    name: 'the dark palette with more contrast',
    palette: DarkHighContrastTheme,
    base: DarkTheme,
    least: raised,
  },
])('$name', ({ palette, base, least }) => {
  it.each(pairs)('$pair reaches its ratio', ({ fg, bg, least: text }) => {
    expect(ratio(fg(palette), bg(palette))).toBeGreaterThanOrEqual(least(text));
    // More contrast never draws a pair fainter than the palette it darkens.
    if (base)
      expect(ratio(fg(palette), bg(palette))).toBeGreaterThanOrEqual(ratio(fg(base), bg(base)) - 0.005);
  });
});

describe('the college’s own palette', () => {
  it.each(pairs.filter(({ pair }) => !defaultShortOf.has(pair)))(
    '$pair reaches its ratio',
    ({ fg, bg, least }) => {
      expect(ratio(fg(Theme), bg(Theme))).toBeGreaterThanOrEqual(least);
    },
  );
});

describe('the calendar’s five dots in dark mode', () => {
  const dots = ['PERIOD1', 'PERIOD2', 'PERIOD3', 'PERIOD4', 'ABSENT'] as const;

  it.each(
    [DarkTheme, DarkHighContrastTheme].map(
      (palette) => [palette === DarkTheme ? 'dark' : 'dark, more contrast', palette] as const,
    ),
  )('%s: each its own colour, each at 3 : 1 on the card', (_name, palette) => {
    expect(new Set(dots.map((key) => palette[key])).size).toBe(dots.length);
    for (const key of dots) expect(ratio(palette[key], palette.WHITE)).toBeGreaterThanOrEqual(3);
  });
});
