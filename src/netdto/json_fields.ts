/**
 * The JSON value model of the web service records and the shared field
 * readers that every record's `fromJson` is written with.
 *
 * JSON.parse cannot tell `1500` from `1500.0`, but the records need that
 * (integer keys reject reals; plan figures print back as they were written),
 * so bodies are parsed with lossless-json and every number becomes a
 * `JsonNumber` that keeps its kind.
 */
import { parse } from 'lossless-json';

/** A JSON number with its kind: written without fraction and exponent it is an integer, else a real. */
export class JsonNumber {
  readonly kind: 'integer' | 'real';
  readonly value: number;

  // Not frozen: an answer holds one of these per number, and freezing each
  // costs more than making it. The fields are read-only to the type checker.
  /** @internal Use `integer`, `real` or `fromLiteral`: they check the value. */
  constructor(kind: 'integer' | 'real', value: number) {
    this.kind = kind;
    // Integers have no negative zero; "-0" in JSON is the integer 0.
    this.value = kind === 'integer' && value === 0 ? 0 : value;
  }

  /** An integer; fails for a value that is not a safe integer (beyond ±(2^53−1) it could not be held exactly). */
  static integer(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`${value} is not an integer within ±(2^53−1)`);
    }
    return new JsonNumber('integer', value);
  }

  /** A real (64-bit floating point); fails for NaN and the infinities, which JSON cannot write. */
  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`${value} is not a finite real number`);
    return new JsonNumber('real', value);
  }

  /**
   * The number of a JSON number literal (as lossless-json hands it over).
   * Fails with a SyntaxError, like every other parse failure, for an integer
   * beyond ±(2^53−1) (it would be rounded) and for a real that overflows to
   * infinity.
   */
  static fromLiteral(literal: string): JsonNumber {
    const value = Number(literal);
    if (INTEGER_LITERAL.test(literal)) {
      if (!Number.isSafeInteger(value)) {
        throw new SyntaxError(
          `JSON integer ${literal} is beyond ±(2^53−1) (9007199254740991) and cannot be held exactly`,
        );
      }
      return new JsonNumber('integer', value);
    }
    if (!Number.isFinite(value)) {
      throw new SyntaxError(`JSON number ${literal} is beyond the range of a 64-bit real number`);
    }
    return new JsonNumber('real', value);
  }

  isZero(): boolean {
    return this.value === 0;
  }

  /**
   * The text form: an integer's digits; a real's shortest round-trip form in
   * plain decimal digits, always with a fraction part (1500.0, 1234.5, 0.1,
   * -0.0, 0.0000001, 1000000000000000000000.0), never in exponent form.
   */
  toString(): string {
    if (this.kind === 'integer') return String(this.value);
    if (Object.is(this.value, -0)) return '-0.0';
    const text = plainDecimal(String(this.value));
    return text.includes('.') ? text : `${text}.0`;
  }
}

/**
 * JavaScript's shortest round-trip text of a number, with its exponent (as
 * in 5e-7 or 1.5e+21) written out as zeros; texts without one are returned
 * as they are.
 */
function plainDecimal(text: string): string {
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // Where the point goes, counted in digits from the start of `digits`.
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  const unsigned =
    pointAt <= 0
      ? `0.${'0'.repeat(-pointAt)}${digits}`
      : pointAt >= digits.length
        ? digits + '0'.repeat(pointAt - digits.length)
        : `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${unsigned}` : unsigned;
}

const INTEGER_LITERAL = /^-?[0-9]+$/;

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * Parses JSON text, keeping the kind of every number. Fails with a
 * SyntaxError for text that is not JSON. Of a key written twice in one
 * object the last value counts (as JSON.parse and most readers do).
 *
 * Long answers (thousands of vouchers) take the native parser and a scan of
 * the text for the kind of each number (`parseJsonFast`); whatever that path
 * cannot decide for sure, and every failure, goes through lossless-json, so
 * the results and the error messages are those of `parseJsonLossless`.
 */
export function parseJson(text: string): JsonValue {
  return parseJsonFast(text) ?? parseJsonLossless(text);
}

/** The reference reader: lossless-json, every number literal read by `JsonNumber.fromLiteral`. */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (literal) => JsonNumber.fromLiteral(literal),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** The number kinds of a JSON text in the order written, and how many keys it has. */
interface TextScan {
  /** True for a literal with a fraction or an exponent (a real). */
  readonly reals: boolean[];
  readonly keys: number;
}

/**
 * Scans text that JSON.parse has accepted: strings are skipped (a quote ends
 * one unless an odd run of backslashes stands before it), a number literal
 * starts with "-" or a digit outside strings, and every key is followed by
 * the only colons outside strings.
 */
