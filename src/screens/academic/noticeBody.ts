/**
 * What of a notice's HTML the card draws. The HTML comes from the portal as it was
 * typed (or pasted) there, and the renderer builds its tree by recursion, so a
 * notice nested a few hundred tags deep overflows the stack, and one of megabytes
 * keeps the phone busy for seconds. A notice is therefore read in pieces of a
 * length that draws quickly: the card draws the first at once and the rest when
 * the reader asks for them, one piece at a time. A piece nested deeper than any
 * real notice is shown as its text alone. Nothing of a notice is left out.
 */
import { isDomElement, type Document, type Element, type Node } from '@native-html/render';
import { Parser } from 'htmlparser2';

/** Nested deeper than this many elements, a piece of a notice is shown as plain text. */
export const noticeDepthLimit = 64;

/** About this many characters of a notice's HTML make its first piece, drawn with the list. */
export const noticePieceLength = 10_000;

/**
 * About this many make each piece after it: they are drawn while the reader may be
 * scrolling, and a shorter piece keeps each turn short.
 */
export const noticeMoreLength = 5_000;

/** The card draws a piece either as its parsed document or as its text alone. */
export type NoticeBody = { kind: 'html'; document: Document } | { kind: 'text'; text: string };

/**
 * Where a piece starts: its place in the notice's HTML and the elements open
 * there, written out again, so that a piece cut inside a list or a bold run
 * goes on in the list, in bold.
 */
export type PieceStart = { at: number; reopen: string };

/** One piece, and where the next one starts (none after the last). */
export type NoticePiece = NoticeBody & { next?: PieceStart };

/** The start of every notice. */
export const noticeStart: PieceStart = { at: 0, reopen: '' };

/** An element open at some point of the HTML, above the ones it sits in. */
type Open = { name: string; attribs: Record<string, string>; below?: Open };

/** A place a piece may end, with the elements open there. */
type Cut = { position: number; open?: Open };

