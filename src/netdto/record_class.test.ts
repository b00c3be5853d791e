/*
 * Declares a small record class and an extension of it, then checks that reading and constructing
 * give equal records with the right class, key order and messages. Both classes take their fields
 * from tables, and the extension's layout joins the base's table with its own.
 */
import { dropped, optionalInt, optionalString, requiredInt, requiredString } from './json_fields';
import { parseJson } from './json_parse';
import { extendRecord, fromJsonOf, recordClass } from './record_class';

class Base extends recordClass('Base', {
  id: requiredInt,
  skipped: dropped(optionalString),
  name: optionalString,
}) {
  static readonly fromJson = fromJsonOf(this);

  label(): string {
    return `${this.id}:${this.name ?? '-'}`;
  }
}

class Extended extends extendRecord(Base, 'Extended', {
  extra: requiredString,
  more: optionalInt,
}) {
  /**
   * Needed again here: the inherited reader is bound to the prototype and table of `Base` and
   * would return records without `extra`.
   */
  static readonly fromJson = fromJsonOf(this);
}

describe('record classes made from a field table', () => {
  it.each([
    ['the base', () => Base.fromJson(parseJson('{"id":1,"skipped":"x","name":"a"}')), Base],
    [
      'the extension',
      () => Extended.fromJson(parseJson('{"id":1,"skipped":"x","name":"a","extra":"e"}')),
      Extended,
    ],
  ])(
    'reads %s as an instance of its own class, with the methods of the base',
    (_what, read, type) => {
      // Reading happens here, not while the table of cases is built, so an error belongs to its
      // own test.
      const record = read();
      expect(record).toBeInstanceOf(type);
      expect(record).toBeInstanceOf(Base);
      expect(record.label()).toBe('1:a');
    },
  );

  it('keeps the stored fields in table order, the base’s first, and drops the others', () => {
    // The text has the keys in reverse and an unknown "x"; the record follows the tables and
    // ignores the stranger.
    const record = Extended.fromJson(parseJson('{"more":2,"extra":"e","name":"a","id":1,"x":0}'));
    expect(Object.keys(record)).toEqual(['id', 'name', 'extra', 'more']);
    expect(record).not.toHaveProperty('skipped');
  });

  it('builds from its fields the same record that it reads', () => {
    const built = new Extended({ id: 1, name: 'a', extra: 'e' });
    expect(built).toEqual(Extended.fromJson(parseJson('{"id":1,"name":"a","extra":"e"}')));
    // `more` was left out but is still an own key, holding undefined, because the constructor
    // assigns every stored key. `toEqual` disregards undefined properties, hence this separate
    // check.
    expect(Object.keys(built)).toEqual(['id', 'name', 'extra', 'more']);
    expect(built).toBeInstanceOf(Extended);
  });

  it.each([
    ['a base key', Base.fromJson, '{"id":"1"}', 'Base: "id" must be an integer (got a string)'],
    ['a dropped key', Base.fromJson, '{"id":1,"skipped":2}', 'Base: "skipped" must be a string'],
    [
      'a base key of the extension',
      Extended.fromJson,
      '{"extra":"e"}',
      'Extended: "id" must be an integer (the key is missing)',
    ],
    [
      'a key of the extension',
      Extended.fromJson,
      '{"id":1,"extra":"e","more":1.5}',
      'Extended: "more" must be an integer (got the real number 1.5)',
    ],
  ])('names its own record and the key for %s', (_what, read, text, message) => {
    expect(() => read(parseJson(text))).toThrow(message);
  });
});
