/**
 * The field readers that every record's table is written with. A reader
 * only tests and converts: it gives `WRONG_KIND` for a value it refuses, and
 * the message that names the record, the key and what was expected is made
 * by the table's reading (`json_fields`), only then.
 */
import type { JsonArray, JsonValue } from './json_value';
import {
  JsonNumber,
  JsonReadError,
  describeJson,
  isJsonArray,
  textForm,
  toJsonNumber,
} from './json_value';

/** What a field reader gives for a value that is not of its kind. */
export const WRONG_KIND: unique symbol = Symbol('wrong kind');
export type WrongKind = typeof WRONG_KIND;

/**
 * Reads one key of a record. `read` gets the key's value (`undefined` when
 * the key is missing) and gives what the record stores, or `WRONG_KIND`.
 * A list reader throws `ElementFailure` for an element it cannot read.
 */
export interface FieldReader<T, Stored extends boolean = boolean> {
  readonly read: (value: JsonValue | undefined) => T | WrongKind;
  /** What the key must hold, as the failure message says it: "an integer". */
  readonly expected: string;
  /** False for a key that is read (a wrong kind fails) but not kept. */
  readonly stored: Stored;
}

/** A record's table: key → reader, in the order in which the keys are read. */
export type FieldTable = Readonly<Record<string, FieldReader<unknown>>>;

/** The fields that a table's record keeps, read-only. */
export type FieldsOf<T extends FieldTable> = {
  readonly [
    K in keyof T as T[K] extends FieldReader<unknown, false> ? never : K
  ]: T[K] extends FieldReader<infer V> ? V : never;
};

/** Reads an element of a list (a whole value, not a key); throws a JsonReadError when it cannot. */
export type ElementReader<T> = (value: JsonValue) => T;

/** Thrown by a list reader: the element at `index` failed; the table's reading names the key. */
export class ElementFailure extends Error {
  constructor(
    readonly index: number,
    readonly failure: JsonReadError,
  ) {
    super(failure.message);
  }
}

function reader<T>(
  expected: string,
  read: (value: JsonValue | undefined) => T | WrongKind,
): FieldReader<T, true> {
  return { read, expected, stored: true };
}

/** The same reader, for a key that is read for its kind and then dropped. */
export function dropped<T>(field: FieldReader<T>): FieldReader<T, false> {
  return { ...field, stored: false };
}

function intOf(value: JsonValue | undefined): number | WrongKind {
  if (typeof value === 'number') return Number.isInteger(value) ? value : WRONG_KIND;
  return value instanceof JsonNumber && value.kind === 'integer' ? value.value : WRONG_KIND;
}

/** Present with a JSON integer. */
export const requiredInt = reader<number>('an integer', intOf);

/** Missing or null reads as absent; else a JSON integer. */
export const optionalInt = reader<number | undefined>('an integer', (value) =>
  value === undefined || value === null ? undefined : intOf(value),
);

function stringOf(value: JsonValue | undefined): string | WrongKind {
  return typeof value === 'string' ? value : WRONG_KIND;
}

/** Present with a JSON string. */
export const requiredString = reader<string>('a string', stringOf);

/** Missing or null reads as absent; else a JSON string. */
export const optionalString = reader<string | undefined>('a string', (value) =>
  value === undefined || value === null ? undefined : stringOf(value),
);

/** A missing key gives `ifMissing`, null gives `ifNull`; else a JSON string. */
export function stringOr<M, N>(ifMissing: M, ifNull: N): FieldReader<string | M | N, true> {
  return reader('a string', (value) =>
    value === undefined ? ifMissing : value === null ? ifNull : stringOf(value),
  );
}

/** White space removed at both ends of what the reader gives (absent stays absent). */
export function trimmed<T extends string | undefined>(
  field: FieldReader<T, true>,
): FieldReader<T, true> {
  const read = field.read;
  return reader(field.expected, (value) => {
    const text = read(value);
    return (typeof text === 'string' ? text.trim() : text) as T | WrongKind;
  });
}

function numberOf(value: JsonValue | undefined): JsonNumber | WrongKind {
  if (typeof value === 'number') return toJsonNumber(value);
  return value instanceof JsonNumber ? value : WRONG_KIND;
}

/** Present with a JSON number of either kind (null fails). */
export const requiredNumber = reader<JsonNumber>('a number', numberOf);

/** Missing or null reads as absent; else a JSON number of either kind. */
export const optionalNumber = reader<JsonNumber | undefined>('a number', (value) =>
  value === undefined || value === null ? undefined : numberOf(value),
);

/** A missing key gives `ifMissing`; a present one (null too) must be a JSON number. */
export function numberOr(ifMissing: JsonNumber): FieldReader<JsonNumber, true> {
  return reader('a number', (value) => (value === undefined ? ifMissing : numberOf(value)));
}

/** Present with true or false. */
export const requiredBool = reader<boolean>('a boolean', (value) =>
  typeof value === 'boolean' ? value : WRONG_KIND,
);

/** Any JSON value, stored by its text form; a missing key gives `ifMissing`, null `ifNull`. */
export function anyTextOr(
  ifMissing: string,
  ifNull: string = textForm(null),
): FieldReader<string, true> {
  return reader('any value', (value) =>
    value === undefined ? ifMissing : value === null ? ifNull : textForm(value),
  );
}

function readElements<T>(array: JsonArray, element: ElementReader<T>): readonly T[] {
  const out = new Array<T>(array.length);
  for (let index = 0; index < array.length; index++) {
    try {
      out[index] = element(array[index] as JsonValue);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      throw new ElementFailure(index, error);
    }
  }
  return Object.freeze(out);
}

const EMPTY: readonly never[] = Object.freeze([]);

/** Present with a JSON array; each element read in order. */
export function requiredList<T>(element: ElementReader<T>): FieldReader<readonly T[], true> {
  return reader('an array', (value) =>
    isJsonArray(value) ? readElements(value, element) : WRONG_KIND,
  );
}

/** Missing or null reads as absent; else a JSON array, each element read in order. */
export function optionalList<T>(
  element: ElementReader<T>,
): FieldReader<readonly T[] | undefined, true> {
  return reader('an array', (value) =>
    value === undefined || value === null
      ? undefined
      : isJsonArray(value)
        ? readElements(value, element)
        : WRONG_KIND,
  );
}

/** Missing or null reads as an empty list; else a JSON array, each element read in order. */
export function listOrEmpty<T>(element: ElementReader<T>): FieldReader<readonly T[], true> {
  return reader('an array', (value) =>
    value === undefined || value === null
      ? EMPTY
      : isJsonArray(value)
        ? readElements(value, element)
        : WRONG_KIND,
  );
}

/** An element that must be a JSON string. */
export const stringElement: ElementReader<string> = (value) => {
  if (typeof value !== 'string') {
    throw new JsonReadError(`the element must be a string (${describeJson(value)})`);
  }
  return value;
};
