import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..', '..');

/** What a module reaches before any split point: app files and the packages they import. */
export interface StaticGraph {
  /** App files, relative to the project, each with the file that first imported it. */
  files: Map<string, string | undefined>;
  /** Packages imported by app files, each with the app file that first imported it. */
  packages: Map<string, string>;
  /** The chain of imports from the entry to `file`. */
  chainTo(file: string): string[];
}

const options: ts.CompilerOptions = {
  ...ts.parseJsonConfigFileContent(
    ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config,
    ts.sys,
    root,
  ).options,
  // The browser build picks a `.web` file before the plain one.
  moduleSuffixes: ['.web', ''],
};

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Specifiers a file loads as it runs: value imports, re-exports and requires; not `import()`. */
function staticSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Walks the imports from `entry` (relative to the project) as the browser build's start chunk holds them. */
export function staticGraph(entry: string): StaticGraph {
  const files = new Map<string, string | undefined>([[entry, undefined]]);
  const packages = new Map<string, string>();
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const specifier of staticSpecifiers(join(root, file))) {
      const resolved = ts.resolveModuleName(specifier, join(root, file), options, ts.sys).resolvedModule;
      if (resolved === undefined || resolved.isExternalLibraryImport) {
        // Pictures and fonts are assets; anything else unresolved is a package.
        if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
          if (!packages.has(packageOf(specifier))) packages.set(packageOf(specifier), file);
        }
        continue;
      }
      const next = relative(root, resolved.resolvedFileName);
      if (!files.has(next)) {
        files.set(next, file);
        queue.push(next);
      }
    }
  }
  return {
    files,
    packages,
    chainTo(target) {
      const chain: string[] = [];
      for (let at: string | undefined = target; at !== undefined; at = files.get(at) ?? packages.get(at)) {
        chain.unshift(at);
        if (at === entry) break;
      }
      return chain;
    },
  };
}
