/**
 * Runs every benchmark and prints one table of ratios. Each figure compares
 * two things measured side by side in the same run, repeated; the median,
 * minimum and maximum of the ratio are shown. Benchmarks print; they do not
 * fail.
 *
 *   npm run bench -- [--node-only | --browser-only] [--only 1,4,6] [--keep-builds] [--no-build]
 *
 * --keep-builds keeps the web builds in bench/out; --no-build measures the kept ones.
 */
import os from 'node:os';

import { nodeFigures } from './node_figures';
import type { FigureResult } from './stats';
import { formatTable } from './stats';

function onlyFigures(argv: readonly string[]): number[] | undefined {
  const at = argv.indexOf('--only');
  if (at < 0) return undefined;
  const ids = (argv[at + 1] ?? '').split(',').map(Number).filter(Number.isInteger);
  if (ids.length === 0) throw new Error('--only needs figure numbers, such as --only 1,4');
  return ids;
}

async function main() {
  const argv = process.argv.slice(2);
  const only = onlyFigures(argv);
  const results: FigureResult[] = [];
  const wants = (ids: number[]) => !only || ids.some((id) => only.includes(id));
  if (!argv.includes('--browser-only') && wants([3, 7, 8, 15])) {
    results.push(...(await nodeFigures()).filter((r) => !only || only.includes(r.id)));
  }
  if (!argv.includes('--node-only') && wants([1, 2, 4, 5, 6, 9, 10, 11, 12, 13, 14])) {
    const { browserFigures } = await import('./browser_figures');
    results.push(
      ...(await browserFigures({
        build: !argv.includes('--no-build'),
        keepBuilds: argv.includes('--keep-builds'),
        only,
      })),
    );
  }
  results.sort((a, b) => a.id - b.id);
  console.log(
    `Machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, Node ${process.version}`,
  );
  console.log(formatTable(results));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
