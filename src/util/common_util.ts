/**
 * Shared helpers: the money format of every amount on the screens, and the
 * joining of lists side by side that the selection form uses.
 */

// Compiled once for the process; every amount of every rebuild passes here.
const _sanitize = /[^0-9.]+/g;
const _decimal = /(?<=\.)([0-9]{0,2})[0-9]*/g;
const _lastThree = /(\d+)(\d{3})/g;
const _twoSplit = /(\d)(?=(\d{2})+(?!\d))/g;
// A minus sign somewhere before the first digit: the amount is negative.
const _negative = /^[^0-9]*-/;
const _digit = /[0-9]/;
const _allZeroDigits = /^0+$/;
const _oneDotNumber = /^[0-9]*\.[0-9]*$/;

const RUPEE = '₹ ';

/**
 * The display form of an amount text: "₹ ", the Indian grouping of the
 * integer digits (12,34,567) and at most two decimals, cut off, not rounded.
 * Everything but digits and dots is dropped, except that a minus sign before
 * the first digit is kept (`-2500` → `₹ -2,500`). No digit and no dot gives
 * `₹ -`. Never fails.
 */
export function toMoney(amount: string): string {
  return plainAmountToMoney(amount) ?? toMoneyByPatterns(amount);
}

const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * `toMoney` of the texts that the service sends ("1544635.00", "-2500",
 * "1500"): an optional minus, digits, an optional dot and digits. Read in one
 * pass, without patterns; undefined for any other text.
 */
function plainAmountToMoney(amount: string): string | undefined {
  const length = amount.length;
  let i = amount.charCodeAt(0) === MINUS ? 1 : 0;
  const integerStart = i;
  let code = amount.charCodeAt(i);
  while (code >= ZERO && code <= NINE) code = amount.charCodeAt(++i);
  const integerEnd = i;
  let decimals = '';
  if (code === DOT) {
    const decimalStart = ++i;
    code = amount.charCodeAt(i);
    while (code >= ZERO && code <= NINE) code = amount.charCodeAt(++i);
    decimals = amount.slice(decimalStart, Math.min(i, decimalStart + 2));
  } else if (integerEnd === integerStart) {
    // Nothing but perhaps a minus: "" and "-" are no amount.
    return i === length ? `${RUPEE}-` : undefined;
  }
  if (i !== length) return undefined;
  const digits = integerEnd - integerStart;
  const sign = integerStart === 1 && (digits > 0 || decimals !== '') ? '-' : '';
  let integerPart: string;
  if (digits <= 3) {
    integerPart = amount.slice(integerStart, integerEnd);
  } else {
    // The last three digits, and before them pairs from the right.
    const headEnd = integerEnd - 3;
    let at = integerStart + (2 - ((headEnd - integerStart) % 2));
    integerPart = amount.slice(integerStart, at);
    for (; at < headEnd; at += 2) integerPart += `,${amount.slice(at, at + 2)}`;
    integerPart += `,${amount.slice(headEnd, integerEnd)}`;
  }
  const decimalPart =
    decimals === '' ? '' : decimals.length === 1 ? `.${decimals}0` : `.${decimals}`;
  return `${RUPEE}${sign}${integerPart}${decimalPart}`;
}

/** `toMoney` by its patterns, for any text. */
export function toMoneyByPatterns(amount: string): string {
  const sanitized = amount.replace(_sanitize, '');
  if (sanitized === '') return `${RUPEE}-`;
  const sign = _digit.test(sanitized) && _negative.test(amount) ? '-' : '';
  const cut = sanitized.replace(_decimal, '$1');
  const pieces = cut.split('.');
  const integerPart = (pieces[0] ?? '').replace(
    _lastThree,
    (_match, head: string, lastThree: string) => `${head.replace(_twoSplit, '$1,')},${lastThree}`,
  );
  const decimals = pieces[1] ?? '';
  const decimalPart =
    decimals === '' ? '' : decimals.length === 1 ? `.${decimals}0` : `.${decimals}`;
  return `${RUPEE}${sign}${integerPart}${decimalPart}`;
}

/**
 * Whether an amount text stands for zero, judged on its digits and dots (all
 * else dropped as in `toMoney`): nothing left counts as zero; digits alone
 * when their value is 0; digits with one dot (digits on at least one side)
 * when the real value is 0; anything else (a lone dot, two dots) does not.
 * Never fails.
 */
export function isAmountZero(amount: string): boolean {
  const sanitized = amount.replace(_sanitize, '');
  if (sanitized === '') return true;
  // Digits alone: the value is zero exactly when every digit is (also beyond 64 bits).
  if (!sanitized.includes('.')) return _allZeroDigits.test(sanitized);
  if (sanitized.length > 1 && _oneDotNumber.test(sanitized)) return Number(sanitized) === 0;
  return false;
}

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

/**
 * `zip` for inputs of one element type, as a lazy sequence: the cursors are
 * taken when a reading starts and each tuple is made when it is asked for.
 * Every reading starts again from the beginning of the inputs.
 */
export function ziptype<T>(inputs: readonly Iterable<T>[]): Iterable<T[]> {
  return {
    *[Symbol.iterator]() {
      if (inputs.length === 0) return;
      const cursors = inputs.map((input) => input[Symbol.iterator]());
      try {
        for (;;) {
          const tuple: T[] = [];
          for (const cursor of cursors) {
            const step = cursor.next();
            if (step.done) return;
            tuple.push(step.value);
          }
          yield tuple;
        }
      } finally {
        closeAll(cursors);
      }
    },
  };
}
