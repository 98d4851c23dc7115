/**
 * The packages the app imports on one platform: walks the app's module graph from
 * its entry the way Metro resolves it (platform files first), and keeps the bare
 * specifiers whose package is one of package.json's dependencies. The size floor
 * imports exactly these, so that it weighs what the app brings in, minus the app.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const CODE = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
const SUFFIXES = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

function resolveLocal(from, specifier, platform) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [];
  for (const suffix of SUFFIXES[platform]) for (const ext of CODE) candidates.push(base + suffix + ext);
  for (const suffix of SUFFIXES[platform])
    for (const ext of CODE) candidates.push(path.join(base, 'index' + suffix + ext));
  const found = candidates.find((file) => existsSync(file) && statSync(file).isFile());
  // Images and other assets carry no imports of their own.
  return found;
}

/** The module specifiers a file loads at run time: type-only imports are left out, as Babel drops them. */
function runtimeSpecifiers(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The bare specifiers, sorted, that the app's graph from `entry` imports on
 * `platform` and that name a package of `dependencies`.
 */
export function importedDependencies(entry, platform, dependencies) {
  const seen = new Set();
  const specifiers = new Set();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of runtimeSpecifiers(file)) {
      if (specifier.startsWith('.')) {
        const next = resolveLocal(file, specifier, platform);
        if (next) queue.push(next);
      } else if (Object.hasOwn(dependencies, packageOf(specifier))) {
        specifiers.add(specifier);
      }
    }
  }
  return [...specifiers].sort();
}
