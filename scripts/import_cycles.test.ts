/** @jest-environment node */
import path from 'node:path';
import ts from 'typescript';

import type { LayerRule, SourceTree } from './import_cycles';
import {
  formatCycle,
  importCycles,
  importGraph,
  layerBreaches,
  runtimeImportGraph,
  sourceTreeOnDisk,
} from './import_cycles';

const PROJECT = path.resolve(__dirname, '..');
/**
 * Nothing needs to exist at this path, because the host built by `tree` answers from memory.
 */
const ROOT = path.join(path.sep, 'project', 'src');

/** A tree of in-memory files, named relative to ROOT; "../x.ts" lies outside it. */
function tree(files: Record<string, string>): SourceTree {
  // Resolving against ROOT turns "lib/index.ts" into a path below it, and "../outside.ts" into one
  // beside src, so one record can describe both sides of the border.
  const texts = new Map(
    Object.entries(files).map(([name, text]) => [path.resolve(ROOT, name), text] as const),
  );
  // `files` lists only what lies under ROOT, while the host below knows every text. A reference to
  // "../outside" therefore resolves to a real module and is then dropped by the graph for lying
  // outside, not for being unresolved.
  return {
    root: ROOT,
    files: [...texts.keys()].filter((file) => file.startsWith(ROOT + path.sep)),
    host: {
      // Lookups go through path.resolve so that they meet the map's keys, which were resolved in
      // the same way.
      fileExists: (file) => texts.has(path.resolve(file)),
      readFile: (file) => texts.get(path.resolve(file)),
    },
    options: { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.Preserve },
  };
}

/**
 * Runs the full chain from texts to graph to cycles, and writes each as a string such as "a.ts ->
 * b.ts -> a.ts", in which the first module is repeated at the end.
 */
const cyclesOf = (files: Record<string, string>) =>
  importCycles(importGraph(tree(files))).map(formatCycle);

describe('the import cycles of a source tree', () => {
  // Each row gives the files and the exact cycles expected. In the last row the search from a.ts
  // finds two cycles, a-b-x and a-x; the search from b.ts may visit only later modules, so it adds
  // b-x alone; x.ts comes last and adds none, as its cycles were already found.
  it.each<[what: string, files: Record<string, string>, cycles: string[]]>([
    [
      'a type-only import closes a cycle',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" },
      ['a.ts -> b.ts -> a.ts'],
    ],
    [
      'require() and a re-export close a cycle',
      { 'a.ts': "const b = require('./b');", 'b.ts': "export * from './a';" },
      ['a.ts -> b.ts -> a.ts'],
    ],
    [
      'a dynamic import and an index module close a cycle',
      { 'a.ts': "void import('./lib');", 'lib/index.ts': "export { a } from '../a';" },
      ['a.ts -> lib/index.ts -> a.ts'],
    ],
    ['a module that imports itself', { 'a.ts': "import './a';" }, ['a.ts -> a.ts']],
    [
      'a chain, a package and a diamond have none',
      {
        'a.ts': "import './b'; import './c'; import 'react';",
        'b.tsx': "import './d';",
        'c.ts': "import './d';",
        'd.ts': 'export const d = 1;',
      },
      [],
    ],
    [
      'a platform file closes a cycle that the compiler does not see',
      {
        'a.ts': "import { locale } from './locale';",
        'locale.ts': 'export const locale = 1;',
        'locale.web.ts': "import './a';",
      },
      ['a.ts -> locale.web.ts -> a.ts'],
    ],
    [
      'a cycle through a module outside the tree does not count',
      { 'a.ts': "import '../outside';", '../outside.ts': "import './src/a';" },
      [],
    ],
    [
      'each cycle through a shared module is named, written from its first module',
      {
        'x.ts': "import './a'; import './b';",
        'a.ts': "import './b'; import './x';",
        'b.ts': "import './x';",
      },
      ['a.ts -> b.ts -> x.ts -> a.ts', 'a.ts -> x.ts -> a.ts', 'b.ts -> x.ts -> b.ts'],
    ],
  ])('%s', (_what, files, cycles) => {
    // The comparison includes the order, which is stable because importCycles sorts its result.
    expect(cyclesOf(files)).toEqual(cycles);
  });
});

/**
 * The patterns are tested against names relative to the root with "/" between folders, so `^data/`
 * means the top folder and `^i18n\.ts$` one file directly under the root.
 */
