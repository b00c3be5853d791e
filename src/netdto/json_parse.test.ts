/*
 * Checks the readers of json_parse.ts against each other and against trees written by hand.
 * `parseJsonLossless` is the yardstick: `parseJsonFast` must give its tree or undefined, and
 * `parseJson` and `parseJsonInSteps` must match it in values and in failures. Generated values are
 * written out by `jsonText` and read back, while random token sequences reach malformed text that
 * such values never produce. `outcome` and `steppedOutcome` turn a thrown error into plain data,
 * so one comparison covers success and failure alike. The fixed tables pin the cases where number
 * order, repeated keys or cut positions could go wrong.
 */
import * as fc from 'fast-check';

import { losslessJsonArb } from '../test_support/json_arbitraries';
import type { JsonValue } from './json_value';
import {
  JsonNumber,
  UnheldNumber,
  isJsonArray,
  isJsonNumber,
  isJsonObject,
  textForm,
  toJsonNumber,
  treeNumber,
} from './json_value';
import { parseJson, parseJsonFast, parseJsonInSteps, parseJsonLossless } from './json_parse';

// Numbers as a parsed tree holds them.
const int = (n: number) => treeNumber(JsonNumber.integer(n));
/**
 * Gives a `JsonNumber` just for an integral value: `real(1.5)` is the plain 1.5, but `real(3)`
 * keeps its kind, since a plain 3 would read as an integer.
 */
const real = (n: number) => treeNumber(JsonNumber.real(n));

