/**
 * One artwork source as a single, self-contained SVG for the browser: the crest placed
 * inline instead of by reference, every text turned into outlines (so it looks the same
 * whatever fonts the browser has), comments and blank space dropped, coordinates rounded.
 * The web page shows it before any script runs, and the web app draws the same file.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

// The first faces of the artwork's font stacks (Debian's fonts-liberation, which comes with
// its chromium), as the PNG renders draw them.
const FACES = {
  serif: '/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf',
  sans: '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
};
const fonts = new Map();
function face(family) {
  const kind = /serif/i.test(family) && !/sans/i.test(family) ? 'serif' : 'sans';
  if (!fonts.has(kind)) {
    const bytes = readFileSync(FACES[kind]);
    fonts.set(kind, opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)));
  }
  return fonts.get(kind);
}

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** A `<text>` element as one `<path>` of its glyphs, placed as Chromium places the text. */
function outlineText(tag, content) {
  const font = face(attribute(tag, 'font-family') ?? 'sans-serif');
  const size = Number(attribute(tag, 'font-size'));
  const spacing = Number(attribute(tag, 'letter-spacing') ?? 0);
  const scale = size / font.unitsPerEm;
  // Plain Latin capitals and letters: one glyph per character, no shaping needed.
  const glyphs = [...content].map((character) => font.charToGlyph(character));
  // Letter spacing follows every glyph, the last one too, and counts in the anchored width.
  const advances = glyphs.map((glyph, i) => {
    const kern = i + 1 < glyphs.length ? font.getKerningValue(glyph, glyphs[i + 1]) : 0;
    return (glyph.advanceWidth + kern) * scale + spacing;
  });
  const width = advances.reduce((sum, advance) => sum + advance, 0);
  const anchor = attribute(tag, 'text-anchor');
  let x = Number(attribute(tag, 'x')) - (anchor === 'middle' ? width / 2 : anchor === 'end' ? width : 0);
  const y = Number(attribute(tag, 'y'));
  const data = glyphs
    .map((glyph, i) => {
      const d = glyph.getPath(x, y, size).toPathData(0);
      x += advances[i];
      return d;
    })
    .join('');
  return `<path fill="${attribute(tag, 'fill') ?? '#000'}" d="${data}"/>`;
}

const minify = (svg) =>
  svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/(\d+\.\d)\d+/g, '$1')
    .trim();

/**
 * `source` (an SVG that may `<use href="#crest">`) with `crest` (crest.svg) drawn in
 * place: one file that needs no other.
 */
export function outlinedSvg(source, crest) {
  const crestBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(crest)[1];
  const withCrest = source.replace(/<use href="#crest"([^>]*)\/>/g, (tag) => {
    const x = Number(attribute(tag, 'x') ?? 0);
    const y = Number(attribute(tag, 'y') ?? 0);
    const scale = Number(attribute(tag, 'width') ?? 512) / 512;
    return `<g transform="translate(${x} ${y}) scale(${scale})">${crestBody}</g>`;
  });
  const outlined = withCrest.replace(/<text([^>]*)>([^<]*)<\/text>/g, (_, tag, content) =>
    outlineText(tag, content.trim()),
  );
  return minify(outlined);
}
