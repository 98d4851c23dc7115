/**
 * The README stays short enough to read in a minute, with the guides beside it in `docs/`:
 * every page reads without sideways scrolling (code blocks too: a command too wide to read
 * is split with `\`), and every link between them lands on a file and a heading that exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pages = [
  'README.md',
  'ARCHITECTURE.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const read = (page: string) => readFileSync(path.join(root, page), 'utf8');

/** A heading's anchor as GitHub writes it. */
const anchor = (heading: string) =>
  heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

/** The relative links of a page (web addresses aside), as [target file, anchor]. */
function links(page: string): [string, string | undefined][] {
  return [...read(page).matchAll(/\]\(([^)\s]+)\)/g)]
    .map((match) => match[1])
    .filter((target) => !/^[a-z]+:/.test(target))
    .map((target) => {
      const [file, hash] = target.split('#');
      return [file ? path.join(path.dirname(page), file) : page, hash];
    });
}

it.each(pages)('%s has no line over 120 characters', (page) => {
  const long = read(page)
    .split('\n')
    .map((line, index) => ({ line: index + 1, length: line.length }))
    .filter(({ length }) => length > 120);
  expect(long).toEqual([]);
});

it.each(pages)('every link of %s lands on a file and a heading that exist', (page) => {
  const broken = links(page).filter(([file, hash]) => {
    if (!existsSync(path.join(root, file))) return true;
    if (hash === undefined || !file.endsWith('.md')) return false;
    const headings = [...read(file).matchAll(/^#+ (.+)$/gm)].map((match) => anchor(match[1]));
    return !headings.includes(hash);
  });
  expect(broken).toEqual([]);
});

it('links every guide of docs/ from the README', () => {
  const linked = links('README.md').map(([file]) => file);
  expect(pages.filter((page) => page.startsWith('docs/') && !linked.includes(page))).toEqual([]);
});