describe('parseJson keeps the kind of every number', () => {
  it.each([
    ['1500', 'integer', 1500, '1500'],
    ['1500.0', 'real', 1500, '1500.0'],
    ['1500.75', 'real', 1500.75, '1500.75'],
    ['1e3', 'real', 1000, '1000.0'],
    ['1E+2', 'real', 100, '100.0'],
    ['0', 'integer', 0, '0'],
    ['-0', 'integer', 0, '0'],
    ['0.0', 'real', 0, '0.0'],
    ['-0.0', 'real', -0, '-0.0'],
    ['-12', 'integer', -12, '-12'],
    ['-12.50', 'real', -12.5, '-12.5'],
    ['9007199254740991', 'integer', 9007199254740991, '9007199254740991'],
    ['-9007199254740991', 'integer', -9007199254740991, '-9007199254740991'],
    ['9007199254740993.0', 'real', 9007199254740992, '9007199254740992.0'],
    ['1e21', 'real', 1e21, '1000000000000000000000.0'],
    ['1e-7', 'real', 1e-7, '0.0000001'],
    ['0.1', 'real', 0.1, '0.1'],
    ['1e-400', 'real', 0, '0.0'],
    ['123456789012345678901.5', 'real', 123456789012345680000, '123456789012345680000.0'],
  ])('%s is a %s of value %d, text form %j', (literal, kind, value, text) => {
    const parsed = parseJson(literal);
    expect(isJsonNumber(parsed)).toBe(true);
    // A plain number gets its kind back from its value here, so both ways a tree holds numbers go
    // through the same checks.
    const number = toJsonNumber(parsed as number | JsonNumber);
    expect(number.kind).toBe(kind);
    // `Object.is` tells 0 from -0, which `===` does not. The integer "-0" must come out as 0 and
    // the real "-0.0" as -0.
    expect(Object.is(number.value, value)).toBe(true);
    expect(number.toString()).toBe(text);
    expect(number.isZero()).toBe(value === 0);
  });

  // Never rounded: such a number stays in the tree as written, and only a reader that meets it fails.
  it.each([
    ['9007199254740992', /^JSON integer 9007199254740992 is beyond ±\(2\^53−1\)/],
    ['-9007199254740992', /^JSON integer -9007199254740992 is beyond ±\(2\^53−1\)/],
    ['123456789012345678901234567890', /^JSON integer 123456789012345678901234567890 is beyond/],
    ['1e400', /^JSON number 1e400 is beyond the range of a 64-bit real number/],
    ['-1.5E309', /^JSON number -1.5E309 is beyond the range/],
  ])('keeps %s, which no number holds as written, with the reason', (literal, reason) => {
    // In each wrapping the literal is the last array element or the value under the sole key,
    // which is what the descent below relies on.
    for (const text of [
      literal,
      `[${literal}]`,
      `{"a": ${literal}}`,
      `{"a": {"b": [1, ${literal}]}}`,
    ]) {
      const tree = parseJson(text);
      let found: unknown = tree;
      // Goes down by the last element of an array or the first key of an object until it meets the
      // `UnheldNumber`.
      while (!(found instanceof UnheldNumber)) {
        found = isJsonArray(found as JsonValue)
          ? (found as JsonValue[]).at(-1)
          : (found as Record<string, JsonValue>)[Object.keys(found as object)[0] as string];
        // Had the literal been rounded to a plain number, `Object.keys` of it would be empty and
        // the lookup undefined, so the test fails here with a clear message.
        if (found === undefined) throw new Error(`${text}: no unheld number in the tree`);
      }
      expect(found.literal).toBe(literal);
      expect(found.message).toMatch(reason);
    }
  });

  it('keeps the numbers around an unheld one as they are', () => {
    // The message text is checked by the test above, so any string will do here. The literals and
    // the neighbours' kinds must match: 1.0 stays a real, 2 a plain integer.
    expect(parseJson('{"x": 12345678901234567, "a": 1.0, "b": [2, 1e400, "c"]}')).toEqual({
      x: new UnheldNumber('12345678901234567', expect.any(String) as unknown as string),
      a: real(1),
      b: [int(2), new UnheldNumber('1e400', expect.any(String) as unknown as string), 'c'],
    });
  });

  it.each([
    '',
    'not json',
    '{"a":1,}',
    '[1 2]',
    "{'a':1}",
    '01',
    '.5',
    '"\u0001"',
    'NaN',
    '\uFEFF[]',
  ])('fails with a SyntaxError for %j', (text) => {
    // `JSON.parse` rejects these texts, so `parseJsonFast` returns undefined and the error thrown
    // comes from lossless-json.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads strings, booleans, null, arrays and objects as such', () => {
    expect(parseJson('{"s":"a\\u00e9\\n","t":true,"f":false,"n":null,"l":[1,"x"]}')).toEqual({
      s: 'aé\n',
      t: true,
      f: false,
      n: null,
      l: [int(1), 'x'],
    });
  });

  it('takes the last value of a key written twice', () => {
    // Neither number needs its kind put right, so the tree of `JSON.parse` is returned before any
    // keys are counted, and its last value wins.
    expect(parseJson('{"a":1,"a":2.5}')).toEqual({ a: real(2.5) });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    // An assignment to `__proto__` would change the prototype and leave no own key, so the
    // prototype and the key list are both checked.
    const value = parseJson('{"__proto__":{"stateCode":1}}');
    expect(isJsonObject(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });
});

/** JSON text of a value, numbers by their text form, with blanks here and there. */
function jsonText(value: JsonValue, blank: string): string {
  // `textForm` writes a real 3 as "3.0", so its kind survives the trip through text.
  if (isJsonNumber(value)) return textForm(value);
  // Must come before the object branch, which would write the fields of the `UnheldNumber` as a
  // JSON object.
  if (value instanceof UnheldNumber) return value.literal;
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (isJsonArray(value))
    return `[${blank}${value.map((v) => jsonText(v, blank)).join(`,${blank}`)}]`;
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}${blank}:${jsonText(value[key] ?? null, blank)}`)
    .join(',')}${blank}}`;
}

/** The outcome of a reader: its value, or the class and message of its failure. */
function outcome(read: () => JsonValue | undefined): unknown {
  // Success and failure give objects with different keys, so a reader that fails can never equal
  // one that returns a value.
  try {
    return { value: read() };
  } catch (error) {
    return { failure: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

describe('parseJson by the native parser and a scan of the text', () => {
  it('gives what lossless-json gives for any JSON value', () => {
    fc.assert(
      fc.property(losslessJsonArb, fc.constantFrom('', ' ', '\n\t'), (value, blank) => {
        const text = jsonText(value, blank);
        // Undefined where it steps aside (a key such as "0"); else the same value.
        const fast = parseJsonFast(text);
        if (fast !== undefined) expect(fast).toEqual(parseJsonLossless(text));
        // Comparing with the generated value as well catches a mistake that both readers share.
        expect(parseJson(text)).toEqual(value);
      }),
      { numRuns: 500 },
    );
  });

  it('gives what lossless-json gives, failures too, for texts pieced together from JSON tokens', () => {
    // The strings aim at the scan: an escaped quote, an escaped backslash right before the closing
    // quote, and a colon and number inside a string. The keys "1" and "__proto__" aim at the walk,
    // and the lone quote leaves strings open.
    const token = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      ' ',
      '"a"',
      '"1"',
      '"\\""',
      '"\\\\"',
      '"x:1.5"',
      '"__proto__"',
      '0',
      '-0',
      '12',
      '1.5',
      '-2.0e3',
      '1e400',
      '9007199254740993',
      'true',
      'null',
      '"',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 14 }), (tokens) => {
        // Joining without a separator lets tokens merge into new literals: "12" and "0" become
        // 120, while "0" and "12" become the invalid 012.
        const text = tokens.join('');
        expect(outcome(() => parseJson(text))).toEqual(outcome(() => parseJsonLossless(text)));
      }),
      { numRuns: 5000 },
    );
  });

  // The swapped rows show why order matters. In {"a":"x","b":2,"a":3.0} the scan marks number 1,
  // the 3.0, as real, but the tree lists a before b, so the walk would give that mark to the 2.
  // The text has three keys and the tree two, which exposes it. With {"b":2,"1":3.0} all counts
  // agree, and just the check for a leading digit prevents the swap.
  it.each<[string, string, JsonValue]>([
    ['a key written twice', '{"a":"x","b":1.5,"a":2}', { a: int(2), b: real(1.5) }],
    [
      'a key written twice, the numbers swapped',
      '{"a":"x","b":2,"a":3.0}',
      { a: real(3), b: int(2) },
    ],
    ['a key that an engine puts first', '{"b":1.5,"1":2}', { 1: int(2), b: real(1.5) }],
    [
      'a key that an engine puts first, the numbers swapped',
      '{"b":2,"1":3.0}',
      { 1: real(3), b: int(2) },
    ],
    ['the same key, escaped', '{"b":1.5,"\\u0031":2}', { 1: int(2), b: real(1.5) }],
    ['a key written twice over a number', '{"a":1.5,"a":"x","b":2}', { a: 'x', b: int(2) }],
    [
      'a key written twice over a real of integral value',
      '{"a":1.0,"a":"x","b":2.0}',
      { a: 'x', b: real(2) },
    ],
    ['the integer -0 and the real -0.0', '[-0,-0.0,{"z":-0}]', [int(0), real(-0), { z: int(0) }]],
  ])('takes the right kinds with %s', (_what, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // The paired rows differ in whether a number needs its kind put right. Without one the tree is
  // returned unwalked, so repeated, digit-first and `__proto__` keys do no harm; with one, the
  // same keys force undefined.
  it.each([
    ['a key written twice', '{"a":"x","b":1.5,"a":2}', false],
    ['a key written twice, a real of integral value in it', '{"a":"x","b":2,"a":3.0}', true],
    ['a key that starts with a digit', '{"b":1.5,"1":2}', false],
    ['a key that starts with a digit, a real of integral value in it', '{"b":2,"1":3.0}', true],
    ['a "__proto__" key', '{"__proto__":{"a":1}}', false],
    ['a "__proto__" key, a real of integral value in it', '{"__proto__":{"a":1.0}}', true],
    ['the integer -0 next to a key written twice', '{"a":-0,"a":1}', true],
    ['an integer beyond ±(2^53−1)', '[1.5, 9007199254740993]', true],
    ['a real that overflows', '[1e400]', true],
    ['text that is not JSON', '[1,]', true],
  ])('with %s, leaves the text to lossless-json: %s', (_what, text, stepsAside) => {
    const fast = parseJsonFast(text);
    if (stepsAside) expect(fast).toBeUndefined();
    else expect(fast).toEqual(parseJsonLossless(text));
  });

  it('skips strings with escaped quotes, colons and digits in them', () => {
    // As JSON, the key is a":1.5 and its value ends in one backslash. Were the 1.5 or the 2 inside
    // the strings counted, the real mark of 4.0 would land on the wrong number; were their colons
    // counted, the key totals would differ.
    const text = '{"a\\":1.5":"x\\\\","b":["\\"2:",3,4.0]}';
    const expected = { 'a":1.5': 'x\\', b: ['"2:', int(3), real(4)] };
    expect(parseJsonFast(text)).toEqual(expected);
    expect(parseJson(text)).toEqual(expected);
  });
});

describe('parseJson in steps, for long answers', () => {
  const noPause = () => Promise.resolve();

  /** The outcome of the stepped reader, a failure by its class and message. */
  async function steppedOutcome(text: string, stepChars: number): Promise<unknown> {
    // Has the same result shape as `outcome`, so a stepped read can be compared directly with a
    // whole one.
    try {
      return { value: await parseJsonInSteps(text, noPause, stepChars) };
    } catch (error) {
      return { failure: `${(error as Error).name}: ${(error as Error).message}` };
    }
  }

  it('gives what parseJson gives for any list, cut at any size', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(losslessJsonArb, { maxLength: 12 }),
        fc.constantFrom('', ' ', '\n\t'),
        fc.integer({ min: 1, max: 40 }),
        async (list, blank, stepChars) => {
          // Blanks around the list check that the brackets are found past them. Steps as small as
          // one character make cuts fall inside strings and nested values, so pieces have to grow.
          const text = `${blank}${jsonText(list, blank)}${blank}`;
          expect(await parseJsonInSteps(text, noPause, stepChars)).toEqual(parseJson(text));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives what parseJson gives, failures too, for texts pieced together from JSON tokens', async () => {
    const token = fc.constantFrom(
      '[',
      ']',
      '{',
      '}',
      ',',
      ':',
      ' ',
      '"a"',
      '"\\""',
      '"[,]"',
      '1',
      '2.0',
      '-',
      'null',
      '"',
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(token, { maxLength: 16 }),
        fc.integer({ min: 1, max: 6 }),
        async (tokens, stepChars) => {
          // The leading bracket lets texts that end in "]" reach the cutting code; others are
          // handed whole to `parseJson`.
          const text = `[${tokens.join('')}`;
          expect(await steppedOutcome(text, stepChars)).toEqual(outcome(() => parseJson(text)));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // With steps of 2, "[1,,2,3]" first yields the piece "1"; then ",2" and ",2,3" both fail, and
  // the whole text is parsed for its error. After the trailing comma the last piece is empty,
  // which is refused too, or the list would pass as valid.
  it.each([
    ['a gap between elements', '[1,,2,3]'],
    ['a trailing comma', '[1,2,3,]'],
    ['text after the list', '[1,2,3] 4'],
    ['an unclosed list', '[1,2,[3,4]'],
    ['an unclosed string', '[1,2,"3,4]'],
    ['a byte order mark first', '\uFEFF[1,2,3]'],
  ])('fails with parseJson’s failure for %s', async (_what, text) => {
    const expected = outcome(() => parseJson(text));
    // Makes sure the text really fails, since two equal successes would also satisfy the
    // comparison below.
    expect(expected).toHaveProperty('failure');
    expect(await steppedOutcome(text, 2)).toEqual(expected);
  });

  it('pauses between the steps of a long list, and stops when a pause fails', async () => {
    // Each string holds a comma, a quote and a bracket, and each record has inner commas, so a
    // careless cut would split a record.
    const text = jsonText(
      Array.from({ length: 200 }, (_v, i) => ({ n: int(i), r: real(i + 0.5), s: `[${i},"]` })),
      '',
    );
    let pauses = 0;
    const value = await parseJsonInSteps(
      text,
      async () => {
        pauses++;
      },
      256,
    );
    expect(value).toEqual(parseJson(text));
    // A pause before each piece, a piece about 256 characters (up to the next record).
    expect(pauses).toBeGreaterThan(text.length / 512);

    const stop = new Error('left the screen');
    let allowed = 3;
    await expect(
      parseJsonInSteps(
        text,
        async () => {
          // The counter is compared before it drops, so three pauses pass and the fourth throws.
          // The rejection must be that same error object, neither wrapped nor turned into a whole
          // parse.
          if (allowed-- === 0) throw stop;
        },
        256,
      ),
    ).rejects.toBe(stop);
  });
});
