/**
 * Runs every benchmark and prints one table of ratios. Each figure compares
 * two things measured side by side in the same run, repeated; the median,
 * minimum and maximum of the ratio are shown. Benchmarks print; they do not
 * fail.
 */
import os from 'node:os';

import { nodeFigures } from './node_figures';
import type { FigureResult } from './stats';
import { formatTable } from './stats';

async function main() {
  const only = process.argv.includes('--node-only');
  const results: FigureResult[] = [];
  results.push(...(await nodeFigures()));
  if (!only) {
    const { browserFigures } = await import('./browser_figures');
    results.push(...(await browserFigures()));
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
