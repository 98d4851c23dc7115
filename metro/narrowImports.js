/**
 * Where a library imports a package's index for one or two of its functions, Metro,
 * which bundles every module the index imports, is given a smaller module of the same
 * package that exports those functions: the very functions the index exports, so
 * nothing drawn changes, and the bundles drop what no screen runs. Only the one
 * library's imports are narrowed; anything else importing the package still gets it
 * whole. `narrowImports.test.ts` fails when a library imports a name the smaller
 * module lacks, or stops importing the index.
 */
const { realpathSync } = require('node:fs');
const path = require('node:path');

/**
 * A file of an installed package, by its real path: where node_modules is a link (a copy
 * of the project), Metro knows the package's files by their real paths, and the same
 * file by another path would be bundled twice.
 */
const packageFile = (name, ...file) =>
  path.join(realpathSync(path.join(__dirname, '..', 'node_modules', name)), ...file);

/**
 * Each narrowing: the package whose files import (`from`), the module they name
 * (`module`), and what Metro resolves it to instead (`to`). The narrowed module holds the
 * very functions the module exports; or, marked `values`, equal copies of the plain data
 * it exports (enums) where the module defines them beside code nothing runs; or, marked
 * `unused`, nothing, where the package re-exports it whole and the app calls none of it.
 * `types` are names imported as types only; `alsoFrom`, app files narrowed alike.
 */
const NARROWED = [
  // Notices draw through @native-html/render, whose two style helpers take `omit` and
  // `pick` from ramda's index; the index imports all of ramda's ES modules (370 of them,
  // 170 KB of a phone's bundle), a second ramda beside the `ramda/src/*` files that the
  // library and its render engine import one by one. Those two, from the same files.
  { from: '@native-html/render', module: 'ramda', to: path.join(__dirname, 'ramdaIndex.js') },
  // dom-serializer (behind domutils' getOuterHTML, beside the textContent the notice
  // parser takes) takes entities' index for three escape functions; the index also
  // carries the entity decoder with its tables and the encoder's (80 KB), beside the decoder of the
  // newer entities that htmlparser2 reads notices with. The package's own escape entry
  // exports the three.
  { from: 'dom-serializer', module: 'entities', to: 'entities/lib/escape.js' },
  // @native-html/render also takes stringifyEntities from stringify-entities' index, a module
  // that only re-exports the package's own lib/index.js.
  {
    from: '@native-html/render',
    module: 'stringify-entities',
    to: 'stringify-entities/lib/index.js',
  },
  // Notices are parsed by @native-html/transient-render-engine (and cut into pieces by the
  // app's notice reader), which takes the Parser class from htmlparser2's index and
  // textContent from domutils' index. The first index also brings its DOM helpers, its
  // feed reader and the whole of domutils, the second all of domutils (its DOM
  // manipulation, querying and feed code): 20 KB of a phone's bytecode. Each package's
  // own module of that function. (Their subpaths are not in the packages' exports, hence
  // the paths on disk; `ParserOptions` is a type, which no bundle holds.)
  {
    from: '@native-html/transient-render-engine',
    module: 'htmlparser2',
    to: packageFile('htmlparser2', 'dist', 'esm', 'Parser.js'),
    types: ['ParserOptions'],
    // The app's own notice reader takes the same class from the same index.
    alsoFrom: ['src/screens/academic/noticeBody.ts'],
  },
  {
    from: '@native-html/transient-render-engine',
    module: 'domutils',
    to: packageFile('domutils', 'lib', 'esm', 'stringify.js'),
  },
  // The timetable's calendar export takes expo-calendar's index, whose object API
  // re-exports sixteen enums from the legacy module; that module also holds the whole
  // legacy API (its functions and its native module) that nothing calls. The enums
  // alone, value for value (the test compares each with the library's).
  {
    from: 'expo-calendar',
    module: './legacy/Calendar',
    to: path.join(__dirname, 'calendarEnums.js'),
    values: true,
  },
  // The same index re-exports the legacy names (getCalendarsAsync, …) as stubs that only
  // warn and throw, each with its message; the app calls none of them (the test fails
  // when it does). The two together are 44 KB of a phone's bytecode.
  {
    from: 'expo-calendar',
    module: './legacyWarnings',
    to: path.join(__dirname, 'calendarLegacyWarnings.js'),
    unused: true,
  },
];

/** Whether `file` is one of the installed package `name`'s own files. */
function isInPackage(file, name) {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  return at !== -1 && parts.slice(at + 1, at + 1 + name.split('/').length).join('/') === name;
}

/** The project's folder, whose files `alsoFrom` names relative to it. */
const projectRoot = path.resolve(__dirname, '..');

/** Whether `file` is one of whose imports `entry` narrows. */
function isNarrowedFor(file, entry) {
  const own = (entry.alsoFrom ?? []).some((name) => path.join(projectRoot, name) === file);
  return own || isInPackage(file, entry.from);
}

/** Metro's `resolver.resolveRequest`: the narrowed module where one applies, else Metro's own answer. */
function resolveRequest(context, moduleName, platform) {
  const narrowed = NARROWED.find(
    (entry) => entry.module === moduleName && isNarrowedFor(context.originModulePath, entry),
  );
  return context.resolveRequest(context, narrowed ? narrowed.to : moduleName, platform);
}

module.exports = { NARROWED, resolveRequest };
