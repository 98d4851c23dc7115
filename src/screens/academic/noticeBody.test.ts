/*
 * Checks that a notice read in pieces draws as HTML while its nesting allows, falls back to text
 * when it doesn't, and loses none of its words. The pieces of a notice are gathered by passing the
 * `next` of one reading on as the start of the following reading, as a card would. HTML pieces are
 * then flattened to their texts with the elements around them, so a test can compare both wording
 * and nesting with the uncut notice, taken from `noticeText` or from a single parse.
 */
import { isDomElement, isDomText, TRenderEngine, type Document, type Node } from '@native-html/render';

import { noticeDepthLimit, noticePieceLength, noticeStart, readPiece, type NoticePiece } from './noticeBody';
import { noticeText } from './noticeText';

const engine = new TRenderEngine();
const parse = (html: string) => engine.parseDocument(html);

/** Every piece of a notice, following each to the next. */
function allPieces(html: string, withParser = true): NoticePiece[] {
  const pieces = [readPiece(html, noticeStart, withParser ? parse : undefined)];
  for (let next = pieces[0].next; next; next = pieces[pieces.length - 1].next) {
    // A next start at 0 would read the first piece again, and this loop would not end.
    expect(next.at).toBeGreaterThan(0);
    pieces.push(readPiece(html, next, withParser ? parse : undefined));
  }
  return pieces;
}

/** The texts of a document in order, each with the names of the elements it sits in. */
function textsOf(document: Document): { text: string; inside: string[] }[] {
  const found: { text: string; inside: string[] }[] = [];
  const visit = (node: Node, inside: string[]) => {
    // Blank texts between tags are dropped, and nodes that are neither text nor element, such as
    // comments, are passed over. The walk is recursive, so give it only documents of modest depth.
    if (isDomText(node)) {
      if (node.data.trim() !== '') found.push({ text: node.data, inside });
    } else if (isDomElement(node) || node === document) {
      // The document is no element itself: it is entered without adding a name, so paths begin at
      // `body`.
      const names = isDomElement(node) ? [...inside, node.name] : inside;
      for (const child of (node as Document).children) visit(child, names);
    }
  };
  visit(document, []);
  return found;
}

/**
 * Texts are split one by one, so `<b>one</b>.` gives two words here. Markup whose words are
 * compared with `noticeText` needs blanks around its inline elements.
 */
const words = (piece: NoticePiece) =>
  piece.kind === 'html'
    ? textsOf(piece.document).flatMap(({ text }) => text.split(/\s+/).filter(Boolean))
    : piece.text.split(/\s+/).filter(Boolean);

describe('what a card draws', () => {
  it('HTML within the limits, untouched, in one piece', () => {
    // Exactly at the limit: the parser's `body`, 62 `div` and the `b` make 64 elements, and only
    // more than 64 turns a piece into text.
    const body = readPiece(`${'<div>'.repeat(noticeDepthLimit - 2)}<b>deep enough</b>`, noticeStart, parse);
    expect(body.kind).toBe('html');
    expect(body.next).toBeUndefined();
  });

  // All three stay under the first piece's length, so depth alone decides. The second is cut to
  // 9,000 characters, which leaves 1,800 opening tags and not the `x`, hence its empty text.
  it.each([
    ['nested past the limit', `${'<i>'.repeat(noticeDepthLimit + 1)}too deep`, 'too deep'],
    ['3,000 deep, closed', `${'<div>'.repeat(3000)}x${'</div>'.repeat(3000)}`.slice(0, 9000), ''],
    ['unmatched closing tags that close nothing', `${'<b></i>'.repeat(200)}still deep`, 'still deep'],
  ])('text alone when %s', (_case, html, text) => {
    expect(readPiece(html, noticeStart, parse)).toEqual({ kind: 'text', text });
  });
});

