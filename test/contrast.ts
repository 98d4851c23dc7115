/**
 * The contrast of each drawn text against what it is drawn on, as WCAG 2 measures it:
 * a text's colour (its own or the one it takes from the text around it) against the
 * first opaque background among the views that hold it. Icons (glyphs of the icon
 * font) and large text need 3 : 1, other text 4.5 : 1 (or what the caller asks).
 * A text with no colour of its own is drawn black, as a phone draws it.
 */
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Style = Record<string, unknown>;
type Rgba = [number, number, number, number];

const styleOf = (node: TestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const names: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  gray: '#808080',
  grey: '#808080',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  orange: '#ffa500',
  purple: '#800080',
  transparent: '#00000000',
};

/** A colour as red, green, blue (0 to 255) and its opacity (0 to 1); undefined where it is none of these forms. */
export function parseColour(colour: string): Rgba | undefined {
  const text = names[colour.toLowerCase()] ?? colour.toLowerCase();
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  let hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (!hex) return undefined;
  if (hex.length <= 4) hex = [...hex].map((digit) => digit + digit).join('');
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4), hex.length === 8 ? channel(6) / 255 : 1];
}

const luminance = ([r, g, b]: Rgba) => {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
};

/** WCAG 2's contrast ratio of two opaque colours. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(parseColour(a)!), luminance(parseColour(b)!)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const isHostText = (node: TestInstance) => node.type === 'Text';

function hostTexts(node: TestInstance): TestInstance[] {
  const inner = node.children.flatMap((child) => (typeof child === 'string' ? [] : hostTexts(child)));
  return isHostText(node) ? [node, ...inner] : inner;
}

const textOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const opaque = (colour: unknown): colour is string =>
  typeof colour === 'string' && parseColour(colour)?.[3] === 1;

/** A colour as a native view receives it (0xAARRGGBB, as `processColor` gives it), as #rrggbbaa. */
const fromNative = (colour: unknown) =>
  typeof colour === 'number'
    ? `#${(colour >>> 0)
        .toString(16)
        .padStart(8, '0')
        .replace(/^(..)(.{6})$/, '$2$1')}`
    : colour;

const isBand = (style: Style) => style.position === 'absolute' && style.left === 0 && style.right === 0;

/** What a view is filled with: its opaque background colour, or a gradient's colours. */
function fillOf(node: TestInstance): string[] | undefined {
  const fill = styleOf(node).backgroundColor;
  if (opaque(fill)) return [fill];
  const given: unknown = node.props.colors;
  const colours = Array.isArray(given) ? given.map(fromNative) : [];
  if (colours.length > 0 && colours.every(opaque)) return colours as string[];
  return undefined;
}

/** One text as drawn: what it says, its colour, what it sits on, and the least ratio it needs. */
export type DrawnText = { text: string; colour: string; backing: string; ratio: number; least: number };

/** Every text of the tree with an opaque backing: icons and large text at 3 : 1, the rest at `least`. */
export function drawnTexts(root: TestInstance, least = 4.5): DrawnText[] {
  const found: DrawnText[] = [];
  for (const node of hostTexts(root)) {
    const text = textOf(node).trim();
    if (text === '') continue;
    let colour: string | undefined;
    let backings: string[] | undefined;
    for (
      let above: TestInstance | null = node, from: TestInstance | null = null;
      above;
      from = above, above = above.parent
    ) {
      const own = styleOf(above);
      if (colour === undefined && isHostText(above) && typeof own.color === 'string') colour = own.color;
      // A band laid across beneath the one that holds the text, a sibling before it (the
      // timetable's green behind its strip of days), covers this view's own fill.
      const before = from ? above.children.slice(0, above.children.indexOf(from)) : [];
      for (const sibling of before.reverse()) {
        if (backings || typeof sibling === 'string' || !isBand(styleOf(sibling))) continue;
        backings = fillOf(sibling);
      }
      backings ??= fillOf(above);
      if (backings) break;
    }
    if (backings === undefined) continue;
    colour ??= '#000000';
    if (parseColour(colour)?.[3] !== 1) continue;
    const style = styleOf(node);
    const size = Number(style.fontSize ?? 14);
    const bold = ['bold', '600', '700', '800', '900'].includes(String(style.fontWeight));
    const icon = /material/i.test(String(style.fontFamily ?? ''));
    const large = size >= 24 || (bold && size >= 18.66);
    // On a gradient, its faintest end.
    const [backing] = backings.sort((a, b) => contrast(colour, a) - contrast(colour, b));
    found.push({ text, colour, backing, ratio: contrast(colour, backing), least: icon || large ? 3 : least });
  }
  return found;
}

/** The texts that fall short of the ratio they need, each as "text: colour on backing ratio". */
export function faintTexts(root: TestInstance, least = 4.5): string[] {
  return drawnTexts(root, least)
    .filter(({ ratio, least: needed }) => ratio < needed)
    .map(({ text, colour, backing, ratio }) => `${text}: ${colour} on ${backing} ${ratio.toFixed(2)}`);
}
