/**
 * What of a notice's inline styles the card keeps. Apart from the piece reader: it
 * judges one style attribute at a time, as the renderer's parser visits each element,
 * and knows nothing of pieces.
 */
import type { Element } from '@native-html/render';

/** Font sizes a notice may ask for, in layout units: none too small to read, none that fills the card. */
const noticeFontSizes = { smallest: 10, largest: 32 };

// What a font size in another unit comes to: em and % of the paragraphs' 14.
const sizeUnits: Readonly<Record<string, number>> = { '': 1, px: 1, pt: 4 / 3, em: 14, rem: 14, '%': 0.14 };
// The keywords' sizes in a browser.
const sizeWords: Readonly<Record<string, number>> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};

/** A font size as layout units within the notices' range, or undefined when it is none. */
function fontSizeOf(value: string): number | undefined {
  const size = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/.exec(value);
  const units = size ? Number(size[1]) * (sizeUnits[size[2] ?? ''] ?? NaN) : sizeWords[value];
  if (units === undefined || !Number.isFinite(units)) return undefined;
  return Math.min(noticeFontSizes.largest, Math.max(noticeFontSizes.smallest, Math.round(units)));
}

// A colour alone: a hex value, rgb()/hsl() of plain numbers, or a colour's name. No
// url(, no gradient, no var(): nothing that fetches or paints more than a colour.
const colour = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgba?|hsla?)\([0-9.,%\s/deg+-]*\)|[a-z]+)$/;

/** The text styles a notice keeps as it wrote them (the renderer checks their values). */
const textProperties = new Set([
  'color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-align',
]);

/**
 * The part of an inline style a notice keeps: its text's look, a font size within
 * the range, a background colour that is only a colour. Positions, sizes, margins,
 * borders, background pictures and gradients, and every url( are dropped, so a
 * notice cannot paint a panel over its card (or the screen), nor fetch anything.
 */
export function harmlessStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const written = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    const value = written.toLowerCase();
    if (value === '' || /url\(|\\|expression|image|gradient/.test(value)) continue;
    if (textProperties.has(name)) kept.push(`${name}: ${written}`);
    else if (name === 'font-size') {
      const size = fontSizeOf(value);
      if (size !== undefined) kept.push(`font-size: ${size}px`);
    } else if (name === 'background-color' && colour.test(value)) kept.push(`background-color: ${value}`);
  }
  return kept.join('; ');
}

/** Keeps only the harmless part of an element's inline style (a visitor of the renderer's parser). */
export function keepHarmlessStyle(element: Element): void {
  const style = element.attribs.style;
  if (style === undefined) return;
  const kept = harmlessStyle(style);
  if (kept === '') delete element.attribs.style;
  else element.attribs.style = kept;
}
