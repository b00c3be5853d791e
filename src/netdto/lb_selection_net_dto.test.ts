/*
 * Feeds JSON text and generated values to the readers of states, local bodies, levels and state
 * details, and checks the records or errors that come out. Examples go from text through `json`
 * into a class's `fromJson`; the tests then look at the stored fields and at the getters derived
 * from them. A last, property-based part gives the same readers arbitrary values and accepts only
 * a record or a JsonReadError. The current locale is state shared by the tests, so those that
 * switch it also restore it.
 */
import * as fc from 'fast-check';

import { initTranslationsWith, nameText, translate } from '../i18n/i18n';
import { changeLocale } from '../i18n/locale_settings';
import {
  fullObjectArb,
  losslessJsonArb,
  objectWithKeysArb,
} from '../test_support/json_arbitraries';
import type { JsonValue } from './json_fields';
import { JsonNumber, JsonReadError, parseJson } from './json_fields';
import { LBDetail, LevelDetail, StateData, StateDetail, isDDModel } from './lb_selection_net_dto';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { entryName } from '../viewdto/location_dto';

/** The level's name as a screen shows it, in the language of this moment. */
const shownName = (level: LevelDetail) => nameText(entryName(level));

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

/**
 * Keeps 32 and 32.0 apart, which the integer readers depend on; the built-in `JSON.parse` would
 * give the same number for both.
 */
const json = (text: string): JsonValue => parseJson(text);

/**
 * The blanks around the English name are there to be trimmed. The failing cases below are cut from
 * this text by plain replacement, so its spacing and key order matter to them.
 */
const KERALA =
  '{"stateCode":32,"stateVersion":1,"stateNameEnglish":"  Kerala ","stateNameLocal":"കേരളം","stateOrUt":"S"}';

describe('StateData', () => {
  it('reads a state, trimming its English name', () => {
    const state = StateData.fromJson(json(KERALA));
    expect(state.stateCode).toBe(32);
    expect(state.stateNameEnglish).toBe('Kerala');
    expect(state.code).toBe(32);
    expect(state.name).toBe('Kerala');
    expect(state.joinName).toBe('Kerala (32)');
  });

  // Replaces the first occurrence only: '32' hits the state code. A `from` that is not found
  // leaves the text valid, and the case then fails because nothing is thrown.
  const variant = (from: string, to: string) => KERALA.replace(from, to);

  // The rows marked "not stored" show that `dropped` discards a value only after its reader has
  // accepted it: a wrong kind in such a key still rejects the whole state.
  it.each([
    [
      '"stateCode" missing',
      variant('"stateCode":32,', ''),
      /"stateCode" must be an integer \(the key is missing\)/,
    ],
    [
      '"stateCode" a real',
      variant('32', '32.0'),
      /"stateCode" must be an integer \(got the real number 32.0\)/,
    ],
    [
      '"stateCode" a string',
      variant('32', '"32"'),
      /"stateCode" must be an integer \(got a string\)/,
    ],
    [
      '"stateVersion" a string (not stored)',
      variant('"stateVersion":1', '"stateVersion":"1"'),
      /"stateVersion" must be an integer/,
    ],
    [
      '"stateVersion" null',
      variant('"stateVersion":1', '"stateVersion":null'),
      /"stateVersion" must be an integer \(got null\)/,
    ],
    [
      '"stateNameEnglish" null',
      variant('"  Kerala "', 'null'),
      /"stateNameEnglish" must be a string/,
    ],
    [
      '"stateNameLocal" missing (not stored)',
      variant('"stateNameLocal":"കേരളം",', ''),
      /"stateNameLocal" must be a string/,
    ],
    [
      '"stateOrUt" missing (not stored)',
      variant(',"stateOrUt":"S"', ''),
      /"stateOrUt" must be a string \(the key is missing\)/,
    ],
    ['"stateOrUt" a number', variant('"S"', '1'), /"stateOrUt" must be a string/],
  ])('fails with %s', (_what, text, message) => {
    // Parsed outside the `expect`, so that an error of the parser fails the test instead of
    // passing for one of the reader.
    const value = json(text);
    expect(() => StateData.fromJson(value)).toThrow(JsonReadError);
    expect(() => StateData.fromJson(value)).toThrow(message);
    expect(() => StateData.fromJson(value)).toThrow(/^StateData: /);
  });

  it('reports the first failing key in table order', () => {
    // Three keys are wrong here: "stateCode" is missing, and the two present have the wrong kind.
    // The missing one is reported because the reader follows the table, not the order of the text.
    expect(() => StateData.fromJson(json('{"stateOrUt":1,"stateVersion":"x"}'))).toThrow(
      'StateData: "stateCode" must be an integer (the key is missing)',
    );
  });

  it('does not trim the name elsewhere: an empty name reads as empty', () => {
    // Three blanks trim to an empty string, and that is accepted: a required string must be
    // present and a string, but may be empty.
    expect(StateData.fromJson(json(KERALA.replace('  Kerala ', '   '))).name).toBe('');
  });
});

