/**
 * The app's icon font: the installed MaterialCommunityIcons cut down to the glyphs
 * the app draws. Those are the names of src/ui/iconGlyphs.json, whose keys type
 * every icon `name` in the code, so naming a glyph the cut font lacks fails the
 * typecheck. Metro cuts the font before every bundle (metro.config.js) and Jest
 * before its tests, so the font (kept out of git) always matches the list.
 *
 *   node scripts/icon-font.mjs              cuts the font and prints its size
 *   node scripts/icon-font.mjs add NAME…    adds glyphs to the list, then cuts
 *   node scripts/icon-font.mjs remove NAME… takes glyphs off the list, then cuts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export const glyphListFile = path.join(root, 'src/ui/iconGlyphs.json');
export const fontFile = path.join(root, 'src/ui/generated/MaterialCommunityIcons.ttf');
export const installedFontFile = require.resolve(`${vendor}/Fonts/MaterialCommunityIcons.ttf`);

function installedGlyphs() {
  return JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'));
}

function readList() {
  return JSON.parse(readFileSync(glyphListFile, 'utf8'));
}

/** The list's code points, checked against the installed family: a glyph it lacks stops the build. */
function checkedCodePoints(list) {
  const installed = installedGlyphs();
  const wrong = Object.entries(list).filter(([name, code]) => installed[name] !== code);
  if (wrong.length > 0) {
    const names = wrong.map(([name]) => (name in installed ? `${name} (code point moved)` : name));
    throw new Error(
      `${path.relative(root, glyphListFile)} names glyphs the installed MaterialCommunityIcons ` +
        `lacks: ${names.join(', ')}. Fix the names, or run \`node scripts/icon-font.mjs add NAME\`.`,
    );
  }
  return [...new Set(Object.values(list))];
}

/** The glyph count of a TrueType font (its `maxp` table), to confirm the cut kept every glyph. */
function glyphCount(font) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'maxp') {
      return font.readUInt16BE(font.readUInt32BE(entry + 8) + 4);
    }
  }
  throw new Error('the cut icon font has no maxp table');
}

/** Cuts the installed font to the listed glyphs; writes the file only when its bytes change. */
export async function cutIconFont() {
  const codes = checkedCodePoints(readList());
  const { default: subsetFont } = await import('subset-font');
  const font = await subsetFont(readFileSync(installedFontFile), String.fromCodePoint(...codes), {
    targetFormat: 'sfnt',
  });
  // Every listed glyph, plus the font's blank glyph 0.
  if (glyphCount(font) !== codes.length + 1) {
    throw new Error(`the cut icon font holds ${glyphCount(font) - 1} glyphs, not the ${codes.length} listed`);
  }
  let current;
  try {
    current = readFileSync(fontFile);
  } catch {
    current = undefined;
  }
  if (!current?.equals(font)) {
    mkdirSync(path.dirname(fontFile), { recursive: true });
    writeFileSync(fontFile, font);
  }
  return { glyphs: codes.length, bytes: font.length };
}

function writeList(list) {
  const sorted = Object.fromEntries(Object.entries(list).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(glyphListFile, `${JSON.stringify(sorted, null, 2)}\n`);
}

async function main() {
  const [command, ...names] = process.argv.slice(2);
  const list = readList();
  if (command === 'add') {
    const installed = installedGlyphs();
    const unknown = names.filter((name) => !(name in installed));
    if (unknown.length > 0) {
      console.error(`not in the installed MaterialCommunityIcons: ${unknown.join(', ')}`);
      process.exit(1);
    }
    for (const name of names) list[name] = installed[name];
    writeList(list);
  } else if (command === 'remove') {
    for (const name of names) delete list[name];
    writeList(list);
  } else if (command !== undefined) {
    console.error('usage: node scripts/icon-font.mjs [add|remove NAME…]');
    process.exit(2);
  }
  try {
    const { glyphs, bytes } = await cutIconFont();
    const whole = readFileSync(installedFontFile).length;
    console.log(
      `${path.relative(root, fontFile)}: ${glyphs} glyphs, ${bytes} B (the whole font: ${whole} B)`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

// No top-level await: Jest and Metro load this file with require().
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