// Elements without content: the parser closes them as it opens them.
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** The elements of `open` written out as opening tags, outermost first. */
function reopened(open: Open | undefined): string {
  const tags: string[] = [];
  for (let element = open; element; element = element.below) {
    const attributes = Object.entries(element.attribs)
      .filter(([name]) => /^[^\s"'<>/=]+$/.test(name))
      .map(([name, value]) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`);
    tags.push(`<${element.name}${attributes.join('')}>`);
  }
  return tags.reverse().join('');
}

/** A place inside a run of text, at a blank if there is one, never inside an entity or a character. */
function textCut(html: string, from: number, target: number, length: number): number {
  const blank = html.slice(from, target + 1).search(/\s\S*$/);
  if (blank > 0 && from + blank > target - length / 2) return from + blank;
  let position = target;
  // An entity's name runs up to its ";" (or, in the old forms, to the next other character).
  const entity = html.lastIndexOf('&', position - 1);
  if (entity >= from && position - entity < 32 && /^&#?[a-z0-9]*$/i.test(html.slice(entity, position)))
    position = entity;
  if (/[\uD800-\uDBFF]/.test(html[position - 1] ?? '')) position -= 1;
  return position;
}

/**
 * Where the piece that starts at `start` ends, found with the renderer's own
 * parser (reading about one piece of the HTML, never the whole): at the end of a
 * paragraph, line, list item or other block near the piece's length, else at the
 * end of any tag, else at a blank inside a long run of text.
 */
function nextStart(html: string, start: PieceStart): PieceStart | undefined {
  const length = start.at === 0 ? noticePieceLength : noticeMoreLength;
  if (html.length - start.at <= length) return undefined;
  const target = start.at + length;
  // The parser counts from the start of the tags written out again.
  const offset = start.at - start.reopen.length;
  let open: Open | undefined;
  let lastBlock: Cut | undefined;
  let lastTag: Cut | undefined;
  let inText: { from: number; open?: Open } | undefined;
  let after: Cut | undefined;
  const mayEnd = (end: number, block: boolean) => {
    const position = end + offset;
    if (position <= start.at) return;
    if (position > target) after ??= { position, open };
    else {
      lastTag = { position, open };
      if (block) lastBlock = lastTag;
    }
  };
  const parser: Parser = new Parser({
    onopentag(name, attribs) {
      open = { name, attribs, below: open };
      mayEnd(parser.endIndex + 1, false);
    },
    onclosetag(name, implied) {
      open = open?.below;
      // Closed by the tag that follows: that tag is where a piece may end.
      if (!implied || voidTags.has(name)) mayEnd(parser.endIndex + 1, lineTags.has(name));
    },
    ontext() {
      const from = parser.startIndex + offset;
      const to = parser.endIndex + 1 + offset;
      if (from <= target && target < to) inText = { from: Math.max(from, start.at + 1), open };
    },
  });
  parser.write(start.reopen);
  parser.write(html.slice(start.at, target + 1));
  for (let fed = target + 1; fed < html.length && !after && !inText; fed += 1000) {
    parser.write(html.slice(fed, fed + 1000));
  }
  let cut: Cut | undefined;
  if (lastBlock && lastBlock.position >= start.at + length / 2) cut = lastBlock;
  else if (inText) cut = { position: textCut(html, inText.from, target, length), open: inText.open };
  else cut = lastTag ?? after;
  if (!cut || cut.position >= html.length) return undefined;
  return { at: cut.position, reopen: reopened(cut.open) };
}

/** The deepest nesting of elements in `root`, counted without recursion; stops once past `limit`. */
function depthOf(root: Node, limit: number): number {
  let deepest = 0;
  const waiting: [Node, number][] = [[root, 0]];
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) break;
    const children = 'children' in node ? (node.children as Node[]) : [];
    for (const child of children) if (isDomElement(child)) waiting.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Reads the piece of a notice's HTML that starts at `start` with the renderer's
 * own parser (`parse`, which works without recursion) and decides what the card
 * draws of it. Without `parse` every piece is text.
 */
export function readPiece(html: string, start: PieceStart, parse?: (html: string) => Document): NoticePiece {
  const next = nextStart(html, start);
  const source = start.reopen + html.slice(start.at, next?.at ?? html.length);
  const document = parse?.(source);
  if (!document || depthOf(document, noticeDepthLimit) > noticeDepthLimit)
    return { kind: 'text', text: noticeText(source), next };
  return { kind: 'html', document, next };
}

/** Font sizes a notice may ask for, in layout units: none too small to read, none that fills the card. */
export const noticeFontSizes = { smallest: 10, largest: 32 };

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

// Elements that end a line of their own when their tags are taken out.
const lineTags = new Set([
  'address',
  'article',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
// Elements whose content is no text for the reader.
const hiddenTags = new Set(['script', 'style', 'template', 'head', 'title']);

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  rupee: '₹',
  inr: '₹',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] !== '#') return namedEntities[name.toLowerCase()] ?? entity;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\uFFFD';
  });
}

/**
 * A notice's HTML with the tags taken out: its text, a line for each paragraph,
 * list item, heading or row, entities read, white space folded. One pass over the
 * text and no parser, so that it serves where the renderer itself has failed.
 */
export function noticeText(html: string): string {
  const lower = html.toLowerCase();
  let text = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    // Line breaks in the source are white space; only the tags make lines.
    if (open < 0) {
      text += html.slice(at).replace(/[\r\n]/g, ' ');
      break;
    }
    text += html.slice(at, open).replace(/[\r\n]/g, ' ');
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    const tag = /^<(\/?)([a-z][^\s/>]*)|^<[!?]/i.exec(html.slice(open, open + 64));
    if (!tag) {
      // A "<" that starts no tag is text.
      text += '<';
      at = open + 1;
      continue;
    }
    const close = html.indexOf('>', open);
    // A tag left open at the very end is dropped, as a browser drops it.
    if (close < 0) break;
    const name = (tag[2] ?? '').toLowerCase();
    if (lineTags.has(name)) text += '\n';
    at = close + 1;
    if (tag[1] === '' && hiddenTags.has(name)) {
      const end = lower.indexOf(`</${name}`, at);
      at = end < 0 ? html.length : end;
    }
  }
  return decodeEntities(text)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
