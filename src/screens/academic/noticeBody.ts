/**
 * What of a notice's HTML the card draws. The HTML comes from the portal as it was
 * typed (or pasted) there, and the renderer builds its tree by recursion, so a
 * notice nested a few hundred tags deep overflows the stack, and one of megabytes
 * keeps the phone busy for seconds. Before it is drawn, a notice is therefore cut
 * to a length that draws quickly, and one nested deeper than any real notice is
 * shown as its text alone.
 */
import { Element, isDomElement, Text, type Document, type Node } from '@native-html/render';

/** Nested deeper than this many elements, a notice is shown as plain text. */
export const noticeDepthLimit = 64;

/** Longer than this many characters of HTML, a notice is cut, its end marked. */
export const noticeLengthLimit = 10_000;

/** What stands at the end of a notice that was cut. */
export const cutMark = '…';

/** The card draws either the parsed document or the text alone. */
export type NoticeBody = { kind: 'html'; document: Document } | { kind: 'text'; text: string };

/** Cuts `html` to the length limit, never inside a tag or between the halves of a character. */
function cutShort(html: string): string {
  let cut = html.slice(0, noticeLengthLimit);
  const tagStart = cut.lastIndexOf('<');
  if (tagStart > cut.lastIndexOf('>')) cut = cut.slice(0, tagStart);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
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

/** Puts the cut mark, as a paragraph of its own, at the end of the document's body. */
function markEnd(document: Document): void {
  let body: Document | Element = document;
  for (const child of document.children) if (isDomElement(child) && child.name === 'body') body = child;
  const mark = new Element('p', {}, [new Text(cutMark)]);
  mark.children[0].parent = mark;
  const last = body.children[body.children.length - 1];
  if (last) {
    last.next = mark;
    mark.prev = last;
  }
  mark.parent = body;
  body.children.push(mark);
}

/**
 * Reads a notice's HTML with the renderer's own parser (`parse`, which works
 * without recursion) and decides what the card draws.
 */
export function readNotice(html: string, parse: (html: string) => Document): NoticeBody {
  const long = html.length > noticeLengthLimit;
  const source = long ? cutShort(html) : html;
  const document = parse(source);
  if (depthOf(document, noticeDepthLimit) > noticeDepthLimit)
    return { kind: 'text', text: plainNotice(html) };
  if (long) markEnd(document);
  return { kind: 'html', document };
}

/** A notice as plain text (see {@link noticeText}), cut as the HTML would be. */
export function plainNotice(html: string): string {
  if (html.length <= noticeLengthLimit) return noticeText(html);
  return `${noticeText(cutShort(html))}\n${cutMark}`;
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
