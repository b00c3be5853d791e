import * as fc from 'fast-check';

import { losslessJsonArb } from './json_arbitraries';
import type { FieldReader, JsonValue } from './json_fields';
import { toMoney } from '../util/common_util';
import {
  JsonNumber,
  JsonReadError,
  anyTextOr,
  isJsonArray,
  isJsonObject,
  listOrEmpty,
  numberOr,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  parseJson,
  parseJsonFast,
  parseJsonInSteps,
  parseJsonLossless,
  readRecord,
  requiredBool,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredString,
  stringElement,
  stringOr,
  textForm,
  trimmed,
} from './json_fields';

const int = (n: number) => JsonNumber.integer(n);
const real = (n: number) => JsonNumber.real(n);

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
    expect(parsed).toBeInstanceOf(JsonNumber);
    const number = parsed as JsonNumber;
    expect(number.kind).toBe(kind);
    expect(Object.is(number.value, value)).toBe(true);
    expect(number.toString()).toBe(text);
    expect(number.isZero()).toBe(value === 0);
  });

  it.each(['9007199254740992', '-9007199254740992', '123456789012345678901234567890'])(
    'fails for the integer %s beyond ±(2^53−1) rather than rounding it',
    (literal) => {
      expect(() => parseJson(`{"a": ${literal}}`)).toThrow(SyntaxError);
      expect(() => parseJson(literal)).toThrow(/beyond ±\(2\^53−1\)/);
    },
  );

  it('fails for a real that overflows to infinity', () => {
    expect(() => parseJson('[1e400]')).toThrow(SyntaxError);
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
    expect(parseJson('{"a":1,"a":2.5}')).toEqual({ a: real(2.5) });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"stateCode":1}}');
    expect(isJsonObject(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });
});

/** JSON text of a value, numbers by their text form, with blanks here and there. */
function jsonText(value: JsonValue, blank: string): string {
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (isJsonArray(value))
    return `[${blank}${value.map((v) => jsonText(v, blank)).join(`,${blank}`)}]`;
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}${blank}:${jsonText(value[key] ?? null, blank)}`)
    .join(',')}${blank}}`;
}

/** The outcome of a reader: its value, or the class and message of its failure. */
function outcome(read: () => JsonValue | undefined): unknown {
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
        expect(parseJson(text)).toEqual(value);
      }),
      { numRuns: 500 },
    );
  });

  it('gives what lossless-json gives, failures too, for texts pieced together from JSON tokens', () => {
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
        const text = tokens.join('');
        expect(outcome(() => parseJson(text))).toEqual(outcome(() => parseJsonLossless(text)));
      }),
      { numRuns: 5000 },
    );
  });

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
  ])('takes the right kinds with %s', (_what, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([
    ['a key written twice', '{"a":"x","b":1.5,"a":2}'],
    ['a key written twice, the numbers swapped', '{"a":"x","b":2,"a":3.0}'],
    ['a key that starts with a digit', '{"b":1.5,"1":2}'],
    ['a "__proto__" key', '{"__proto__":{"a":1}}'],
    ['an integer beyond ±(2^53−1)', '[1.5, 9007199254740993]'],
    ['a real that overflows', '[1e400]'],
    ['text that is not JSON', '[1,]'],
  ])('leaves %s to lossless-json', (_what, text) => {
    expect(parseJsonFast(text)).toBeUndefined();
  });

  it('skips strings with escaped quotes, colons and digits in them', () => {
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
          const text = `[${tokens.join('')}`;
          expect(await steppedOutcome(text, stepChars)).toEqual(outcome(() => parseJson(text)));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a gap between elements', '[1,,2,3]'],
    ['a trailing comma', '[1,2,3,]'],
    ['text after the list', '[1,2,3] 4'],
    ['an unclosed list', '[1,2,[3,4]'],
    ['an unclosed string', '[1,2,"3,4]'],
    ['a byte order mark first', '\uFEFF[1,2,3]'],
  ])('fails with parseJson’s failure for %s', async (_what, text) => {
    const expected = outcome(() => parseJson(text));
    expect(expected).toHaveProperty('failure');
    expect(await steppedOutcome(text, 2)).toEqual(expected);
  });

  it('pauses between the steps of a long list, and stops when a pause fails', async () => {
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
          if (allowed-- === 0) throw stop;
        },
        256,
      ),
    ).rejects.toBe(stop);
  });
});

