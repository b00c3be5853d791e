/*
 * Checks how numbers and other JSON values are written as text and told apart. Literals go through
 * `parseJson` and then `textForm`, so the expected texts cover the parser's choice of kind as well
 * as the formatting. Generated numbers are written and read back to show that value, kind and the
 * sign of zero survive. The remaining tables fix the text of each kind of value and the inputs
 * that the `JsonNumber` factories refuse.
 */
import * as fc from 'fast-check';

import { losslessJsonArb } from '../test_support/json_arbitraries';
import { parseJson } from './json_parse';
import type { JsonValue } from './json_value';
import {
  JsonNumber,
  isJsonArray,
  isJsonNumber,
  isJsonObject,
  textForm,
  toJsonNumber,
  treeNumber,
} from './json_value';
import { toMoney } from '../util/common_util';

// Numbers as a parsed tree holds them.
const int = (n: number) => treeNumber(JsonNumber.integer(n));
const real = (n: number) => treeNumber(JsonNumber.real(n));

describe('the text form of a real is plain decimal digits, never an exponent', () => {
  // For 5e-7 the point falls at 1 − 7 = −6, giving "0.", six zeros and the 5. For 1.5e21 the
  // digits 15 need the point at 22, so twenty zeros follow, then ".0".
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
    expect(textForm(parseJson(literal))).toBe(text);
  });

  it.each([
    ['5e-7', '₹ 0.00'],
    ['1e21', '₹ 1,00,00,00,00,00,00,00,00,00,000.00'],
    ['1.5e-7', '₹ 0.00'],
    ['-0.0', '₹ 0.00'],
    ['-2.5e+3', '₹ -2,500.00'],
  ])('a real %s shows as the amount %j', (literal, money) => {
    // `toMoney` is given the text form, so even 1e21 reaches it as plain digits. The negative zero
    // is expected to show without a sign.
    expect(toMoney(textForm(parseJson(literal)))).toBe(money);
  });
});

/** The significant digits of a number's text: no sign, point, exponent, or leading and trailing zeros. */
function significantDigits(text: string): string {
  // The exponent goes first, or its digits would count as significant. The point goes before the
  // leading zeros, so 0.0000005 shrinks to 5.
  return text.replace(/e.*$/i, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
}

describe('JsonNumber', () => {
  it('keeps the shortest round-trip form of any real, in plain decimal', () => {
    // NaN and the infinities are left out because `JsonNumber.real` throws for them.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = JsonNumber.real(value).toString();
        expect(Object.is(Number(text), value)).toBe(true);
        expect(text).toMatch(/^-?[0-9]+\.[0-9]+$/);
        // Reading back equal is not enough, as a text with surplus digits would do so too; the
        // digits must be those of JavaScript's shortest form.
        expect(significantDigits(text)).toBe(significantDigits(String(value)));
        // Through the parser the text reads back as the same real.
        const again = toJsonNumber(parseJson(text) as number | JsonNumber);
        expect(again.kind).toBe('real');
        expect(Object.is(again.value, value)).toBe(true);
      }),
    );
  });

  it('writes a safe integer by its digits, which read back as the same integer', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        const text = JsonNumber.integer(value).toString();
        expect(text).toBe(String(value));
        expect(parseJson(text)).toEqual(int(value));
      }),
    );
  });

  // These errors concern numbers built in code; a literal out of range in parsed text becomes an
  // `UnheldNumber` instead.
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
  // The result is for storing, not for parsing again: strings lose their quotes, so the string
  // "null" and null read the same.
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

describe('value guards', () => {
  it('tell objects, arrays and numbers apart', () => {
    fc.assert(
      fc.property(losslessJsonArb, (value) => {
        const kinds = [
          isJsonObject(value),
          isJsonArray(value),
          isJsonNumber(value),
          value === null || typeof value === 'boolean' || typeof value === 'string',
        ];
        // Exactly one guard may hold. A `JsonNumber` is an object to `typeof`, so `isJsonObject`
        // has to exclude it or such a real would count twice.
        expect(kinds.filter(Boolean)).toHaveLength(1);
      }),
    );
  });
});
