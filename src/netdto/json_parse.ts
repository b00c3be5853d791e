/**
 * Parsing JSON text into the value model of `json_value.ts`, keeping the
 * kind of every number.
 */
import { parse } from 'lossless-json';

import type { JsonValue } from './json_value';
import { JsonNumber, isJsonArray, literalInTree } from './json_value';
import type { Pause } from '../util/steps';

/**
 * Parses JSON text, keeping the kind of every number; a number that no
 * number of the model holds as written stays in the tree as an
 * `UnheldNumber` (see json_value). Fails with a SyntaxError for text that is
 * not JSON. Of a key written twice in one
 * object the last value counts (as JSON.parse and most readers do).
 *
 * The native parser and a scan of the text for the numbers whose value does
 * not tell their kind (`parseJsonFast`) take nearly every answer; whatever
 * that path cannot decide for sure, and every failure, goes through
 * lossless-json, so the results and the error messages are those of
 * `parseJsonLossless`.
 */
export function parseJson(text: string): JsonValue {
  return parseJsonFast(text) ?? parseJsonLossless(text);
}

/**
 * The reference reader: lossless-json, every number literal read by
 * `JsonNumber.fromLiteral`; one that no number holds as written stays in the
 * tree as an `UnheldNumber`, which fails only the reader that meets it.
 */
export function parseJsonLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: literalInTree,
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

/** Literals up to this length with a nonzero fraction digit and no exponent cannot round to an integer. */
const SHORT_LITERAL = 15;

/**
 * What the scan of a JSON text found: how many numbers and keys it has, and
 * the numbers whose value from JSON.parse does not give the tree's number,
 * in the order written: `2 × n` for the n-th number when it is the integer
 * "-0" (JSON.parse gives -0), `2 × n + 1` when it is a real of integral value.
 * Undefined when only the reference reader can decide (an integer beyond
 * ±(2^53−1), a real that overflows).
 */
interface TextScan {
  readonly numbers: number;
  readonly keys: number;
  readonly special: readonly number[];
}

/** Whether a real literal (with a fraction or an exponent) has an integral value; undefined for an overflow. */
function realIsIntegral(
  text: string,
  start: number,
  end: number,
  exponent: boolean,
): boolean | undefined {
  if (!exponent && end - start <= SHORT_LITERAL) {
    for (let i = text.indexOf('.', start) + 1; i < end; i++) {
      if (text.charCodeAt(i) !== ZERO) return false;
    }
    return true;
  }
  const value = Number(text.slice(start, end));
  return Number.isFinite(value) ? Number.isInteger(value) : undefined;
}

/**
 * Scans text that JSON.parse has accepted: strings are skipped (a quote ends
 * one unless an odd run of backslashes stands before it), a number literal
 * starts with "-" or a digit outside strings, and every key is followed by
 * the only colons outside strings.
 */
function scanJsonText(text: string): TextScan | undefined {
  const special: number[] = [];
  let numbers = 0;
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
      const start = i;
      let real = false;
      let exponent = false;
      i++;
      for (; i < length; i++) {
        const next = text.charCodeAt(i);
        if (next >= ZERO && next <= NINE) continue;
        if (next === DOT) real = true;
        else if (next === LOWER_E || next === UPPER_E) real = exponent = true;
        else if (next !== PLUS && next !== MINUS) break;
      }
      if (real) {
        const integral = realIsIntegral(text, start, i, exponent);
        if (integral === undefined) return undefined;
        if (integral) special.push(2 * numbers + 1);
      } else if (i - start > SHORT_LITERAL) {
        if (!Number.isSafeInteger(Number(text.slice(start, i)))) return undefined;
      } else if (code === MINUS && i - start === 2 && text.charCodeAt(start + 1) === ZERO) {
        special.push(2 * numbers);
      }
      numbers++;
    } else {
      if (code === COLON) keys++;
      i++;
    }
  }
  return { numbers, keys, special };
}

/** Thrown inside the fast path when it cannot give the reference result for sure. */
const UNSURE: unique symbol = Symbol('unsure');

/**
 * JSON.parse, with the few numbers whose value does not tell their kind put
 * right. Most texts have none, and their tree is JSON.parse's as it is
 * (JSON.parse and lossless-json agree on everything but numbers). Otherwise
 * the tree is walked in the order in which the text wrote it, which holds
 * while no object has a key that an engine puts first (one that starts with
 * a digit, such as "12"), and no key is written twice (then the tree has
 * fewer keys than the text); such texts, and "__proto__" keys, are left to
 * lossless-json. Undefined when the text is not JSON, or when the reference
 * reader must decide (also for the numbers it keeps as unheld: an integer
 * beyond ±(2^53−1), a real that overflows).
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  const scan = scanJsonText(text);
  if (scan === undefined) return undefined;
  const special = scan.special;
  if (special.length === 0) return tree as JsonValue;
  let number = 0;
  let next = 0;
  let keys = 0;
  // The next special number's code, or -1 once they are all put right.
  let nextCode = special[0] as number;
  const numberAt = (value: number): number | JsonNumber => {
    const ordinal = number++;
    if (nextCode < 0 || nextCode >>> 1 !== ordinal) return value;
    const real = (nextCode & 1) === 1;
    nextCode = ++next < special.length ? (special[next] as number) : -1;
    return real ? new JsonNumber('real', value) : 0;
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
    return number === scan.numbers && keys === scan.keys ? value : undefined;
  } catch (error) {
    if (error === UNSURE) return undefined;
    throw error;
  }
}

export type { Pause };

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
