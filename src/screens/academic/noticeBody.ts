/**
 * What of a notice's HTML the card draws. The HTML comes from the portal as it was
 * typed (or pasted) there, and the renderer builds its tree by recursion, so a
 * notice nested a few hundred tags deep overflows the stack, and one of megabytes
 * keeps the phone busy for seconds. A notice is therefore read in pieces of a
 * length that draws quickly: the card draws the first at once and the rest when
 * the reader asks for them, one piece at a time. A piece nested deeper than any
 * real notice is shown as its text alone. Nothing of a notice is left out.
 *
 * Each piece costs about its own length, however deep the notice: a piece that starts
 * with more than the depth limit open is text anyway, so its structure is not read
 * again (a notice of 250,000 unclosed `<b>` would otherwise reopen every one of them
 * for each piece, and never finish).
 *
 * A piece drawn as text takes its text from noticeText.ts; the inline styles a card
 * keeps are judged in noticeStyle.ts.
 */
import { isDomElement, type Document, type Node } from '@native-html/render';
import { Parser } from 'htmlparser2';

import { lineTags, noticeText } from './noticeText';

/** Nested deeper than this many elements, a piece of a notice is shown as plain text. */
export const noticeDepthLimit = 64;

/** About this many characters of a notice's HTML make its first piece, drawn with the list. */
export const noticePieceLength = 10_000;

/**
 * About this many make each piece after it: they are drawn while the reader may be
 * scrolling, and a shorter piece keeps each turn short.
 */
const noticeMoreLength = 5_000;

/** The card draws a piece either as its parsed document or as its text alone. */
export type NoticeBody = { kind: 'html'; document: Document } | { kind: 'text'; text: string };

/**
 * Where a piece starts: its place in the notice's HTML and the elements open
 * there (`open`), written out again (`reopen`), so that a piece cut inside a list
 * or a bold run goes on in the list, in bold. Past the depth limit, `reopen` names
 * only the innermost elements, as many as the piece could close.
 */
export type PieceStart = { at: number; reopen: string; open?: Open };

/** One piece, and where the next one starts (none after the last). */
export type NoticePiece = NoticeBody & { next?: PieceStart };

/** The start of every notice. */
export const noticeStart: PieceStart = { at: 0, reopen: '' };

/**
 * An element open at some point of the HTML, above the ones it sits in, and how many
 * are open with it. Never changed once made, so the pieces share what they have in common.
 */
type Open = { name: string; attribs: Record<string, string>; below?: Open; depth: number };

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

/**
 * The innermost elements of `open` written out as bare opening tags, outermost first:
 * as many as `length` characters of closing tags could close, each taking at least its
 * name and three characters. Enough for the parser to close them where the piece does;
 * the piece, deeper than the limit, is drawn as text, so their attributes are not
 * needed, and the elements below stay open in `open` for the pieces after. A closing
 * tag of one further down is passed by, as the parser passes by one that closes nothing:
 * the text goes on as text, none of it lost.
 */
function reopenedInnermost(open: Open | undefined, length: number): string {
  const tags: string[] = [];
  let room = length;
  for (let element = open; element && element.name.length + 3 <= room; element = element.below) {
    room -= element.name.length + 3;
    tags.push(`<${element.name}>`);
  }
  return tags.reverse().join('');
}

/**
 * The start of the piece after a cut: its elements written out again, in full within
 * the depth limit; past it, those that twice a piece's length could close (room to
 * spare for the tag the piece ends at).
 */
function startAt(position: number, open: Open | undefined): PieceStart {
  if (!open || open.depth <= noticeDepthLimit) return { at: position, reopen: reopened(open), open };
  return { at: position, reopen: reopenedInnermost(open, 2 * noticeMoreLength), open };
}

/** A piece that starts with more elements open than the depth limit: text, whatever it holds. */
const startsTooDeep = (start: PieceStart) => (start.open?.depth ?? 0) > noticeDepthLimit;

/** A place inside a run of text, at a blank if there is one, never inside an entity or a character. */
function textCut(html: string, from: number, target: number, length: number): number {
  const blank = html.slice(from, target + 1).search(/\s\S*$/);
  if (blank > 0 && from + blank > target - length / 2) return from + blank;
  let position = target;
  // An entity's name runs up to its ";" (or, in the old forms, to the next other character).
  // Looked for among the last 31 characters only, so that the cost is the piece's own.
  const near = Math.max(from, position - 31);
  const entity = near + html.slice(near, position).lastIndexOf('&');
  if (entity >= near && /^&#?[a-z0-9]*$/i.test(html.slice(entity, position))) position = entity;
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
  // The tags written out again are the elements of `start.open`: not read a second time.
  let reopening = true;
  let open = start.open;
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
      if (reopening) return;
      open = { name, attribs, below: open, depth: (open?.depth ?? 0) + 1 };
      mayEnd(parser.endIndex + 1, false);
    },
    onclosetag(name, implied) {
      if (reopening) return;
      open = open?.below;
      // Closed by the tag that follows: that tag is where a piece may end.
      if (!implied || voidTags.has(name)) mayEnd(parser.endIndex + 1, lineTags.has(name));
    },
    ontext() {
      if (reopening) return;
      const from = parser.startIndex + offset;
      const to = parser.endIndex + 1 + offset;
      if (from <= target && target < to) inText = { from: Math.max(from, start.at + 1), open };
    },
  });
  parser.write(start.reopen);
  reopening = false;
  parser.write(html.slice(start.at, target + 1));
  for (let fed = target + 1; fed < html.length && !after && !inText; fed += 1000) {
    parser.write(html.slice(fed, fed + 1000));
  }
  let cut: Cut | undefined;
  if (lastBlock && lastBlock.position >= start.at + length / 2) cut = lastBlock;
  else if (inText) cut = { position: textCut(html, inText.from, target, length), open: inText.open };
  else cut = lastTag ?? after;
  if (!cut || cut.position >= html.length) return undefined;
  return startAt(cut.position, cut.open);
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
  const document = startsTooDeep(start) ? undefined : parse?.(source);
  if (!document || depthOf(document, noticeDepthLimit) > noticeDepthLimit)
    return { kind: 'text', text: noticeText(source), next };
  return { kind: 'html', document, next };
}
