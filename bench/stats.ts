/** Repeats a paired measurement and summarises the ratio of its two sides. */

export interface Pair {
  ours: number;
  /**
   * The divisor of the ratio, in the same unit as `ours`.
   */
  floor: number;
}

export interface FigureResult {
  /**
   * Not unique: two decode figures share 3. The runner filters and sorts by it.
   */
  id: number;
  figure: string;
  comparedWith: string;
  unit: string;
  runs: Pair[];
  goal: string;
  /** Whether a ratio meets the goal; absent for a line that only informs (its goal is "–"). */
  meets?: (ratio: number) => boolean;
  note?: string;
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 4, 1, 3, 2
 * gives 2.5. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Divides within each pair, so the median ratio can differ from the ratio of the medians: 2/1, 3/3
 * and 10/4 give a median ratio of 2, though both sides have a median of 3.
 */
export function ratios(runs: readonly Pair[]): number[] {
  return runs.map((run) => run.ours / run.floor);
}

/**
 * Awaits each measurement before starting the next, so runs never overlap and keep their order.
 */
export async function repeat(times: number, measure: () => Promise<Pair> | Pair): Promise<Pair[]> {
  const runs: Pair[] = [];
  for (let i = 0; i < times; i++) runs.push(await measure());
  return runs;
}

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function fixed(value: number, digits = 2): string {
  return Number.isFinite(value) ? value.toFixed(digits) : String(value);
}

export function formatTable(results: readonly FigureResult[]): string {
  const header = [
    '#',
    'Figure',
    'Ours (median)',
    'Floor (median)',
    'Ratio median [min–max]',
    'Goal',
    'Met',
  ];
  const rows = results.map((result) => {
    const r = ratios(result.runs);
    // The goal is tested on this unrounded value: 2.004 prints as 2.00× but does not meet ≤ 2×.
    const ratio = median(r);
    return [
      String(result.id),
      result.figure,
      `${fixed(median(result.runs.map((run) => run.ours)))} ${result.unit}`,
      `${fixed(median(result.runs.map((run) => run.floor)))} ${result.unit} (${result.comparedWith})`,
      `${fixed(ratio)}× [${fixed(Math.min(...r))}–${fixed(Math.max(...r))}] n=${r.length}`,
      result.goal,
      result.meets === undefined ? '–' : result.meets(ratio) ? 'yes' : 'no',
    ];
  });
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((_h, i) =>
    Math.max(header[i]!.length, ...rows.map((row) => row[i]!.length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  const notes = results
    .filter((result) => result.note)
    .map((result) => `  ${result.id}: ${result.note}`);
  return [
    line(header),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    ...(notes.length ? ['', 'Notes:', ...notes] : []),
  ].join('\n');
}
