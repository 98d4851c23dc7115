/*
 * Runs harmlessStyle on one style attribute per case and compares the whole string it returns, so
 * order, separators and letter case count as much as which declarations survive. What is kept
 * comes back joined by "; ", and a style of which nothing is kept gives the empty string.
 */
import { harmlessStyle } from './noticeStyle';

describe('the inline styles a notice keeps', () => {
  // Sizes are turned into px before they are clamped: 12pt is 12 × 4/3 = 16, 1.5em and 150% are
  // both 21 on a base of 14, and 72px comes down to 32. A calc() or a negative size matches
  // neither the number pattern nor a keyword, so it is dropped, not clamped.
  it.each([
    [
      'text styles as written',
      'color: #c00; font-weight: bold; text-align: center',
      'color: #c00; font-weight: bold; text-align: center',
    ],
    ['a font size', 'font-size: 18px', 'font-size: 18px'],
    [
      'a font size kept within 10 to 32',
      'font-size: 72px; font-size: 2PX',
      'font-size: 32px; font-size: 10px',
    ],
    [
      'points, em, % and keywords as layout units',
      'font-size:12pt;font-size:1.5em;font-size:150%;font-size:x-large',
      'font-size: 16px; font-size: 21px; font-size: 21px; font-size: 24px',
    ],
    ['a font size that is none', 'font-size: calc(100vw); font-size: -4px; font-size: larger', ''],
    ['a background colour', 'background-color: #FFF3B0', 'background-color: #fff3b0'],
    [
      'colour functions and names',
      'background-color: rgba(255, 0, 0, 0.2); background-color: yellow !important',
      'background-color: rgba(255, 0, 0, 0.2); background-color: yellow',
    ],
    [
      'a background that is not only a colour',
      'background-color: url(https://t.example/p.gif); background-color: linear-gradient(red, blue); background-color: var(--x)',
      '',
    ],
    [
      'the background shorthand and pictures',
      'background: #fff; background-image: url(x.png); list-style-image: url(y.png)',
      '',
    ],
    [
      'positions, sizes, margins and borders',
      'position: fixed; top: 0; z-index: 9; width: 2000px; height: 9px; margin: -40px; padding: 30px; border: 5px solid red',
      '',
    ],
    ['any url( at all', 'color: url(x); font-weight: bold', 'font-weight: bold'],
  ])('%s', (_case, style, kept) => {
    expect(harmlessStyle(style)).toBe(kept);
  });
});