describe('LBDetail', () => {
  it('reads a body with only "localBodyCode"', () => {
    const body = LBDetail.fromJson(json('{"localBodyCode":1234}'));
    expect(body.code).toBe(1234);
    // The field itself stays undefined and the "-" comes from the `name` getter, so the record
    // still tells a nameless body from one that is named "-".
    expect(body.localBodyNameEnglish).toBeUndefined();
    // Our choice for a nameless body: the screens' mark of an absent value.
    expect(body.name).toBe('-');
    expect(body.joinName).toBe('- (1234)');
  });

  it('reads and trims the English name; stores nothing else', () => {
    const body = LBDetail.fromJson(
      json(
        '{"localBodyCode":77,"localBodyNameEnglish":" District B ","localBodyTypeCode":"1","localBodyTypeName":"Zilla Parishad","parentLocalBodyNameEnglish":"P","parentLocalBodyCode":"12"}',
      ),
    );
    expect(body.name).toBe('District B');
    expect(body.joinName).toBe('District B (77)');
    // `Object.keys` sees own properties only: the getters `code`, `name` and `joinName` live on
    // the prototype, and the four dropped keys are not copied to the record.
    expect(Object.keys(body).sort()).toEqual(['localBodyCode', 'localBodyNameEnglish']);
  });

  // Optional means that a key may be missing or null, not that its kind is free. The empty object
  // fails because "localBodyCode" is the one required key.
  it.each([
    ['{"localBodyCode":1,"parentLocalBodyCode":12}', /"parentLocalBodyCode" must be a string/],
    ['{"localBodyCode":"1"}', /"localBodyCode" must be an integer/],
    ['{"localBodyCode":null}', /"localBodyCode" must be an integer/],
    ['{}', /"localBodyCode" must be an integer/],
    ['{"localBodyCode":1,"localBodyNameEnglish":5}', /"localBodyNameEnglish" must be a string/],
    ['{"localBodyCode":1,"localBodyTypeCode":1}', /"localBodyTypeCode" must be a string/],
    ['{"localBodyCode":1,"localBodyTypeName":true}', /"localBodyTypeName" must be a string/],
    [
      '{"localBodyCode":1,"parentLocalBodyNameEnglish":[]}',
      /"parentLocalBodyNameEnglish" must be a string/,
    ],
    ['[{"localBodyCode":1}]', /^LBDetail: the value must be a JSON object/],
  ] as const)('%s fails', (text, message) => {
    expect(() => LBDetail.fromJson(json(text))).toThrow(message);
  });

  it('accepts null for every optional key', () => {
    const body = LBDetail.fromJson(
      json(
        '{"localBodyCode":5,"localBodyNameEnglish":null,"localBodyTypeCode":null,"localBodyTypeName":null,"parentLocalBodyNameEnglish":null,"parentLocalBodyCode":null}',
      ),
    );
    expect(body.code).toBe(5);
  });
});

