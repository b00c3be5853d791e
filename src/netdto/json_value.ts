/**
 * The JSON value model of the web service records.
 *
 * JSON.parse cannot tell `1500` from `1500.0`, but the records need that
 * (integer keys reject reals; plan figures print back as they were written).
 * A parsed tree holds most numbers as plain numbers, whose kind their value
 * tells: an integral value is an integer, any other a real. Only a real with
 * an integral value (1500.0, 1e3, -0.0) is held as a `JsonNumber`, which
 * carries its kind; a tree built by hand may hold a `JsonNumber` of either
 * kind anywhere.
 */

export type NumberKind = 'integer' | 'real';

/** A JSON number with its kind: written without fraction and exponent it is an integer, else a real. */
export class JsonNumber {
  readonly kind: NumberKind;
  readonly value: number;

  // Not frozen: freezing costs more than making one. The fields are read-only to the type checker.
  /** @internal Use `integer`, `real` or `fromLiteral`: they check the value. */
  constructor(kind: NumberKind, value: number) {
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
   * The number of a JSON number literal. Fails with a SyntaxError, like every
   * other parse failure, for an integer beyond ±(2^53−1) (it would be
   * rounded) and for a real that overflows to infinity.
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
    return numberText(this.kind, this.value);
  }
}

const INTEGER_LITERAL = /^-?[0-9]+$/;

/**
 * A number literal that no number of the model holds as written: an
 * integer beyond ±(2^53−1), a real that overflows. The parser keeps it in
 * the tree instead of failing the whole answer, so that a key no reader
 * reads is ignored like the rest of its content; a reader that meets it
 * fails with its `message`.
 */
export class UnheldNumber {
  constructor(
    readonly literal: string,
    readonly message: string,
  ) {}
}

/** The tree's value of a number literal (see `treeNumber`), or an `UnheldNumber`. */
export function literalInTree(literal: string): number | JsonNumber | UnheldNumber {
  let number: JsonNumber;
  try {
    number = JsonNumber.fromLiteral(literal);
  } catch (error) {
    if (error instanceof SyntaxError) return new UnheldNumber(literal, error.message);
    throw error;
  }
  return treeNumber(number);
}

function numberText(kind: NumberKind, value: number): string {
  if (kind === 'integer') return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = plainDecimal(String(value));
  return text.includes('.') ? text : `${text}.0`;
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

export type JsonValue =
  null | boolean | string | number | JsonNumber | UnheldNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** How a parsed tree holds a number: plain when its value tells its kind, else as the `JsonNumber`. */
export function treeNumber(number: JsonNumber): number | JsonNumber {
  return (number.kind === 'integer') === Number.isInteger(number.value) ? number.value : number;
}

/** The kind of a number of a tree. */
export function kindOf(number: number | JsonNumber): NumberKind {
  if (typeof number === 'number') return Number.isInteger(number) ? 'integer' : 'real';
  return number.kind;
}

/** A number of a tree with its kind. */
export function toJsonNumber(number: number | JsonNumber): JsonNumber {
  return typeof number === 'number' ? new JsonNumber(kindOf(number), number) : number;
}

export function isJsonNumber(value: JsonValue | undefined): value is number | JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumber;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    !(value instanceof UnheldNumber)
  );
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/**
 * The text form of any JSON value, as the records that accept every type
 * store it: a string unchanged, a number by its text form, true/false, null
 * as "null", and lists and objects written like "[1, a]" and "{k: v}".
 * Fails with an `UnheldNumberError` for a value that is or holds an
 * `UnheldNumber`.
 */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof UnheldNumber) throw new UnheldNumberError(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(kindOf(value), value);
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

/** A reader met an `UnheldNumber`; the message is the number's own. */
export class UnheldNumberError extends JsonReadError {
  constructor(readonly number: UnheldNumber) {
    super(number.message);
    this.name = 'UnheldNumberError';
  }
}

/** How a value is named in a failure message. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'the key is missing';
  if (value instanceof UnheldNumber) return value.message;
  if (value === null) return 'got null';
  if (typeof value === 'string') return 'got a string';
  if (typeof value === 'boolean') return `got ${value ? 'true' : 'false'}`;
  if (isJsonNumber(value)) {
    const kind = kindOf(value);
    return `got the ${kind === 'integer' ? 'integer' : 'real number'} ${textForm(value)}`;
  }
  return isJsonArray(value) ? 'got an array' : 'got an object';
}
