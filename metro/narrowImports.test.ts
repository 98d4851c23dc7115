/**
 * The narrowed imports of Metro's resolver (`narrowImports.js`): each library still
 * imports its package's index, takes from it only names the smaller module has, and
 * gets the very functions the index exports; nothing else importing the package is
 * narrowed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { NARROWED, resolveRequest } from './narrowImports';

const root = path.resolve(__dirname, '..');
const packageDir = (name: string) => path.join(root, 'node_modules', name);

/** The package's code files that Metro may read (its tests, types and maps aside). */
function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : codeFiles(file);
    return /\.(m|c)?[jt]sx?$/.test(entry.name) && !/\.(d|test|spec)\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

const quoted = (name: string) => `['"]${name.replace(/[/.]/g, '\\$&')}['"]`;

/**
 * What a file takes from `module`: the names of its `import { … }` and those read off a
 * `require` of it; `'*'` where it takes the whole module (a namespace, a default, a re-export).
 */
function namesTaken(source: string, module: string): string[] {
  const from = quoted(module);
  const named = [...source.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'))].flatMap(
    (match) => match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]),
  );
  const required = [
    ...source.matchAll(new RegExp(`(\\w+)\\s*=\\s*(?:\\w+\\()?require\\(${from}\\)`, 'g')),
  ].flatMap(([, binding]) =>
    [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((use) => use[1]),
  );
  const whole = new RegExp(`import\\s+(\\*|\\w+)[^;]*from\\s*${from}|export\\s*\\*[^;]*from\\s*${from}`).test(
    source,
  );
  return [...named.filter(Boolean), ...required, ...(whole ? ['*'] : [])];
}

describe.each(NARROWED)('$from imports of $module', ({ from, module, to }) => {
  const dir = packageDir(from);
  const taken = [
    ...new Set(codeFiles(dir).flatMap((file) => namesTaken(readFileSync(file, 'utf8'), module))),
  ].sort();
  const load = (name: string) => require(require.resolve(name, { paths: [dir] }));

  it('still take some of its names, never the whole module', () => {
    expect(taken.length).toBeGreaterThan(0);
    expect(taken).not.toContain('*');
  });

  it('each get the function the index exports', () => {
    const [narrowed, index] = [load(to), load(module)];
    expect(taken.filter((name) => narrowed[name] === undefined || narrowed[name] !== index[name])).toEqual(
      [],
    );
  });
});

describe('resolveRequest', () => {
  const [ramda] = NARROWED;
  const renderFile = path.join(packageDir('@native-html/render'), 'src/helpers/splitBoxModelStyle.ts');

  it.each`
    origin                                                                       | moduleName          | resolved
    ${renderFile}                                                                | ${'ramda'}          | ${ramda.to}
    ${renderFile}                                                                | ${'ramda/src/pick'} | ${'ramda/src/pick'}
    ${path.join(packageDir('@native-html/transient-render-engine'), 'src/x.ts')} | ${'ramda'}          | ${'ramda'}
    ${path.join(packageDir('@native-html/render-extra'), 'src/x.ts')}            | ${'ramda'}          | ${'ramda'}
    ${path.join(root, 'src/screens/academic/NoticeBodyView.tsx')}                | ${'ramda'}          | ${'ramda'}
    ${path.join(packageDir('dom-serializer'), 'lib/esm/index.js')}               | ${'entities'}       | ${'entities/lib/escape.js'}
    ${path.join(packageDir('htmlparser2'), 'dist/esm/Tokenizer.js')}             | ${'entities'}       | ${'entities'}
  `('$moduleName from $origin resolves as $resolved', ({ origin, moduleName, resolved }) => {
    const answer = { type: 'sourceFile', filePath: '/resolved' };
    const context = { originModulePath: origin, resolveRequest: jest.fn(() => answer) };
    expect(resolveRequest(context, moduleName, 'android')).toBe(answer);
    expect(context.resolveRequest).toHaveBeenCalledWith(context, resolved, 'android');
  });
});