function scanJsonText(text: string): TextScan {
  const reals: boolean[] = [];
  let keys = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        let before = end - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        if ((end - 1 - before) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      let real = false;
      i++;
      for (; i < length; i++) {
        const next = text.charCodeAt(i);
        if (next >= ZERO && next <= NINE) continue;
        if (next === DOT || next === LOWER_E || next === UPPER_E || next === PLUS || next === MINUS)
          real = true;
        else break;
      }
      reals.push(real);
    } else {
      if (code === COLON) keys++;
      i++;
    }
  }
  return { reals, keys };
}

/** Thrown inside the fast path when it cannot give the reference result for sure. */
const UNSURE: unique symbol = Symbol('unsure');

/**
 * JSON.parse, then each number replaced by a `JsonNumber` of the kind that
 * the scan found at its place. The tree is walked in the order in which the
 * text wrote it, which holds while no object has a key that an engine puts
 * first (one that starts with a digit, such as "12"), and no key is written
 * twice (then the tree has fewer keys than the text). "__proto__" keys are
 * left to lossless-json too. Undefined when the text is not JSON, or when the
 * reference reader must decide (also for its failures: an integer beyond
 * ±(2^53−1), a real that overflows).
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  const scan = scanJsonText(text);
  const reals = scan.reals;
  let number = 0;
  let keys = 0;
  const numberAt = (value: number): JsonNumber => {
    const real = reals[number++];
    if (real === undefined) throw UNSURE;
    if (real) {
      if (!Number.isFinite(value)) throw UNSURE;
      return new JsonNumber('real', value);
    }
    if (!Number.isSafeInteger(value)) throw UNSURE;
    return new JsonNumber('integer', value);
  };
  // Numbers are replaced in place; strings, booleans and null stay as they are.
  const attach = (value: unknown): void => {
    if (Array.isArray(value)) {
      const array = value as unknown[];
      for (let index = 0; index < array.length; index++) {
        const item = array[index];
        if (typeof item === 'number') array[index] = numberAt(item);
        else if (typeof item === 'object' && item !== null) attach(item);
      }
      return;
    }
    const object = value as Record<string, unknown>;
    // for-in also meets inherited enumerable keys; the key count below then differs from the text's.
    for (const name in object) {
      keys++;
      const first = name.charCodeAt(0);
      if ((first >= ZERO && first <= NINE) || name === '__proto__') throw UNSURE;
      const item = object[name];
      if (typeof item === 'number') object[name] = numberAt(item);
      else if (typeof item === 'object' && item !== null) attach(item);
    }
  };
  try {
    let value: JsonValue;
    if (typeof tree === 'number') value = numberAt(tree);
    else {
      if (typeof tree === 'object' && tree !== null) attach(tree);
      value = tree as JsonValue;
    }
    return number === reals.length && keys === scan.keys ? value : undefined;
  } catch (error) {
    if (error === UNSURE) return undefined;
    throw error;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/**
 * The text form of any JSON value, as the records that accept every type
 * store it: a string unchanged, a number by its text form, true/false, null
 * as "null", and lists and objects written like "[1, a]" and "{k: v}".
 */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.toString();
  if (isJsonArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.keys(value)
    .map((key) => `${key}: ${textForm(value[key] ?? null)}`)
    .join(', ')}}`;
}

/** A failure of a record reader; the message names the record, the key and what was expected. */
export class JsonReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JsonReadError';
  }
}

/** How a value is named in a failure message. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'the key is missing';
  if (value === null) return 'got null';
  if (typeof value === 'string') return 'got a string';
  if (typeof value === 'boolean') return `got ${value ? 'true' : 'false'}`;
  if (value instanceof JsonNumber) {
    return `got the ${value.kind === 'integer' ? 'integer' : 'real number'} ${value.toString()}`;
  }
  return isJsonArray(value) ? 'got an array' : 'got an object';
}

// ---------------------------------------------------------------------------
// Field readers

/** Where a field reader is reading: the record and the key, for the failure message. */
export interface FieldAt {
  readonly record: string;
  readonly key: string;
}

/**
 * Reads one key of a record: `value` is the key's value, `undefined` when the
 * key is missing. Returns what the record stores, or throws a JsonReadError.
 */
export type FieldReader<T> = (value: JsonValue | undefined, at: FieldAt) => T;

/** A record's table: key → reader, in the order in which the keys are read. */
export type FieldTable = Readonly<Record<string, FieldReader<unknown>>>;

export type FieldsOf<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends FieldReader<infer V> ? V : never;
};

/** Reads an element of a list (a whole value, not a key). */
export type ElementReader<T> = (value: JsonValue) => T;

function fieldError(at: FieldAt, expected: string, value: JsonValue | undefined): JsonReadError {
  return new JsonReadError(
    `${at.record}: "${at.key}" must be ${expected} (${describeJson(value)})`,
  );
}

export function requireObject(record: string, value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`${record}: the value must be a JSON object (${describeJson(value)})`);
  }
  return value;
}

/** The keys of a table in order; those that an object also inherits need an own-key check. */
interface TablePlan {
  readonly keys: readonly string[];
  readonly inherited: readonly boolean[];
}

const plans = new WeakMap<FieldTable, TablePlan>();

function planOf(table: FieldTable): TablePlan {
  let plan = plans.get(table);
  if (plan === undefined) {
    const keys = Object.keys(table);
    plan = { keys, inherited: keys.map((key) => key in Object.prototype) };
    plans.set(table, plan);
  }
  return plan;
}

/**
 * Reads a record: the value must be an object; each key of the table is read
 * in table order, and the first failing key ends the reading.
 */
export function readRecord<T extends FieldTable>(
  record: string,
  value: JsonValue,
  table: T,
): FieldsOf<T> {
  const object = requireObject(record, value);
  const { keys, inherited } = planOf(table);
  const fields: Record<string, unknown> = {};
  // One place for the readers' failure messages, its key updated as the reading goes.
  const at = { record, key: '' };
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index] as string;
    at.key = key;
    // Own keys only: "toString" or "constructor" must not come from the prototype.
    const present = inherited[index] ? Object.prototype.hasOwnProperty.call(object, key) : true;
    fields[key] = (table[key] as FieldReader<unknown>)(present ? object[key] : undefined, at);
  }
  return fields as FieldsOf<T>;
}

function isInteger(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.kind === 'integer';
}

/** Present with a JSON integer. */
export const requiredInt: FieldReader<number> = (value, at) => {
  if (!isInteger(value)) throw fieldError(at, 'an integer', value);
  return value.value;
};

/** Missing or null reads as absent; else a JSON integer. */
export const optionalInt: FieldReader<number | undefined> = (value, at) => {
  if (value === undefined || value === null) return undefined;
  return requiredInt(value, at);
};

/** Present with a JSON string. */
export const requiredString: FieldReader<string> = (value, at) => {
  if (typeof value !== 'string') throw fieldError(at, 'a string', value);
  return value;
};

/** Missing or null reads as absent; else a JSON string. */
export const optionalString: FieldReader<string | undefined> = (value, at) => {
  if (value === undefined || value === null) return undefined;
  return requiredString(value, at);
};

/** A missing key gives `ifMissing`, null gives `ifNull`; else a JSON string. */
export function stringOr<M, N>(ifMissing: M, ifNull: N): FieldReader<string | M | N> {
  return (value, at) => {
    if (value === undefined) return ifMissing;
    if (value === null) return ifNull;
    return requiredString(value, at);
  };
}

/** White space removed at both ends of what the reader gives (absent stays absent). */
export function trimmed<T extends string | undefined>(reader: FieldReader<T>): FieldReader<T> {
  return (value, at) => {
    const text = reader(value, at);
    return (text === undefined ? text : text.trim()) as T;
  };
}

/** Present with a JSON number of either kind (null fails). */
export const requiredNumber: FieldReader<JsonNumber> = (value, at) => {
  if (!(value instanceof JsonNumber)) throw fieldError(at, 'a number', value);
  return value;
};

/** Missing or null reads as absent; else a JSON number of either kind. */
export const optionalNumber: FieldReader<JsonNumber | undefined> = (value, at) => {
  if (value === undefined || value === null) return undefined;
  return requiredNumber(value, at);
};

/** A missing key gives `ifMissing`; a present one (null too) must be a JSON number. */
export function numberOr(ifMissing: JsonNumber): FieldReader<JsonNumber> {
  return (value, at) => (value === undefined ? ifMissing : requiredNumber(value, at));
}

/** Present with true or false. */
export const requiredBool: FieldReader<boolean> = (value, at) => {
  if (typeof value !== 'boolean') throw fieldError(at, 'a boolean', value);
  return value;
};

/** Any JSON value, stored by its text form; a missing key gives `ifMissing`, null `ifNull`. */
export function anyTextOr(ifMissing: string, ifNull: string = textForm(null)): FieldReader<string> {
  return (value) => {
    if (value === undefined) return ifMissing;
    if (value === null) return ifNull;
    return textForm(value);
  };
}

function readElements<T>(array: JsonArray, element: ElementReader<T>, at: FieldAt): readonly T[] {
  return Object.freeze(
    array.map((item, index) => {
      try {
        return element(item);
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        throw new JsonReadError(`${at.record}: "${at.key}"[${index}]: ${error.message}`, {
          cause: error,
        });
      }
    }),
  );
}

/** Present with a JSON array; each element read in order. */
export function requiredList<T>(element: ElementReader<T>): FieldReader<readonly T[]> {
  return (value, at) => {
    if (!isJsonArray(value)) throw fieldError(at, 'an array', value);
    return readElements(value, element, at);
  };
}

/** Missing or null reads as absent; else a JSON array, each element read in order. */
export function optionalList<T>(element: ElementReader<T>): FieldReader<readonly T[] | undefined> {
  const required = requiredList(element);
  return (value, at) => (value === undefined || value === null ? undefined : required(value, at));
}

/** Missing or null reads as an empty list; else a JSON array, each element read in order. */
export function listOrEmpty<T>(element: ElementReader<T>): FieldReader<readonly T[]> {
  const required = requiredList(element);
  return (value, at) =>
    value === undefined || value === null ? Object.freeze([]) : required(value, at);
}

/** An element that must be a JSON string. */
export const stringElement: ElementReader<string> = (value) => {
  if (typeof value !== 'string') {
    throw new JsonReadError(`the element must be a string (${describeJson(value)})`);
  }
  return value;
};

// ---------------------------------------------------------------------------
// Long answers in steps

/**
 * Gives the thread back between two steps of a long piece of work, and fails
 * (with the reason of the abort) when the work is no longer wanted.
 */
export type Pause = () => Promise<void>;

/** Text per step of `parseJsonInSteps`: a step takes some tens of milliseconds on a phone. */
export const STEP_CHARS = 2 * 1024 * 1024;

function isJsonBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** A piece that is no list of values ("1,", "{"a":1"): it was cut in a bad place. */
const NOT_A_LIST: unique symbol = Symbol('not a list');

/** The elements of `[piece]`, or NOT_A_LIST when that is no JSON (or no element). */
function parsePiece(piece: string): JsonValue[] | typeof NOT_A_LIST {
  const text = `[${piece}]`;
  let value = parseJsonFast(text);
  if (value === undefined) {
    try {
      JSON.parse(text);
    } catch {
      return NOT_A_LIST;
    }
    // JSON that only the reference reader can decide.
    value = parseJsonLossless(text);
  }
  return isJsonArray(value) && value.length > 0 ? (value as JsonValue[]) : NOT_A_LIST;
}

/**
 * Where to try the next cut, at or after `from`: a comma between two
 * objects, else any comma; -1 when there is none before `end`.
 */
function nextCut(text: string, from: number, end: number): number {
  const between = text.indexOf('},{', from);
  if (between >= 0 && between < end) return between + 1;
  const comma = text.indexOf(',', from);
  return comma >= 0 && comma < end ? comma : -1;
}

/**
 * `parseJson` for long answers, in steps that leave the thread free in
 * between: a top-level array is cut at commas into pieces of about
 * `stepChars` characters, and each piece is parsed as a list of its own.
 * When `[A]` and `[B]` are both JSON, `[A,B]` is too, with the elements of
 * both in order (the grammar has one reading), so the result is that of the
 * whole; a piece that does not parse (cut inside a string or an object)
 * grows to the next cut. The result and the failures are those of
 * `parseJson`; text that is no array, or that nothing cuts cleanly, is
 * parsed whole.
 */
export async function parseJsonInSteps(
  text: string,
  pause: Pause,
  stepChars: number = STEP_CHARS,
): Promise<JsonValue> {
  if (text.length <= stepChars) return parseJson(text);
  let first = 0;
  while (first < text.length && isJsonBlank(text.charCodeAt(first))) first++;
  let last = text.length - 1;
  while (last > first && isJsonBlank(text.charCodeAt(last))) last--;
  if (text.charCodeAt(first) !== 0x5b || text.charCodeAt(last) !== 0x5d) return parseJson(text);
  const elements: JsonValue[] = [];
  // Each piece runs from after `start` (the bracket or a comma) to before its cut.
  let start = first;
  while (start < last) {
    await pause();
    let cut = nextCut(text, start + stepChars, last);
    for (;;) {
      const end = cut < 0 ? last : cut;
      const part = parsePiece(text.slice(start + 1, end));
      if (part !== NOT_A_LIST) {
        for (let index = 0; index < part.length; index++) elements.push(part[index] as JsonValue);
        start = end;
        break;
      }
      // Up to the closing bracket it is the rest of the list, and that is no list: the whole text says why.
      if (cut < 0) return parseJson(text);
      cut = nextCut(text, cut + 1, last);
    }
  }
  return elements;
}
