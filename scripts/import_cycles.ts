/**
 * The import graph of a source tree and its cycles, read with the TypeScript
 * compiler's own pre-processor and module resolution, so every kind of
 * reference counts: `import`, `import type`, `export … from`, `import()` and
 * `require()`.
 */
import path from 'node:path';
import ts from 'typescript';

/** File names in a graph or a cycle are relative to the root, with "/" between folders. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export interface SourceTree {
  /** The folder whose modules count; references that resolve outside it are left out. */
  readonly root: string;
  /** Every module under `root`, as absolute paths. */
  readonly files: readonly string[];
  readonly host: ts.ModuleResolutionHost;
  readonly options: ts.CompilerOptions;
}

// Metro picks `name.web.ts` or `name.native.ts` over `name.ts` by platform, and
// the compiler sees only `name.ts`: a reference to one reaches them all.
const PLATFORM_SUFFIXES = ['.web', '.native', '.android', '.ios'];

const SOURCE_FILE = /\.(?:[cm]?[jt]sx?)$/;

function platformVariants(resolved: string, host: ts.ModuleResolutionHost): string[] {
  const extension = path.extname(resolved);
  const stem = resolved.slice(0, -extension.length);
  if (PLATFORM_SUFFIXES.some((suffix) => stem.endsWith(suffix))) return [resolved];
  return [
    resolved,
    ...PLATFORM_SUFFIXES.map((suffix) => stem + suffix + extension).filter((variant) =>
      host.fileExists(variant),
    ),
  ];
}

/** The modules under the tree's root that each module refers to, in the order of first reference. */
export function importGraph(tree: SourceTree): ImportGraph {
  return graphOf(tree, (text) =>
    ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName),
  );
}

/**
 * Like `importGraph`, but only with the references that remain when the
 * types are stripped: `import type`, `export type … from` and imports whose
 * every name is a type are left out, as the compiler and Babel leave them out.
 */
export function runtimeImportGraph(tree: SourceTree): ImportGraph {
  return graphOf(tree, runtimeSpecifiers);
}

function runtimeSpecifiers(text: string): string[] {
  const source = ts.createSourceFile(
    'module.tsx',
    text,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node.importClause)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typesOnly =
        node.isTypeOnly ||
        (node.exportClause !== undefined &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      !node.isTypeOnly &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      specifiers.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const isLoad =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (isLoad && first !== undefined && ts.isStringLiteralLike(first))
        specifiers.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** `import type …`, or `import { type A, type B }` with nothing else: gone once types are stripped. */
function isTypeOnlyImport(clause: ts.ImportClause | undefined): boolean {
  // `import './x'` runs the module.
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function graphOf(tree: SourceTree, specifiersOf: (text: string) => string[]): ImportGraph {
  const relative = (file: string) => path.relative(tree.root, file).split(path.sep).join('/');
  const inside = (file: string) => {
    const rel = path.relative(tree.root, file);
    return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
  };
  const graph = new Map<string, string[]>();
  for (const file of tree.files) {
    const text = tree.host.readFile(file) ?? '';
    const targets: string[] = [];
    for (const fileName of specifiersOf(text)) {
      const { resolvedModule } = ts.resolveModuleName(fileName, file, tree.options, tree.host);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const resolved = path.resolve(resolvedModule.resolvedFileName);
      if (!inside(resolved) || !SOURCE_FILE.test(resolved)) continue;
      for (const target of platformVariants(resolved, tree.host)) {
        const name = relative(target);
        if (!targets.includes(name)) targets.push(name);
      }
    }
    graph.set(relative(file), targets);
  }
  return graph;
}

/**
 * Every cycle of the graph that passes no module twice, each written from its
 * alphabetically first module, sorted. A module that refers to itself is a
 * cycle of one.
 */
export function importCycles(graph: ImportGraph): string[][] {
  const modules = [...graph.keys()].sort();
  const order = new Map(modules.map((module, index) => [module, index]));
  const cycles: string[][] = [];
  // Cycles from `start` through modules that come after it only: each cycle is found once.
  for (const [startIndex, start] of modules.entries()) {
    const trail: string[] = [start];
    const onTrail = new Set(trail);
    const walk = (module: string) => {
      for (const next of graph.get(module) ?? []) {
        if (next === start) {
          cycles.push([...trail]);
        } else if ((order.get(next) ?? -1) > startIndex && !onTrail.has(next)) {
          trail.push(next);
          onTrail.add(next);
          walk(next);
          onTrail.delete(next);
          trail.pop();
        }
      }
    };
    walk(start);
  }
  return cycles.sort((a, b) => formatCycle(a).localeCompare(formatCycle(b)));
}

/** Modules of one group that must not load modules of another when the app runs. */
export interface LayerRule {
  readonly from: RegExp;
  readonly to: RegExp;
}

/**
 * For each module matching a rule's `from` that reaches a module matching
 * its `to` through run-time references (directly or through other modules),
 * one shortest path from the one to the other, written "a.ts -> b.ts", sorted.
 */
export function layerBreaches(runtimeGraph: ImportGraph, rules: readonly LayerRule[]): string[] {
  const breaches: string[] = [];
  for (const rule of rules) {
    for (const start of runtimeGraph.keys()) {
      if (!rule.from.test(start)) continue;
      const path = shortestPath(runtimeGraph, start, (module) => rule.to.test(module));
      if (path !== undefined) breaches.push(path.join(' -> '));
    }
  }
  return breaches.sort();
}

function shortestPath(
  graph: ImportGraph,
  start: string,
  isGoal: (module: string) => boolean,
): string[] | undefined {
  const cameFrom = new Map<string, string | undefined>([[start, undefined]]);
  const queue = [start];
  for (let index = 0; index < queue.length; index++) {
    const module = queue[index] as string;
    for (const next of graph.get(module) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, module);
      if (isGoal(next)) {
        const path = [next];
        for (let step = cameFrom.get(next); step !== undefined; step = cameFrom.get(step)) {
          path.unshift(step);
        }
        return path;
      }
      queue.push(next);
    }
  }
  return undefined;
}

/** "a.ts -> b.ts -> a.ts". */
export function formatCycle(cycle: readonly string[]): string {
  return [...cycle, cycle[0]].join(' -> ');
}

/** The modules of a folder on disk, resolved with the compiler options of a tsconfig file. */
export function sourceTreeOnDisk(root: string, tsconfigPath: string): SourceTree {
  const config = ts.readConfigFile(tsconfigPath, (file) => ts.sys.readFile(file));
  if (config.error) {
    throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  }
  const { options } = ts.parseJsonConfigFileContent(
    config.config,
    ts.sys,
    path.dirname(tsconfigPath),
  );
  const files = (ts.sys.readDirectory(root) ?? [])
    .filter((file) => SOURCE_FILE.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.resolve(file));
  return { root: path.resolve(root), files, host: ts.sys, options };
}
