/*
 * Feeds noticeText small pieces of HTML, whole and broken, and compares the exact plain text, line
 * breaks included.
 */
import { noticeText } from './noticeText';

describe('a notice as plain text', () => {
  // A tag ends at the first ">", quoted or not, which is why the title="x>y" case leaves the rest
  // of the tag as text. Numeric entities outside the valid code points, 0 and 0x110000 here,
  // become U+FFFD, while an unknown name or a missing semicolon leaves the source as it was.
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
