/** @jest-environment node */
import path from 'node:path';
import ts from 'typescript';

import type { SourceTree } from './import_cycles';
import { formatCycle, importCycles, importGraph, sourceTreeOnDisk } from './import_cycles';

const PROJECT = path.resolve(__dirname, '..');
const ROOT = path.join(path.sep, 'project', 'src');

/** A tree of in-memory files, named relative to ROOT; "../x.ts" lies outside it. */
function tree(files: Record<string, string>): SourceTree {
  const texts = new Map(
    Object.entries(files).map(([name, text]) => [path.resolve(ROOT, name), text] as const),
  );
  return {
    root: ROOT,
    files: [...texts.keys()].filter((file) => file.startsWith(ROOT + path.sep)),
    host: {
      fileExists: (file) => texts.has(path.resolve(file)),
      readFile: (file) => texts.get(path.resolve(file)),
    },
    options: { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.Preserve },
  };
}

const cyclesOf = (files: Record<string, string>) =>
  importCycles(importGraph(tree(files))).map(formatCycle);

describe('the import cycles of a source tree', () => {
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
    expect(cyclesOf(files)).toEqual(cycles);
  });
});

describe('the modules under src/', () => {
  it('import one another without a cycle', () => {
    const graph = importGraph(
      sourceTreeOnDisk(path.join(PROJECT, 'src'), path.join(PROJECT, 'tsconfig.json')),
    );
    // A scan that finds no module or no reference would pass for the wrong reason.
    expect(graph.get('app/main.tsx')).toEqual(expect.arrayContaining(['app/register_globals.ts']));
    expect(importCycles(graph).map(formatCycle)).toEqual([]);
  });
});