describe('LevelDetail', () => {
  it.each([
    ['Zilla Parishad', 'body.zilla_parishad'],
    [' Gram Panchayat ', 'body.gram_panchayat'],
    ['ZILA PARISHAD', 'body.zilla_parishad'],
    ['Panchayat Samiti', 'body.panchayat_samiti'],
  ] as const)('a level named %j is shown as the translation of %j', (typeName, key) => {
    // A value handed straight to a reader must have the shape the parser gives it, hence a
    // `JsonNumber` and not a plain 1.
    const level = LevelDetail.fromJson({
      localBodyTypeId: JsonNumber.integer(1),
      localBodyTypeName: typeName,
    });
    // The lookup disregards case and outer blanks and knows the spelling with one "l", while the
    // stored name below keeps all of these.
    expect(level.nameKey).toBe(key);
    expect(shownName(level)).toBe(translate(key));
    expect(level.name).toBe(typeName);
    // Uses the name as received, never the translation: " Gram Panchayat " gives " Gram Panchayat
    // (1)", with two blanks before the parenthesis.
    expect(level.joinName).toBe(`${typeName} (1)`);
    expect(level.localBodyTypeName).toBe(typeName);
  });

  // Service text is never run through the translation library: nesting
  // markup, interpolation and app keys are shown exactly as received.
  it.each([
    'Nagar Panchayat ',
    '$t(body.village)',
    'Block $t(menu.exit)',
    'menu.exit',
    'body.gram_panchayat',
    'net.request_fail',
    '{{for}} ({{statusCode}})',
    'alert.yes_plural',
    'translation:menu.exit',
    '',
  ])('shows the type name %j, outside the table, exactly as received', async (typeName) => {
    const level = LevelDetail.fromJson({
      localBodyTypeId: JsonNumber.integer(3),
      localBodyTypeName: typeName,
    });
    try {
      for (const locale of ['en_IN', 'hi_IN']) {
        await changeLocale(locale);
        expect(level.nameKey).toBeUndefined();
        expect(shownName(level)).toBe(typeName);
        // The empty name gives " (3)": the getter's `??` replaces an undefined name only, not an
        // empty one.
        expect(level.joinName).toBe(`${typeName} (3)`);
      }
    } finally {
      // In a `finally`, since a failed expectation would otherwise leave Hindi set for the tests
      // that follow.
      await changeLocale('en_IN');
    }
  });

  it('shows an absent type name as "-"', () => {
    expect(shownName(LevelDetail.fromJson(json('{"localBodyTypeId":3}')))).toBe('-');
    expect(shownName(LevelDetail.fromJson(json('{"localBodyTypeName":null}')))).toBe('-');
  });

  it('gives code 0 for a level read without a type id', () => {
    const level = LevelDetail.fromJson(json('{"localBodyTypeName":"Village"}'));
    // The 0 is made by the `code` getter and is not stored, so this field is what distinguishes a
    // missing id from an id of 0.
    expect(level.localBodyTypeId).toBeUndefined();
    expect(level.code).toBe(0);
    expect(level.joinName).toBe('Village (0)');
  });

  it('is shown in the language of the moment it is shown', async () => {
    // Read once, before any switch of locale: the record holds the service's text and derives a
    // key from it, so the same object can be shown in either language.
    const level = LevelDetail.fromJson(
      json('{"localBodyTypeId":1,"localBodyTypeName":"Gram Panchayat"}'),
    );
    try {
      await changeLocale('hi_IN');
      expect(shownName(level)).toBe(translate('body.gram_panchayat'));
      const hindi = shownName(level);
      await changeLocale('en_IN');
      expect(shownName(level)).toBe(translate('body.gram_panchayat'));
      // The two tables may still hold placeholder texts; the lookup is what counts.
      expect(typeof hindi).toBe('string');
    } finally {
      await changeLocale('en_IN');
    }
  });

  it.each([
    ['{"localBodyTypeId":1.5}', /"localBodyTypeId" must be an integer/],
    ['{"localBodyTypeId":"1"}', /"localBodyTypeId" must be an integer/],
    ['{"localBodyTypeName":2}', /"localBodyTypeName" must be a string/],
    ['"Village"', /^LevelDetail: the value must be a JSON object/],
  ])('%s fails', (text, message) => {
    expect(() => LevelDetail.fromJson(json(text))).toThrow(message);
  });
});

describe('StateDetail', () => {
  it('reads levels, bodies and TLB levels in array order', () => {
    const detail = StateDetail.fromJson(
      json(
        '{"levels":[{"localBodyTypeId":1,"localBodyTypeName":"Zilla Parishad"},{"localBodyTypeId":2}],' +
          '"localBodies":[{"localBodyCode":10},{"localBodyCode":11}],"tierLevels":["a","b"],' +
          '"tlbLevels":[{"localBodyTypeId":9}]}',
      ),
    );
    // With `?.` a missing list gives undefined and a readable mismatch, not a TypeError. The
    // second level has no name, which does not keep it out of the list.
    expect(detail.levels?.map((level) => level.code)).toEqual([1, 2]);
    expect(detail.localBodies?.map((body) => body.code)).toEqual([10, 11]);
    expect(detail.tlbLevels?.map((level) => level.code)).toEqual([9]);
    // "tierLevels" was read and its elements were tested, but it is dropped and so is no field of
    // the record.
    expect(Object.keys(detail).sort()).toEqual(['levels', 'localBodies', 'tlbLevels']);
  });

  it('has absent lists when the keys are missing or null', () => {
    for (const text of [
      '{}',
      '{"levels":null,"localBodies":null,"tierLevels":null,"tlbLevels":null}',
    ]) {
      const detail = StateDetail.fromJson(json(text));
      expect(detail.levels).toBeUndefined();
      expect(detail.localBodies).toBeUndefined();
      expect(detail.tlbLevels).toBeUndefined();
    }
  });

  it('keeps empty arrays as empty lists', () => {
    // An empty list differs from the undefined of a missing or null key, so a caller can tell
    // "none" from "not given".
    expect(StateDetail.fromJson(json('{"levels":[]}')).levels).toEqual([]);
  });

  // An element's failure carries its path: the message of the inner reader follows the record, the
  // key and the index counted from 0. So "x" after one good level is reported at "levels"[1].
  it.each([
    [
      '"levels" an empty object',
      '{"levels":{}}',
      'StateDetail: "levels" must be an array (got an object)',
    ],
    [
      '"localBodies" a string',
      '{"localBodies":"x"}',
      'StateDetail: "localBodies" must be an array (got a string)',
    ],
    [
      '"tlbLevels" a number',
      '{"tlbLevels":3}',
      'StateDetail: "tlbLevels" must be an array (got the integer 3)',
    ],
    [
      'a level that is not an object',
      '{"levels":[{"localBodyTypeId":1},"x"]}',
      'StateDetail: "levels"[1]: LevelDetail: the value must be a JSON object (got a string)',
    ],
    [
      'a body that its reader rejects',
      '{"localBodies":[{"localBodyCode":"10"}]}',
      'StateDetail: "localBodies"[0]: LBDetail: "localBodyCode" must be an integer (got a string)',
    ],
    [
      '"tierLevels" of a string and a number',
      '{"tierLevels":["a",1]}',
      'StateDetail: "tierLevels"[1]: the element must be a string (got the integer 1)',
    ],
    [
      '"tierLevels" an object',
      '{"tierLevels":{}}',
      'StateDetail: "tierLevels" must be an array (got an object)',
    ],
    [
      'an array instead of an object',
      '[]',
      'StateDetail: the value must be a JSON object (got an array)',
    ],
  ])('fails with %s', (_what, text, message) => {
    expect(() => StateDetail.fromJson(json(text))).toThrow(message);
  });

  it('reads keys in table order: a bad "levels" is reported before a bad "tierLevels"', () => {
    // The quotes in the pattern matter: /"levels"/ does not match inside "tierLevels", so a report
    // of the wrong key would fail here.
    expect(() => StateDetail.fromJson(json('{"tierLevels":[1],"levels":"x"}'))).toThrow(/"levels"/);
  });
});

