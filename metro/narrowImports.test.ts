/**
 * The narrowed imports of Metro's resolver (`narrowImports.js`): each library still
 * imports its package's index, takes from it only names the smaller module has, and
 * gets the very functions the index exports; nothing else importing the package is
 * narrowed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { NARROWED, resolveRequest } from './narrowImports';

/**
 * Both the app files of `alsoFrom` and the table of origins below are built from this folder as
 * absolute paths, the form `isNarrowedFor` compares with.
 */
const root = path.resolve(__dirname, '..');
const packageDir = (name: string) => path.join(root, 'node_modules', name);

/** The package's code files that Metro may read (its tests, types and maps aside). */
function codeFiles(dir: string): string[] {
  // Descends into every folder except `__tests__`, at any depth, and returns one flat list of full
  // paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : codeFiles(file);
    // The ending decides: `index.js`, `index.mjs` and `index.tsx` stay, `index.js.map` fails the
    // first pattern, and `index.d.ts` or `x.test.ts` pass it but are dropped by the second.
    return /\.(m|c)?[jt]sx?$/.test(entry.name) && !/\.(d|test|spec)\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Escaping keeps the dot of './legacy/Calendar' from matching any character. The closing quote
 * makes the match exact, so a search for 'ramda' does not count an import of 'ramda/src/pick'.
 */
const quoted = (name: string) => `['"]${name.replace(/[/.]/g, '\\$&')}['"]`;

/**
 * What a file takes from `module`: the names of its `import { … }` and those read off a
 * `require` of it; `'*'` where it takes the whole module (a namespace, a default, a re-export).
 */
function namesTaken(source: string, module: string): string[] {
  const from = quoted(module);
  // The name before `as` is the one the module must export: `{ omit as o, pick }` gives omit and
  // pick. `import type { … }` does not match, since the brace must follow `import` directly.
  const named = [...source.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'))].flatMap(
    (match) => match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]),
  );
  // Works in two steps: find the variable that holds the `require`, bare or wrapped in one helper
  // call, then collect what is read off it. `const r = require('ramda')` followed by `r.omit(…)`
  // gives omit, once for each use; the callers drop the repeats.
  const required = [
    ...source.matchAll(new RegExp(`(\\w+)\\s*=\\s*(?:\\w+\\()?require\\(${from}\\)`, 'g')),
  ].flatMap(([, binding]) =>
    [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((use) => use[1]),
  );
  const reExported = [
    ...source.matchAll(new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*${from}`, 'g')),
  ].flatMap((match) => match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]));
  // A named import opens with a brace, so it matches neither form here. `[^;]*` holds the match
  // within one statement; without that limit, a default import of another module could run on to a
  // later import of this one.
  const whole = new RegExp(
    `import\\s+(?!type\\b)(\\*|\\w+)[^;]*from\\s*${from}|export\\s*\\*[^;]*from\\s*${from}`,
  ).test(source);
  // A trailing comma inside the braces leaves an empty name after the split, which
  // `filter(Boolean)` removes.
  return [...[...named, ...reExported].filter(Boolean), ...required, ...(whole ? ['*'] : [])];
}

/** What the package's files take from `module`, each name once. */
const takenFrom = (dir: string, module: string) =>
  [...new Set(codeFiles(dir).flatMap((file) => namesTaken(readFileSync(file, 'utf8'), module)))].sort();

/**
 * The identity check below holds only for entries that share the index's functions. Copies
 * (`values`) are equal but not identical, and an `unused` module exports nothing; the
 * expo-calendar tests cover those two.
 */
const functionsNarrowed = NARROWED.filter((entry) => !('values' in entry) && !('unused' in entry));

/**
 * The CommonJS twin of an ES module file (which Jest, unlike Metro, cannot load from a
 * package it does not compile): the same functions, from the package's CommonJS build.
 */
const commonJs = (file: string) =>
  file
    .replace(`${path.sep}dist${path.sep}esm${path.sep}`, `${path.sep}dist${path.sep}commonjs${path.sep}`)
    .replace(`${path.sep}lib${path.sep}esm${path.sep}`, `${path.sep}lib${path.sep}`);

describe.each(functionsNarrowed)('$from imports of $module', ({ from, module, to, ...entry }) => {
  const types: string[] = ('types' in entry && entry.types) || [];
  const dir = packageDir(from);
  // App files narrowed along with the library count as well, so a name only they import must also
  // be in the smaller module.
  const own = (('alsoFrom' in entry && entry.alsoFrom) || []).map((file) => path.join(root, file));
  const taken = [
    ...new Set([
      ...takenFrom(dir, module),
      ...own.flatMap((file) => namesTaken(readFileSync(file, 'utf8'), module)),
    ]),
  ].sort();
  // Resolves from the library's own folder, so that the index and the narrowed module come from
  // the copy of the package that this library gets, even where another version is installed
  // elsewhere.
  const load = (name: string) => require(require.resolve(name, { paths: [dir] }));

  it('still take some of its names, never the whole module', () => {
    // An empty list means the library no longer imports the index, and it would also let the
    // comparison in the next test pass with nothing compared.
    expect(taken.length).toBeGreaterThan(0);
    expect(taken).not.toContain('*');
  });

  it('each get the function the index exports, and the names of types neither holds', () => {
    // `commonJs` turns `dist/esm/Parser.js` into `dist/commonjs/Parser.js`; a path such as
    // `entities/lib/escape.js` has no esm folder and passes through as it is.
    const [narrowed, index] = [load(commonJs(to)), load(module)];
    const values = taken.filter((name) => !types.includes(name));
    // The check for undefined is needed on its own: a name missing from both modules would
    // otherwise count as equal. Filtering to the failing names makes the failure say which they
    // are.
    expect(values.filter((name) => narrowed[name] === undefined || narrowed[name] !== index[name])).toEqual(
      [],
    );
    // A name listed in `types` must still be imported and must have no runtime value on either
    // side. One that turns into a real export fails here instead of being left out of the
    // comparison above.
    expect(
      types.filter(
        (name) => !taken.includes(name) || narrowed[name] !== undefined || index[name] !== undefined,
      ),
    ).toEqual([]);
  });
});

describe("expo-calendar's index", () => {
  const dir = packageDir('expo-calendar');
  // Looked up by package and module, so the order of `NARROWED` does not matter here. A removed
  // entry leaves undefined, and the tests below then throw where they read it.
  const [enums, warnings] = ['./legacy/Calendar', './legacyWarnings'].map((module) =>
    NARROWED.find((entry) => entry.from === 'expo-calendar' && entry.module === module),
  );
  // The index's own module, which imports both by paths relative to it.
  const library = (module: string) => require(path.join(dir, 'build', module));

  it("takes from the legacy module only enums, each equal to the library's own", () => {
    const taken = takenFrom(dir, enums!.module);
    const [narrowed, legacy] = [require(enums!.to), library(enums!.module)];
    expect(taken).not.toContain('*');
    // Equality works both ways: an enum the index starts to take is missing from the copy, and one
    // it stops taking is left over; either fails.
    expect(taken).toEqual(Object.keys(narrowed).sort());
    for (const name of taken) {
      // An enum is an object at runtime, while a legacy function would give 'function'. Pairing
      // the value with its name puts the name into the failure message.
      expect([name, typeof legacy[name]]).toEqual([name, 'object']);
      expect([name, narrowed[name]]).toEqual([name, legacy[name]]);
    }
  });

  it('re-exports the legacy stubs, none of which the app names', () => {
    // Only `export *` may reach the stubs. A named import would look for a name that the empty
    // module lacks.
    expect(takenFrom(dir, warnings!.module)).toEqual(['*']);
    expect(require(warnings!.to)).toEqual({});
    const stubs = Object.keys(library(warnings!.module));
    // With no stubs to look for, the search below would find nothing and pass without checking.
    expect(stubs.length).toBeGreaterThan(0);
    const named = codeFiles(path.join(root, 'src')).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // Matches whole words anywhere in the source text, so even a comment that names a stub fails
      // the test.
      return stubs
        .filter((stub) => new RegExp(`\\b${stub}\\b`).test(source))
        .map((stub) => `${stub} in ${file}`);
    });
    expect(named).toEqual([]);
  });
});

describe('resolveRequest', () => {
  // Takes the first entry of `NARROWED`, so the ramda narrowing has to stay first in that list.
  const [ramda] = NARROWED;
  const renderFile = path.join(packageDir('@native-html/render'), 'src/helpers/splitBoxModelStyle.ts');

  // The origins need not exist, since `resolveRequest` only compares paths. The rows that keep
  // their module name mark the limits: `render-extra` shows that package names match by whole path
  // segments, not by prefix, and 'ramda/src/pick' that the module name must match exactly.
  it.each`
    origin                                                                                                    | moduleName              | resolved
    ${renderFile}                                                                                             | ${'ramda'}              | ${ramda.to}
    ${renderFile}                                                                                             | ${'ramda/src/pick'}     | ${'ramda/src/pick'}
    ${path.join(packageDir('@native-html/transient-render-engine'), 'src/x.ts')}                              | ${'ramda'}              | ${'ramda'}
    ${path.join(packageDir('@native-html/render-extra'), 'src/x.ts')}                                         | ${'ramda'}              | ${'ramda'}
    ${path.join(root, 'src/screens/academic/NoticeBodyView.tsx')}                                             | ${'ramda'}              | ${'ramda'}
    ${path.join(packageDir('dom-serializer'), 'lib/esm/index.js')}                                            | ${'entities'}           | ${'entities/lib/escape.js'}
    ${path.join(packageDir('htmlparser2'), 'dist/esm/Tokenizer.js')}                                          | ${'entities'}           | ${'entities'}
    ${path.join(packageDir('@native-html/transient-render-engine'), 'src/dom/parseDocument.ts')}              | ${'htmlparser2'}        | ${path.join(packageDir('htmlparser2'), 'dist/esm/Parser.js')}
    ${path.join(packageDir('@native-html/transient-render-engine'), 'src/model/defaultHTMLElementModels.ts')} | ${'domutils'}           | ${path.join(packageDir('domutils'), 'lib/esm/stringify.js')}
    ${path.join(packageDir('htmlparser2'), 'dist/esm/index.js')}                                              | ${'domutils'}           | ${'domutils'}
    ${path.join(packageDir('@native-html/render'), 'src/helpers/domNodeToHTMLString.ts')}                     | ${'stringify-entities'} | ${'stringify-entities/lib/index.js'}
    ${path.join(root, 'src/screens/academic/noticeBody.ts')}                                                  | ${'htmlparser2'}        | ${path.join(packageDir('htmlparser2'), 'dist/esm/Parser.js')}
    ${path.join(root, 'src/screens/academic/noticeText.ts')}                                                  | ${'htmlparser2'}        | ${'htmlparser2'}
    ${path.join(packageDir('expo-calendar'), 'build/Calendar.js')}                                            | ${'./legacy/Calendar'}  | ${path.join(__dirname, 'calendarEnums.js')}
    ${path.join(packageDir('expo-calendar'), 'build/Calendar.js')}                                            | ${'./legacyWarnings'}   | ${path.join(__dirname, 'calendarLegacyWarnings.js')}
    ${path.join(packageDir('expo-calendar'), 'build/legacy/index.js')}                                        | ${'./Calendar'}         | ${'./Calendar'}
    ${path.join(root, 'src/platform/calendarExport.native.ts')}                                               | ${'expo-calendar'}      | ${'expo-calendar'}
  `('$moduleName from $origin resolves as $resolved', ({ origin, moduleName, resolved }) => {
    const answer = { type: 'sourceFile', filePath: '/resolved' };
    const context = { originModulePath: origin, resolveRequest: jest.fn(() => answer) };
    expect(resolveRequest(context, moduleName, 'android')).toBe(answer);
    expect(context.resolveRequest).toHaveBeenCalledWith(context, resolved, 'android');
  });
});