describe('the text form of a real is plain decimal digits, never an exponent', () => {
  it.each([
    ['5e-7', '0.0000005'],
    ['0.000001', '0.000001'],
    ['1.5e-10', '0.00000000015'],
    ['-2.5e-7', '-0.00000025'],
    ['1.2345e-7', '0.00000012345'],
    ['5e-324', `0.${'0'.repeat(323)}5`],
    ['1e21', '1000000000000000000000.0'],
    ['-1e21', '-1000000000000000000000.0'],
    ['1.5e21', '1500000000000000000000.0'],
    ['2.5e+25', '25000000000000000000000000.0'],
    ['123456789e20', '12345678900000000000000000000.0'],
    ['1.7976931348623157e308', `17976931348623157${'0'.repeat(292)}.0`],
    ['999999999999999900000.0', '999999999999999900000.0'],
  ])('%s → %s', (literal, text) => {
    expect((parseJson(literal) as JsonNumber).toString()).toBe(text);
  });

  it.each([
    ['5e-7', '₹ 0.00'],
    ['1e21', '₹ 1,00,00,00,00,00,00,00,00,00,000.00'],
    ['1.5e-7', '₹ 0.00'],
    ['-0.0', '₹ 0.00'],
    ['-2.5e+3', '₹ -2,500.00'],
  ])('a real %s shows as the amount %j', (literal, money) => {
    expect(toMoney((parseJson(literal) as JsonNumber).toString())).toBe(money);
  });
});

/** The significant digits of a number's text: no sign, point, exponent, or leading and trailing zeros. */
function significantDigits(text: string): string {
  return text.replace(/e.*$/i, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
}

describe('JsonNumber', () => {
  it('keeps the shortest round-trip form of any real, in plain decimal', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = real(value).toString();
        expect(Object.is(Number(text), value)).toBe(true);
        expect(text).toMatch(/^-?[0-9]+\.[0-9]+$/);
        expect(significantDigits(text)).toBe(significantDigits(String(value)));
        // Through the parser the text reads back as the same real.
        const again = parseJson(text) as JsonNumber;
        expect(again.kind).toBe('real');
        expect(Object.is(again.value, value)).toBe(true);
      }),
    );
  });

  it('writes a safe integer by its digits, which read back as the same integer', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        const text = int(value).toString();
        expect(text).toBe(String(value));
        expect(parseJson(text)).toEqual(int(value));
      }),
    );
  });

  it.each([Number.MAX_SAFE_INTEGER + 1, 1.5, NaN, Infinity])(
    'refuses %d as an integer',
    (value) => {
      expect(() => JsonNumber.integer(value)).toThrow(RangeError);
    },
  );

  it.each([NaN, Infinity, -Infinity])('refuses %d as a real', (value) => {
    expect(() => JsonNumber.real(value)).toThrow(RangeError);
  });
});