const DATA_TO_LANGUAGE: LayerRule = { from: /^data\//, to: /^i18n\.ts$/ };

/**
 * Uses the run-time graph, not the full one: a type-only reference would otherwise count as a
 * breach.
 */
const breachesOf = (files: Record<string, string>) =>
  layerBreaches(runtimeImportGraph(tree(files)), [DATA_TO_LANGUAGE]);

describe('references that load a module when the app runs', () => {
  it.each<[what: string, data: string, breaches: string[]]>([
    ['an import of a value', "import { t } from '../i18n';", ['data/a.ts -> i18n.ts']],
    ['an import for its effect alone', "import '../i18n';", ['data/a.ts -> i18n.ts']],
    ['a re-export', "export { t } from '../i18n';", ['data/a.ts -> i18n.ts']],
    ['a re-export of everything', "export * from '../i18n';", ['data/a.ts -> i18n.ts']],
    ['require()', "const i18n = require('../i18n');", ['data/a.ts -> i18n.ts']],
    ['a dynamic import', "void import('../i18n');", ['data/a.ts -> i18n.ts']],
    ['a value beside a type', "import { type Key, t } from '../i18n';", ['data/a.ts -> i18n.ts']],
    [
      'a module between them',
      "import { label } from '../labels';",
      ['data/a.ts -> labels.ts -> i18n.ts'],
    ],
    ['import type', "import type { Key } from '../i18n';", []],
    ['names that are all types', "import { type Key, type T } from '../i18n';", []],
    ['export type … from', "export type { Key } from '../i18n';", []],
    ['a module between them that takes types only', "import { shown } from '../shown';", []],
    ['a module of another folder', "import { x } from './b';", []],
  ])('%s', (_what, data, breaches) => {
    // Only the text of data/a.ts changes from row to row. labels.ts passes the load on to i18n.ts,
    // whereas shown.ts refers to it by type alone, so the path through shown.ts ends there.
    // data/b.ts matches the rule as well but refers to nothing, so it never adds a breach.
    expect(
      breachesOf({
        'data/a.ts': data,
        'data/b.ts': 'export const x = 1;',
        'labels.ts': "import { t } from './i18n'; export const label = t;",
        'shown.ts': "import type { Key } from './i18n'; export const shown = 1;",
        'i18n.ts': 'export const t = 1; export type Key = string;',
      }),
    ).toEqual(breaches);
  });

  it('names each module that breaks a rule, by its shortest way', () => {
    // The search goes breadth first. From data/a.ts it queues long.ts, then meets i18n.ts directly
    // and stops, so the longer way through long.ts is not reported. long.ts does load i18n.ts but
    // matches no `from`, so it has no entry of its own.
    expect(
      breachesOf({
        'data/a.ts': "import './long'; import '../i18n';",
        'data/b.ts': "import './a';",
        'long.ts': "import './i18n';",
        'i18n.ts': '',
      }),
    ).toEqual(['data/a.ts -> i18n.ts', 'data/b.ts -> data/a.ts -> i18n.ts']);
  });
});

describe('the modules under src/', () => {
  // A function, so that the disk is read inside each test and not while the suite is being
  // collected.
  const source = () =>
    sourceTreeOnDisk(path.join(PROJECT, 'src'), path.join(PROJECT, 'tsconfig.json'));

  it('records, readers, helpers and the client do not load the translations when the app runs', () => {
    const graph = runtimeImportGraph(source());
    // A scan that finds no run-time reference would pass for the wrong reason.
    expect(graph.get('viewmodels/failure_text.ts')).toEqual(
      expect.arrayContaining(['i18n/i18n.ts']),
    );
    // The lookahead exempts test files as starting points: "util/x.ts" is held to the rule,
    // "util/x.test.ts" is not. Indirect loads count too, so a new import in a shared module can
    // break this for a folder that was not touched.
    expect(
      layerBreaches(graph, [
        { from: /^(netdto|viewdto|util|services)\/(?!.*\.test\.)/, to: /^i18n\/i18n\.ts$/ },
      ]),
    ).toEqual([]);
  });

  it('import one another without a cycle', () => {
    // The full graph is used here, so even an `import type` that closes a loop fails the test.
    const graph = importGraph(source());
    // A scan that finds no module or no reference would pass for the wrong reason.
    expect(graph.get('app/main.tsx')).toEqual(expect.arrayContaining(['app/register_globals.ts']));
    // Formatting before comparing makes a failure print the path of each cycle.
    expect(importCycles(graph).map(formatCycle)).toEqual([]);
  });
});
