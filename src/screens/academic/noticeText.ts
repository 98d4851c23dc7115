/**
 * A notice's HTML as plain text, for a piece the renderer must not draw (nested too
 * deep) or cannot (no parser). Apart from the piece reader because it is the one reader
 * that needs no parser at all; the reader borrows its list of line-ending elements to
 * choose where a piece ends.
 */

// Elements that end a line of their own when their tags are taken out.
export const lineTags = new Set([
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