describe('a long notice, in pieces', () => {
  it('50,000 characters: pieces of about the length, each ending with a paragraph, all of it kept', () => {
    const unit = (n: number) => `<p>Rule <a href="https://x.in/r">${n}</a> of the hall.</p>`;
    const rules = Array.from({ length: 1200 }, (_, n) => unit(n)).join('');
    const html = `${rules}<p>Exam on 12 May.</p>`;
    expect(html.length).toBeGreaterThan(50_000);
    const pieces = allPieces(html);
    expect(pieces.length).toBeGreaterThanOrEqual(5);
    // About 68,500 characters give a ceiling of 14. The doubling is there because pieces after the
    // first are about half its length.
    expect(pieces.length).toBeLessThanOrEqual(Math.ceil((html.length * 2) / noticePieceLength));
    for (const piece of pieces) {
      if (piece.kind !== 'html') throw new Error('expected HTML');
      const texts = textsOf(piece.document);
      // Each piece starts and ends with whole paragraphs: nothing is reopened.
      expect(piece.next?.reopen ?? '').toBe('');
      expect(texts[0].text).toBe('Rule ');
      // A cut just after `</a>` would leave the last text inside the link, so this path shows that
      // the paragraph was finished.
      expect(texts[texts.length - 1].inside).toEqual(['body', 'p']);
    }
    expect(pieces.flatMap(words)).toEqual(noticeText(html).split(/\s+/));
    expect(words(pieces[pieces.length - 1]).slice(-4)).toEqual(['Exam', 'on', '12', 'May.']);
  });

  it('a piece that ends inside a list item in bold goes on in the same item, in bold, no word cut', () => {
    // No block ends before the 10,000 mark, so the cut falls at a blank in the bold run. Some
    // 3,000 characters remain, less than a later piece's 5,000, hence exactly two pieces.
    const html = `<ul><li><b>${'word '.repeat(2600)}</b></li><li>last item</li></ul>`;
    const [first, second, ...rest] = allPieces(html);
    expect(rest).toEqual([]);
    expect(first.next?.reopen).toBe('<ul><li><b>');
    if (first.kind !== 'html' || second.kind !== 'html') throw new Error('expected HTML');
    expect(textsOf(first.document).map(({ inside }) => inside)).toEqual([['body', 'ul', 'li', 'b']]);
    expect(textsOf(second.document).map(({ inside }) => inside)).toEqual([
      ['body', 'ul', 'li', 'b'],
      ['body', 'ul', 'li'],
    ]);
    const all = [first, second].flatMap(words);
    expect(all.filter((word) => word === 'word')).toHaveLength(2600);
    expect(all.slice(-2)).toEqual(['last', 'item']);
  });

  it('an open link goes on with its address, however it is written', () => {
    const href = 'https://x.in/r?a=1&b="2"';
    const html = `<a href="https://x.in/r?a=1&amp;b=&quot;2&quot;" data-x='<">'>${'see '.repeat(4000)}</a>`;
    const [, second] = allPieces(html);
    if (second.kind !== 'html') throw new Error('expected HTML');
    // The document's first child is `body`; the reopened link is the first child of that.
    const link = second.document.children[0] as unknown as { children: { name: string; attribs: object }[] };
    expect(link.children[0]).toMatchObject({ name: 'a', attribs: { href, 'data-x': '<">' } });
  });

  // The lengths put the 10,000 mark in an awkward spot. After `<p>` and 9,995 letters the `&`
  // stands at 9,998, so the cut moves back from 10,000 to there. The emoji start at odd places, so
  // 10,000 would split a pair and the cut becomes 9,999.
  it.each([
    [
      'one long word with entities',
      `<p>${'x'.repeat(noticePieceLength - 5)}&amp;&#233;${'y'.repeat(9000)}</p>`,
    ],
    ['characters outside the basic plane', `<p>${'😀'.repeat(noticePieceLength)}</p>`],
    [
      'an entity of the old form, without its ";"',
      `<p>${'x'.repeat(noticePieceLength - 5)}&amp${'y'.repeat(9000)}</p>`,
    ],
    ['text alone, no tags', `${'plain words '.repeat(5000)}the end`],
  ])('%s: cut where the text reads as the whole notice does', (_case, html) => {
    const pieces = allPieces(html);
    expect(pieces.length).toBeGreaterThan(1);
    // A piece that fell back to text adds nothing here, so the comparison below fails unless the
    // pieces are HTML.
    const text = pieces
      .map((piece) =>
        piece.kind === 'html'
          ? textsOf(piece.document)
              .map(({ text }) => text)
              .join('')
          : '',
      )
      .join('');
    const whole = textsOf(parse(html))
      .map(({ text }) => text)
      .join('');
    expect(text.replace(/\s+/g, ' ').trim()).toBe(whole.replace(/\s+/g, ' ').trim());
  });

  // The first piece ends at 13, after the first paragraph. The second finds no tag within its
  // length and is read on to the `<p>` behind the comment.
  it('never inside a comment', () => {
    const html = `<p>before</p><!-- ${'hidden '.repeat(4000)} --><p>after</p>${'<p>more</p>'.repeat(1000)}`;
    const texts = allPieces(html).flatMap((piece) =>
      piece.kind === 'html' ? textsOf(piece.document).map(({ text }) => text) : [piece.text],
    );
    expect(texts.slice(0, 2)).toEqual(['before', 'after']);
    expect(texts.join(' ')).not.toContain('hidden');
  });

  it('long and deep: every piece as text, all of it kept', () => {
    const html = `${'<span>'.repeat(100)}${'word '.repeat(10_000)}THE END`;
    const pieces = allPieces(html);
    // The first piece is text because its tree is too deep; later ones start with 100 elements
    // open and are not parsed at all.
    expect(pieces.map((piece) => piece.kind)).toEqual(pieces.map(() => 'text'));
    expect(pieces.flatMap(words)).toEqual([...Array(10_000).fill('word'), 'THE', 'END']);
  });

  it('250,000 unclosed tags deep: text pieces, each reopening no more than a piece could close, the last line kept', () => {
    const html = `${'<b>'.repeat(250_000)}The last line.`;
    const pieces = allPieces(html);
    expect(pieces.length).toBeGreaterThan(100);
    // Each `<b>` takes four characters of the 10,000 allowed for closing tags, so at most 2,500
    // are reopened, 7,500 characters in all.
    for (const { next } of pieces)
      expect(next?.reopen.length ?? 0).toBeLessThanOrEqual(2 * noticePieceLength);
    expect(pieces.map((piece) => piece.kind)).toEqual(pieces.map(() => 'text'));
    expect(pieces.map((piece) => piece.kind === 'text' && piece.text).join('')).toBe('The last line.');
  });

  it.each(['div', 'li', 'b'])(
    '3,000 <%s> deep, then closed: the paragraphs after drawn as HTML again',
    (name) => {
      const html =
        `<p>Before.</p>${`<${name} class="x">`.repeat(3000)}${'word '.repeat(3000)}${`</${name}>`.repeat(3000)}` +
        `${'<p>More <b>words</b> here.</p>'.repeat(1000)}`;
      const pieces = allPieces(html);
      const last = pieces[pieces.length - 1];
      if (last.kind !== 'html') throw new Error('expected HTML after the deep part');
      // An element of the deep part left open by mistake would show up in these paths.
      expect(new Set(textsOf(last.document).map(({ inside }) => inside.join(' ')))).toEqual(
        new Set(['body p', 'body p b']),
      );
      expect(pieces.flatMap(words)).toEqual(noticeText(html).split(/\s+/));
    },
  );

  it('without the parser (a card that failed to draw): text pieces, all of it kept', () => {
    const html = `${'<p>Rule <b>one</b>.</p>'.repeat(3000)}<p>The last rule.</p>`;
    const pieces = allPieces(html, false);
    expect(pieces.length).toBeGreaterThan(5);
    // Joining with line breaks matches only while cuts fall between paragraphs; an HTML piece
    // would put `false` into the text.
    expect(pieces.map((piece) => piece.kind === 'text' && piece.text).join('\n')).toBe(noticeText(html));
  });
});
