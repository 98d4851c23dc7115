/**
 * Where a library imports a package's index for one or two of its functions, Metro,
 * which bundles every module the index imports, is given a smaller module of the same
 * package that exports those functions: the very functions the index exports, so
 * nothing drawn changes, and the bundles drop what no screen runs. Only the one
 * library's imports are narrowed; anything else importing the package still gets it
 * whole. `narrowImports.test.ts` fails when a library imports a name the smaller
 * module lacks, or stops importing the index.
 */
const path = require('node:path');

/**
 * Each narrowing: the package whose files import (`from`), the module they name
 * (`module`), and what Metro resolves it to instead (`to`).
 */
const NARROWED = [
  // Notices draw through @native-html/render, whose two style helpers take `omit` and
  // `pick` from ramda's index; the index imports all of ramda's ES modules (370 of them,
  // 170 KB of a phone's bundle), a second ramda beside the `ramda/src/*` files that the
  // library and its render engine import one by one. Those two, from the same files.
  { from: '@native-html/render', module: 'ramda', to: path.join(__dirname, 'ramdaIndex.js') },
  // dom-serializer (behind domutils' getOuterHTML, which htmlparser2's index brings)
  // takes entities' index for three escape functions; the index also carries the
  // entity decoder with its tables and the encoder's (80 KB), beside the decoder of the
  // newer entities that htmlparser2 reads notices with. The package's own escape entry
  // exports the three.
  { from: 'dom-serializer', module: 'entities', to: 'entities/lib/escape.js' },
];

/** Whether `file` is one of the installed package `name`'s own files. */
function isInPackage(file, name) {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  return at !== -1 && parts.slice(at + 1, at + 1 + name.split('/').length).join('/') === name;
}

/** Metro's `resolver.resolveRequest`: the narrowed module where one applies, else Metro's own answer. */
function resolveRequest(context, moduleName, platform) {
  const narrowed = NARROWED.find(
    (entry) => entry.module === moduleName && isInPackage(context.originModulePath, entry.from),
  );
  return context.resolveRequest(context, narrowed ? narrowed.to : moduleName, platform);
}

module.exports = { NARROWED, resolveRequest };
