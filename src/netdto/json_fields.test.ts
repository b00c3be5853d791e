/*
 * Checks the field readers and the reading of a record's table together. A reader is not called on
 * its own: each case goes through `planOf` and `readInto` as one key of a small record, so a
 * refused value is seen as the `JsonReadError` a caller would get, with record and key named. The
 * first group takes the readers one by one with tables of value and expected result. The second
 * covers what belongs to the table as a whole: key order, extra keys, values that are not objects,
 * and inherited names.
 */
import type { FieldReader, FieldTable } from './field_readers';
import {
  JsonReadError,
  anyTextOr,
  listOrEmpty,
  numberOr,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  planOf,
  readInto,
  requiredBool,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredString,
  stringElement,
  stringOr,
  trimmed,
} from './json_fields';
import type { JsonValue } from './json_value';
import { JsonNumber, treeNumber } from './json_value';

// Numbers as a parsed tree holds them.
const int = (n: number) => treeNumber(JsonNumber.integer(n));
/**
 * The kind must survive here: were `real(12)` held as the plain number 12, `intOf` would accept it
 * and the zero-fraction case of `requiredInt` would not fail.
 */
const real = (n: number) => treeNumber(JsonNumber.real(n));

/** A record's fields read into a plain object, the way a record class reads its own. */
function readRecord(record: string, value: JsonValue, table: FieldTable): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  readInto(fields, record, value, planOf(table));
  return fields;
}

/** One key of a record read with its reader; an undefined value is a missing key. */
function readField<T>(
  record: string,
  key: string,
  reader: FieldReader<T>,
  value: JsonValue | undefined,
): T {
  // A missing key is an object without the key, not a key holding undefined, which JSON cannot
  // express.
  const object = value === undefined ? {} : { [key]: value };
  return readRecord(record, object, { [key]: reader })[key] as T;
}

describe('field readers', () => {
  type Case = [string, JsonValue | undefined, unknown];
  // A symbol of its own, since undefined is a proper expected result (an absent field) and cannot
  // stand for failure.
  const FAIL = Symbol('fails');

  // Registers one test per case, so it must be called straight from a `describe` body, not from
  // inside an `it`.
  function check<T>(reader: FieldReader<T>, cases: readonly Case[]) {
    it.each(cases)('%s', (_what, value, expected) => {
      // Kept as a function because `toThrow` has to make the call itself; a failing case reads
      // twice, once for the error's class and once for its message.
      const read = () => readField('R', 'k', reader, value);
      if (expected === FAIL) {
        expect(read).toThrow(JsonReadError);
        // Two forms are allowed: `R: "k" must be ` when the reader gives `WRONG_KIND`, and `R:
        // "k"[1]: ` when a list's element fails.
        expect(read).toThrow(/^R: "k"( must be |\[\d+\]: )/);
      } else {
        expect(read()).toEqual(expected);
      }
    });
  }

  describe('requiredInt', () => {
    check(requiredInt, [
      ['an integer', int(12), 12],
      ['a negative integer', int(-3), -3],
      ['an integer held as a JsonNumber', JsonNumber.integer(12), 12],
      ['a real held as a plain number fails', 12.5, FAIL],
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

  // `trimmed` touches strings only, so undefined and `WRONG_KIND` pass through it and a number
  // still fails as "must be a string".
  describe('trimmed(optionalString)', () => {
    check(trimmed(optionalString), [
      ['trims both ends', ' \t Kerala \n', 'Kerala'],
      ['leaves absent absent', null, undefined],
      ['still checks the type', int(1), FAIL],
    ]);
  });

  // What is stored is a `JsonNumber` even when the tree holds a plain number, so the expected
  // values are `JsonNumber`s of the same kind.
  describe('requiredNumber', () => {
    check(requiredNumber, [
      ['an integer', int(0), JsonNumber.integer(0)],
      ['a real of integral value', real(0), JsonNumber.real(0)],
      ['a real', real(2.5), JsonNumber.real(2.5)],
      ['an integer held as a JsonNumber', JsonNumber.integer(7), JsonNumber.integer(7)],
      ['null fails', null, FAIL],
      ['a missing key fails', undefined, FAIL],
      ['a string fails', '0', FAIL],
    ]);
  });

  describe('optionalNumber', () => {
    check(optionalNumber, [
      ['an integer', int(1500), JsonNumber.integer(1500)],
      ['a real', real(1500.75), JsonNumber.real(1500.75)],
      ['a real of integral value', real(1500), JsonNumber.real(1500)],
      ['null is absent', null, undefined],
      ['a string fails', '1500', FAIL],
    ]);
  });

  // Only a missing key takes the default; null goes on to `numberOf`, which refuses it.
  describe('numberOr(0.0)', () => {
    check(numberOr(JsonNumber.real(0)), [
      ['a missing key gives the default', undefined, JsonNumber.real(0)],
      ['an integer', int(5), JsonNumber.integer(5)],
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

  // With no second argument, null is stored as its own text form, "null", and not as the "-" of a
  // missing key.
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

    // `stringElement` throws at index 1, `readElements` wraps that in an `ElementFailure`, and
    // `readInto` puts the record, key and zero-based index before the message.
    it('names the index of the failing element', () => {
      expect(() => readField('R', 'k', requiredList(stringElement), ['a', int(1)])).toThrow(
        'R: "k"[1]: the element must be a string (got the integer 1)',
      );
    });

    it('gives a list of fixed length', () => {
      const list = readField('R', 'k', requiredList(stringElement), ['a']);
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

  // `readInto` walks the table's keys, not the object's, so `extra` is never looked at and the
  // order in the JSON has no effect.
  it('reads the keys of its table and ignores the others', () => {
    expect(readRecord('R', { second: 'b', first: int(1), extra: [] }, table)).toEqual({
      first: 1,
      second: 'b',
      third: undefined,
    });
  });

  // All three keys are wrong here, but reading stops at the first in the table, even though
  // `third` comes first in the object.
  it('reads the keys in table order: the first failing key is the one reported', () => {
    expect(() => readRecord('R', { third: int(3), second: int(2) }, table)).toThrow(
      'R: "first" must be an integer (the key is missing)',
    );
  });

  // The object check runs before any key is read, so the message names the record alone.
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

  // `first` and `second` are valid so that reading gets as far as `toString`. Without the own-key
  // check the reader would be handed the inherited function, and the key would not be reported as
  // missing.
  it('does not take keys from the prototype', () => {
    expect(() =>
      readRecord('R', { first: int(1), second: 's' }, { ...table, toString: requiredString }),
    ).toThrow('R: "toString" must be a string (the key is missing)');
  });
});