describe('textForm', () => {
  it.each<[string, JsonValue, string]>([
    ['a string unchanged', '  Kerala ', '  Kerala '],
    ['an integer in decimal', int(3), '3'],
    ['a real with its fraction', real(3), '3.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['an array', [int(1), 'a', null], '[1, a, null]'],
    ['an object', { k: 'v', n: [real(1.5)] }, '{k: v, n: [1.5]}'],
    ['an empty array', [], '[]'],
    ['an empty object', {}, '{}'],
  ])('writes %s', (_what, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('field readers', () => {
  const at = { record: 'R', key: 'k' };
  type Case = [string, JsonValue | undefined, unknown];
  const FAIL = Symbol('fails');

  function check<T>(reader: FieldReader<T>, cases: readonly Case[]) {
    it.each(cases)('%s', (_what, value, expected) => {
      if (expected === FAIL) {
        expect(() => reader(value, at)).toThrow(JsonReadError);
        expect(() => reader(value, at)).toThrow(/^R: "k"( must be |\[\d+\]: )/);
      } else {
        expect(reader(value, at)).toEqual(expected);
      }
    });
  }

  describe('requiredInt', () => {
    check(requiredInt, [
      ['an integer', int(12), 12],
      ['a negative integer', int(-3), -3],
      ['a real with zero fraction fails', real(12), FAIL],
      ['a real fails', real(12.5), FAIL],
      ['a string of digits fails', '12', FAIL],
      ['null fails', null, FAIL],
      ['a missing key fails', undefined, FAIL],
      ['a boolean fails', true, FAIL],
    ]);
  });

  describe('optionalInt', () => {
    check(optionalInt, [
      ['an integer', int(0), 0],
      ['null is absent', null, undefined],
      ['a missing key is absent', undefined, undefined],
      ['a real fails', real(1), FAIL],
      ['a string fails', '1', FAIL],
      ['an array fails', [], FAIL],
    ]);
  });

  describe('requiredString', () => {
    check(requiredString, [
      ['a string, untrimmed', ' a ', ' a '],
      ['the empty string', '', ''],
      ['a number fails', int(1), FAIL],
      ['null fails', null, FAIL],
      ['a missing key fails', undefined, FAIL],
    ]);
  });

  describe('optionalString', () => {
    check(optionalString, [
      ['a string, untrimmed', ' a ', ' a '],
      ['null is absent', null, undefined],
      ['a missing key is absent', undefined, undefined],
      ['a number fails', int(12), FAIL],
      ['an object fails', {}, FAIL],
      ['false fails', false, FAIL],
    ]);
  });

  describe('trimmed(optionalString)', () => {
    check(trimmed(optionalString), [
      ['trims both ends', ' \t Kerala \n', 'Kerala'],
      ['leaves absent absent', null, undefined],
      ['still checks the type', int(1), FAIL],
    ]);
  });

  describe('requiredNumber', () => {
    check(requiredNumber, [
      ['an integer', int(0), int(0)],
      ['a real', real(0), real(0)],
      ['null fails', null, FAIL],
      ['a missing key fails', undefined, FAIL],
      ['a string fails', '0', FAIL],
    ]);
  });

  describe('optionalNumber', () => {
    check(optionalNumber, [
      ['an integer', int(1500), int(1500)],
      ['a real', real(1500.75), real(1500.75)],
      ['null is absent', null, undefined],
      ['a string fails', '1500', FAIL],
    ]);
  });

  describe('numberOr(0.0)', () => {
    check(numberOr(real(0)), [
      ['a missing key gives the default', undefined, real(0)],
      ['an integer', int(5), int(5)],
      ['null fails', null, FAIL],
      ['a string fails', '5', FAIL],
    ]);
  });

  describe('requiredBool', () => {
    check(requiredBool, [
      ['true', true, true],
      ['false', false, false],
      ['the string "true" fails', 'true', FAIL],
      ['null fails', null, FAIL],
      ['0 fails', int(0), FAIL],
    ]);
  });

  describe('stringOr("-", undefined)', () => {
    check(stringOr('-', undefined), [
      ['a missing key gives "-"', undefined, '-'],
      ['null gives absent', null, undefined],
      ['a string', ' x ', ' x '],
      ['a number fails', int(1), FAIL],
    ]);
  });

  describe('anyTextOr("-")', () => {
    check(anyTextOr('-'), [
      ['a missing key gives "-"', undefined, '-'],
      ['null gives "null"', null, 'null'],
      ['a number by its text form', int(7), '7'],
      ['a real by its text form', real(7), '7.0'],
      ['a boolean', false, 'false'],
    ]);
  });

  describe('requiredList(stringElement)', () => {
    check(requiredList(stringElement), [
      ['an array', ['a', 'b'], ['a', 'b']],
      ['an empty array', [], []],
      ['an object fails', {}, FAIL],
      ['null fails', null, FAIL],
      ['a missing key fails', undefined, FAIL],
      ['a wrong element fails', ['a', int(1)], FAIL],
    ]);

    it('names the index of the failing element', () => {
      expect(() => requiredList(stringElement)(['a', int(1)], at)).toThrow(
        'R: "k"[1]: the element must be a string (got the integer 1)',
      );
    });

    it('gives a list of fixed length', () => {
      const list = requiredList(stringElement)(['a'], at);
      expect(Object.isFrozen(list)).toBe(true);
    });
  });

  describe('optionalList and listOrEmpty', () => {
    check(optionalList(stringElement), [
      ['null is absent', null, undefined],
      ['a missing key is absent', undefined, undefined],
      ['a string fails', 'a', FAIL],
    ]);
    check(listOrEmpty(stringElement), [
      ['null is empty', null, []],
      ['a missing key is empty', undefined, []],
      ['an object fails', {}, FAIL],
    ]);
  });
});

describe('readRecord', () => {
  const table = {
    first: requiredInt,
    second: requiredString,
    third: optionalString,
  };

  it('reads the keys of its table and ignores the others', () => {
    expect(readRecord('R', { second: 'b', first: int(1), extra: [] }, table)).toEqual({
      first: 1,
      second: 'b',
      third: undefined,
    });
  });

  it('reads the keys in table order: the first failing key is the one reported', () => {
    expect(() => readRecord('R', { third: int(3), second: int(2) }, table)).toThrow(
      'R: "first" must be an integer (the key is missing)',
    );
  });

  it.each<[string, JsonValue]>([
    ['an array', []],
    ['a string', 'x'],
    ['null', null],
    ['a number', int(1)],
  ])('fails for %s instead of an object', (_what, value) => {
    expect(() => readRecord('R', value, table)).toThrow(
      /^R: the value must be a JSON object \(got /,
    );
  });

  it('does not take keys from the prototype', () => {
    expect(() =>
      readRecord('R', { first: int(1), second: 's' }, { ...table, toString: requiredString }),
    ).toThrow('R: "toString" must be a string (the key is missing)');
  });
});

describe('value guards', () => {
  it('tell objects, arrays and numbers apart', () => {
    fc.assert(
      fc.property(losslessJsonArb, (value) => {
        const kinds = [
          isJsonObject(value),
          isJsonArray(value),
          value instanceof JsonNumber,
          value === null || typeof value !== 'object',
        ];
        expect(kinds.filter(Boolean)).toHaveLength(1);
      }),
    );
  });
});
