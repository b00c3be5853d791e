/*
 * Checks how zip joins lists side by side: the shortest input sets the number of tuples, and an
 * absent, null or empty one gives none. Generators that log each step also show the order in which
 * inputs are read.
 */
import { zip } from './list_zip';

describe('zip', () => {
  it('gives as many tuples as the shortest input has elements', () => {
    expect(
      zip([
        ['a', 'b', 'c'],
        [1, 2, 3, 4, 5],
      ]),
    ).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it.each([
    ['an absent input', [[1, 2, 3], undefined]],
    ['a null input', [null, [1, 2, 3]]],
    ['an empty input', [[1, 2, 3], []]],
  ])('gives no tuple with %s', (_what, inputs) => {
    expect(zip(inputs as [number[], number[]])).toEqual([]);
  });

  it('gives an empty list for no inputs', () => {
    expect(zip([])).toEqual([]);
  });

  it('advances the cursors in input order and stops at the first exhausted one', () => {
    const pulled: string[] = [];
    function* tracked(name: string, count: number) {
      for (let i = 0; i < count; i++) {
        pulled.push(`${name}${i}`);
        yield i;
      }
      // Reached only when a value is asked for past the last one. Closing a generator early ends
      // it at its yield, so a and c, closed while values remain, log no end.
      pulled.push(`${name}-end`);
    }
    expect(zip([tracked('a', 5), tracked('b', 1), tracked('c', 5)])).toEqual([[0, 0, 0]]);
    // Second step: a advanced, b exhausted, c not advanced.
    expect(pulled).toEqual(['a0', 'b0', 'c0', 'a1', 'b-end']);
  });

  it('returns a complete list, not a view of its inputs', () => {
    const first = [1, 2];
    const tuples = zip([first, ['x', 'y']]);
    first.push(3);
    expect(tuples).toHaveLength(2);
  });
});
