/** The joining of lists side by side that the selection form uses: a state's levels with its fields. */

type Iterables<T extends readonly unknown[]> = {
  readonly [K in keyof T]: Iterable<T[K]> | null | undefined;
};

function closeAll(cursors: readonly (Iterator<unknown> | undefined)[]): void {
  for (const cursor of cursors) cursor?.return?.();
}

/**
 * Joins the inputs side by side: tuple i holds the i-th element of every
 * input, as many tuples as the shortest input has elements, none if an input
 * is absent. The cursors are advanced in input order, and a step stops at the
 * first absent or exhausted one. The list is built completely.
 */
export function zip<T extends readonly unknown[]>(inputs: readonly [...Iterables<T>]): T[] {
  if (inputs.length === 0) return [];
  const cursors = inputs.map((input) => input?.[Symbol.iterator]());
  const tuples: T[] = [];
  try {
    for (;;) {
      const tuple: unknown[] = [];
      for (const cursor of cursors) {
        if (!cursor) return tuples;
        const step = cursor.next();
        if (step.done) return tuples;
        tuple.push(step.value);
      }
      tuples.push(tuple as unknown as T);
    }
  } finally {
    closeAll(cursors);
  }
}
