/**
 * Whether the texts of a rendered screen stay whole at the system's text size:
 * a phone draws a text at its font size times the system's factor (unless the text
 * turns that off), and a box of a fixed height or width that holds it cuts what
 * does not fit. Jest lays nothing out, so this is a lower bound: a line at least
 * 1.15 times the font size, a word at least half a font size per letter. Icons
 * (glyphs of the icon font) are pictures and not looked at.
 */
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

const LINE = 1.15;
const LETTER = 0.5;

type Style = Record<string, unknown>;

const styleOf = (node: TestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const textOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The size a phone draws a host text at, for the system's factor `fontScale`. */
export function drawnFontSize(text: TestInstance, fontScale: number): number {
  const size = Number(styleOf(text).fontSize ?? 14);
  return text.props.allowFontScaling === false ? size : size * fontScale;
}

/** Each text that a box around it cuts: too low for one line, or too narrow for its longest word. */
export function cutTexts(root: TestInstance, fontScale: number): string[] {
  const faults: string[] = [];
  for (const text of hostTexts(root)) {
    // A text inside a text is drawn as part of it.
    if (text.parent && findTextAbove(text)) continue;
    // An icon is a glyph of the icon font, sized as a picture.
    if (/material/i.test(String(styleOf(text).fontFamily ?? ''))) continue;
    const words = textOf(text).split(/\s+/).filter(Boolean);
    if (words.length === 0) continue;
    const size = drawnFontSize(text, fontScale);
    const longest = Math.max(...words.map((word) => word.length)) * LETTER * size;
    for (let node: TestInstance | null = text; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = styleOf(node);
      // A box placed on its own (the unread badge) takes its size from what it holds.
      if (node !== text && style.position === 'absolute') break;
      if (typeof style.height === 'number' && style.height < size * LINE) {
        faults.push(`"${textOf(text)}" (${size}) in a box ${style.height} high`);
        break;
      }
      if (typeof style.width === 'number' && style.width < longest) {
        faults.push(`"${textOf(text)}" (${size}) in a box ${style.width} wide`);
        break;
      }
    }
  }
  return faults;
}

function hostTexts(node: TestInstance): TestInstance[] {
  const inner = node.children.flatMap((child) => (typeof child === 'string' ? [] : hostTexts(child)));
  return node.type === 'Text' ? [node, ...inner] : inner;
}

function findTextAbove(text: TestInstance): boolean {
  for (let node = text.parent; node; node = node.parent) if (node.type === 'Text') return true;
  return false;
}
