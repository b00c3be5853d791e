/**
 * The reading of a record's table of field readers (`field_readers`): keys
 * in table order, the first failure named by the record and the key.
 */
import type { FieldReader, FieldTable } from './field_readers';
import { ElementFailure, WRONG_KIND } from './field_readers';
import type { JsonObject, JsonValue } from './json_value';
import {
  JsonReadError,
  UnheldNumber,
  UnheldNumberError,
  describeJson,
  isJsonObject,
} from './json_value';

export * from './field_readers';
export * from './json_value';
export * from './json_parse';

/** The failure of `field` at `key` of `record` for `value`. */
export function fieldFailure(
  record: string,
  key: string,
  field: FieldReader<unknown>,
  value: JsonValue | undefined,
): JsonReadError {
  return new JsonReadError(
    `${record}: "${key}" must be ${field.expected} (${describeJson(value)})`,
  );
}

/**
 * The failure of a key whose value the reader refused: a number that no
 * number holds as written (an integer beyond ±(2^53−1)) by its own message,
 * anything else by what the key must hold.
 */
function refusal(
  record: string,
  key: string,
  field: FieldReader<unknown>,
  value: JsonValue | undefined,
): JsonReadError {
  if (value instanceof UnheldNumber)
    return new JsonReadError(`${record}: "${key}": ${value.message}`);
  return fieldFailure(record, key, field, value);
}

/**
 * An element's failure, or an unheld number met inside the value, as the
 * failure of the record's key; any other error as it is.
 */
function withKey(record: string, key: string, error: unknown): unknown {
  if (error instanceof UnheldNumberError) {
    return new JsonReadError(`${record}: "${key}": ${error.message}`, { cause: error });
  }
  if (!(error instanceof ElementFailure)) return error;
  return new JsonReadError(`${record}: "${key}"[${error.index}]: ${error.message}`, {
    cause: error.failure,
  });
}

export function requireObject(record: string, value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`${record}: the value must be a JSON object (${describeJson(value)})`);
  }
  return value;
}

/** A table laid out for reading: its keys in order, their readers, and which keys are kept. */
export interface TablePlan {
  readonly keys: readonly string[];
  readonly readers: readonly FieldReader<unknown>[];
  readonly stored: readonly boolean[];
  /** Keys that every object also inherits ("toString"): they need an own-key check. */
  readonly inherited: readonly boolean[];
}

export function planOf(table: FieldTable): TablePlan {
  const keys = Object.keys(table);
  const readers = keys.map((key) => table[key] as FieldReader<unknown>);
  return {
    keys,
    readers,
    stored: readers.map((field) => field.stored),
    inherited: keys.map((key) => key in Object.prototype),
  };
}

/**
 * Reads the keys of `plan` from `value` into `target`, in table order; the
 * first failing key ends the reading.
 */
export function readInto(
  target: Record<string, unknown>,
  record: string,
  value: JsonValue,
  plan: TablePlan,
): void {
  const object = requireObject(record, value);
  const { keys, readers, stored, inherited } = plan;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index] as string;
    const field = readers[index] as FieldReader<unknown>;
    // Own keys only: "toString" or "constructor" must not come from the prototype.
    const item =
      inherited[index] && !Object.prototype.hasOwnProperty.call(object, key)
        ? undefined
        : object[key];
    let result: unknown;
    try {
      result = field.read(item);
    } catch (error) {
      throw withKey(record, key, error);
    }
    if (result === WRONG_KIND) throw refusal(record, key, field, item);
    if (stored[index]) target[key] = result;
  }
}
