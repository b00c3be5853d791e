/*
 * Checks the alternating shades that `rowShader` gives over several calls, and from a fresh
 * shader. What the rows hold plays no part, so identical ones are made by count and the result is
 * read as a string of S and U.
 */
import { row } from './row_descriptor';
import type { ShadedRow } from './shaded_rows';
import { rowShader } from './shaded_rows';

const rows = (count: number) => Array.from({ length: count }, () => row('home.er', 'x'));
const shades = (shaded: readonly ShadedRow[]) =>
  shaded.map((entry) => (entry.shaded ? 'S' : 'U')).join('');

describe('rowShader', () => {
  it.each<[string, boolean, number[], string[]]>([
    ['runs on from one call to the next', false, [3, 2, 1], ['USU', 'SU', 'S']],
    ['starts shaded when asked', true, [3, 1], ['SUS', 'U']],
    ['gives an empty card no shade and goes on after it', false, [1, 0, 2], ['U', '', 'SU']],
  ])('%s', (_what, startShaded, counts, expected) => {
    const shade = rowShader(startShaded);
    // One shader takes the counts in order, so 3, 2, 1 uses up U S U, then S U, then S; a count of
    // 0 never reaches the toggle.
    expect(counts.map((count) => shades(shade(rows(count))))).toEqual(expected);
  });

  it('starts afresh for each new shader', () => {
    rowShader()(rows(3));
    expect(shades(rowShader()(rows(3)))).toBe('USU');
  });
});