describe('isDDModel', () => {
  it('knows every location entry and nothing else', () => {
    expect(isDDModel(new PlainDDModel('a', 1))).toBe(true);
    expect(isDDModel(StateData.fromJson(json(KERALA)))).toBe(true);
    expect(isDDModel(LBDetail.fromJson(json('{"localBodyCode":1}')))).toBe(true);
    // Even a level read from an empty object passes, because its getters supply the code 0 and the
    // name "-".
    expect(isDDModel(LevelDetail.fromJson(json('{}')))).toBe(true);
    expect(isDDModel('Kerala')).toBe(false);
    // `typeof null` is 'object', so the guard needs its own test for null before it looks at the
    // properties.
    expect(isDDModel(null)).toBe(false);
    // Refused for want of `joinName`; the guard goes by the three properties, not by the class.
    expect(isDDModel({ code: 1, name: 'a' })).toBe(false);
  });
});

describe('every reader, fed any JSON value, returns a record or throws an Error', () => {
  // The readers can be passed without their class, since each is a closure that does not use
  // `this`. The key lists repeat the field tables, dropped keys included, and must follow them
  // when a table changes.
  const readers: [string, (value: JsonValue) => unknown, readonly string[]][] = [
    [
      'StateData',
      StateData.fromJson,
      ['stateCode', 'stateVersion', 'stateNameEnglish', 'stateNameLocal', 'stateOrUt'],
    ],
    [
      'LBDetail',
      LBDetail.fromJson,
      [
        'localBodyCode',
        'localBodyNameEnglish',
        'localBodyTypeCode',
        'localBodyTypeName',
        'parentLocalBodyNameEnglish',
        'parentLocalBodyCode',
      ],
    ],
    ['LevelDetail', LevelDetail.fromJson, ['localBodyTypeId', 'localBodyTypeName']],
    ['StateDetail', StateDetail.fromJson, ['levels', 'localBodies', 'tierLevels', 'tlbLevels']],
  ];

  it.each(readers)('%s', (_name, reader, keys) => {
    // Arbitrary values seldom have the right keys, so two of the generators work from the key
    // list. The constants are an integer, a string and an empty array, kinds the tables ask for,
    // which lets some inputs be read to the end.
    const inputs = fc.oneof(
      losslessJsonArb,
      objectWithKeysArb(keys),
      fullObjectArb(
        keys,
        fc.oneof(
          losslessJsonArb,
          fc.constant(JsonNumber.integer(1)),
          fc.constant('s'),
          fc.constant([]),
        ),
      ),
    );
    fc.assert(
      fc.property(inputs, (value) => {
        // A failed expectation inside the `try` is not lost: it is caught below, is no
        // JsonReadError, and so fails the property there. The same holds for a stray TypeError
        // from a reader.
        try {
          const record = reader(value);
          expect(record).toBeInstanceOf(Object);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
