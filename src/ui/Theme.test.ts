/*
 * Computes the contrast of colour pairs straight from the palettes, without rendering anything.
 * Each pair picks its text and background through functions of a palette, so the same row can be
 * measured in both the high-contrast and the default theme. The high-contrast one must reach the
 * row's minimum and must not fall behind the default.
 */
import { HighContrastTheme, Theme, type Palette } from './Theme';

/** WCAG 2's contrast ratio of two colours given as #rgb or #rrggbb (or a few CSS names). */
function ratio(a: string, b: string): number {
  // A name missing here would be cut and parsed as if it were hex, so a palette colour given by a
  // new CSS name needs its entry.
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
    // Doubles each digit of the short form: #999 becomes 999999, which the two-digit slices below
    // rely on.
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    const [r, g, b] = [0, 2, 4].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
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
  ...(['PERIOD1', 'PERIOD2', 'PERIOD3', 'PERIOD4', 'ABSENT'] as const).map((key) => ({
    pair: `the dot ${key}`,
    fg: (p: Palette) => p[key],
    bg: (p: Palette) => p.WHITE,
    least: 3,
  })),
];

describe('the palette asked for with more contrast', () => {
  it.each(pairs)(
    '$pair reaches $least : 1, in darker shades where the default falls short',
    ({ fg, bg, least }) => {
      // For placeholders, #767676 on white gives about 4.54 and passes 4.5, where the default #999
      // gives about 2.85. The second check matters for pairs that already pass by default; a shade
      // left unchanged gives an equal ratio, and the 0.005 leaves room for a negligible loss.
      expect(ratio(fg(HighContrastTheme), bg(HighContrastTheme))).toBeGreaterThanOrEqual(least);
      // Never lighter than the college's own: the same pair or a stronger one.
      expect(ratio(fg(HighContrastTheme), bg(HighContrastTheme))).toBeGreaterThanOrEqual(
        ratio(fg(Theme), bg(Theme)) - 0.005,
      );
    },
  );
});
