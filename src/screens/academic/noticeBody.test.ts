/*
 * Checks how a notice's HTML becomes plain text and when a card falls back to it. The first group
 * calls `noticeText` directly, with no parser; the second passes `readNotice` the render engine's
 * parser and probes the depth and length limits from the exported constants.
 */
import { TRenderEngine } from '@native-html/render';

import { cutMark, noticeDepthLimit, noticeLengthLimit, noticeText, readNotice } from './noticeBody';

const engine = new TRenderEngine();
const parse = (html: string) => engine.parseDocument(html);

describe('a notice as plain text', () => {
  // Number entities outside the valid range, such as 0 or 0x110000, become U+FFFD, while an
  // unknown name or a missing semicolon leaves the source as typed. A tag ends at the first ">",
  // even inside quotes, which is why part of the attribute shows up as text.
  it.each([
    [
      'paragraphs and list items on lines of their own',
      '<p>Exams</p><ul><li>Mon</li><li>Tue</li></ul>',
      'Exams\nMon\nTue',
    ],
    [
      'white space folded, inline tags dropped',
      '<p>  The   <b>hall</b>\n is <i>open</i> </p>',
      'The hall is open',
    ],
    [
      'entities read',
      '<p>Fees &amp; dues: &#8377;500 &ndash; &#x2713; &nbsp;now&hellip;</p>',
      'Fees & dues: ₹500 – ✓ now…',
    ],
    ['unknown or broken entities kept', '&bogus; &#0; &#x110000; &amp', '&bogus; \uFFFD \uFFFD &amp'],
    ['a "<" that starts no tag is text', '<p>marks < 40 and 3<5</p>', 'marks < 40 and 3<5'],
    [
      'comments, scripts and styles dropped',
      'a<!-- <b>hidden</b> -->b<script>alert("x<p>")</script>c<STYLE>p{}</STYLE>d',
      'abcd',
    ],
    ['a ">" inside an attribute', '<a title="x>y" href="/">link</a>', 'y" href="/">link'],
    ['a tag left open at the end dropped', 'Read this<a href="unfinished', 'Read this'],
    ['an unclosed comment hides the rest', 'Before<!-- never closed <p>after</p>', 'Before'],
  ])('%s', (_case, html, text) => {
    expect(noticeText(html)).toBe(text);
  });
});

describe('what a card draws', () => {
  it('HTML within the limits, untouched', () => {
    // 62 divs and the `<b>` make 63 nested elements, just inside the limit of 64.
    const body = readNotice(`${'<div>'.repeat(noticeDepthLimit - 2)}<b>deep enough</b>`, parse);
    expect(body.kind).toBe('html');
  });

  // 65 open `<i>` tags are one past the limit. The slice keeps 9,000 characters, 1,800 opening
  // divs and no text, hence the empty result.
  it.each([
    ['nested past the limit', `${'<i>'.repeat(noticeDepthLimit + 1)}too deep`, 'too deep'],
    ['3,000 deep, closed', `${'<div>'.repeat(3000)}x${'</div>'.repeat(3000)}`.slice(0, 9000), ''],
    ['unmatched closing tags that close nothing', `${'<b></i>'.repeat(200)}still deep`, 'still deep'],
  ])('text alone when %s', (_case, html, text) => {
    const body = readNotice(html, parse);
    expect(body).toEqual({ kind: 'text', text });
  });

  it('a long notice cut at the limit, never inside a tag, its end marked', () => {
    const unit = '<p>Rule <a href="https://x.in/r">one</a>.</p>';
    const html = unit.repeat(Math.ceil((noticeLengthLimit * 3) / unit.length));
    const body = readNotice(html, parse);
    if (body.kind !== 'html') throw new Error('expected HTML');
    // Looks for the body as `markEnd` does, falling back to the document when the parser made
    // none.
    const root = body.document.children.find((c) => 'name' in c && c.name === 'body') ?? body.document;
    const paragraphs = (root as typeof body.document).children;
    const last = paragraphs[paragraphs.length - 1] as unknown as {
      name: string;
      children: { data: string }[];
    };
    expect(last.name).toBe('p');
    expect(last.children[0].data).toBe(cutMark);
    // A unit is 45 characters, so 222 whole ones fill 9,990. The cut drops the half-open link and
    // leaves a 223rd paragraph, and the mark is the 224th, within 222.2 + 2.
    expect(paragraphs.length).toBeLessThanOrEqual(noticeLengthLimit / unit.length + 2);
  });
});
