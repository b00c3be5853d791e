/**
 * fast-check arbitraries of lossless JSON values, for the property tests of
 * the readers.
 */
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../netdto/json_fields';
import { JsonNumber, UnheldNumber, parseJson, treeNumber } from '../netdto/json_fields';

/** Numbers of both kinds, as a parsed tree holds them. */
export const jsonNumberArb: fc.Arbitrary<number | JsonNumber> = fc
  .oneof(
    fc.maxSafeInteger().map((n) => JsonNumber.integer(n)),
    fc.integer({ min: -5, max: 5 }).map((n) => JsonNumber.integer(n)),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JsonNumber.real(n)),
    fc.integer({ min: -5, max: 5 }).map((n) => JsonNumber.real(n)),
  )
  .map(treeNumber);

function holdsAnUnheldNumber(value: JsonValue): boolean {
  if (value instanceof UnheldNumber) return true;
  if (Array.isArray(value)) return (value as JsonValue[]).some(holdsAnUnheldNumber);
  if (typeof value === 'object' && value !== null && !(value instanceof JsonNumber)) {
    return Object.values(value).some(holdsAnUnheldNumber);
  }
  return false;
}

const leafArb: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  jsonNumberArb,
);

const tree = fc.letrec<{ value: JsonValue; array: JsonValue; object: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leafArb,
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
}));

/** Any lossless JSON value, numbers of both kinds. */
export const losslessJsonArb: fc.Arbitrary<JsonValue> = fc.oneof(
  tree.value,
  // fast-check's own JSON values, through the real parser (less those with an
  // integer beyond ±(2^53−1), which the parser keeps as an unheld number).
  fc
    .jsonValue()
    .map((value) => parseJson(JSON.stringify(value)))
    .filter((value) => !holdsAnUnheldNumber(value)),
);

/** Objects whose keys are mostly the given ones, with any values: they reach deep into a reader's table. */
export function objectWithKeysArb(keys: readonly string[]): fc.Arbitrary<JsonObject> {
  const keyArb = fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string() },
  );
  return fc.dictionary(keyArb, losslessJsonArb, { maxKeys: keys.length + 2 });
}

/** Objects that have every given key, each with a value from `values` (valid ones mixed with any). */
export function fullObjectArb(
  keys: readonly string[],
  values: fc.Arbitrary<JsonValue>,
): fc.Arbitrary<JsonObject> {
  return fc
    .tuple(...keys.map(() => values))
    .map((vals) => Object.fromEntries(keys.map((key, i) => [key, vals[i] as JsonValue])));
}
