/**
 * How the text of a 200 answer becomes an operation's result: one record, a
 * list of records (read in steps when long), or the first record of a list.
 * Parse and reader errors pass on as they are; a list the service sends
 * empty for "nothing here" fails with "net.no_data_available".
 */
import type { JsonArray, JsonValue, Pause } from '../netdto/json_fields';
import {
  JsonReadError,
  describeJson,
  isJsonArray,
  isJsonObject,
  parseJson,
  parseJsonInSteps,
} from '../netdto/json_fields';
import { mapInSteps } from '../util/steps';
import { ServiceError } from './service_error';

/** What reading a body needs besides its text. */
export interface Reading {
  /** The operation's name, for the messages of reader errors. */
  readonly operation: string;
  /** Between two steps of a long list; fails once the request is aborted. */
  readonly pause: Pause;
}

/** Turns the text of a 200 answer into the result, or fails. */
export type BodyReader<R> = (text: string, reading: Reading) => R | Promise<R>;

function requireArray(operation: string, value: JsonValue): JsonArray {
  if (!isJsonArray(value)) {
    throw new JsonReadError(`${operation}: the body must be a JSON array (${describeJson(value)})`);
  }
  return value;
}

function noDataAvailable(): ServiceError {
  return new ServiceError('net.no_data_available');
}

/** A body that is one record. */
export function recordOf<R>(read: (value: JsonValue) => R): BodyReader<R> {
  return (text) => read(parseJson(text));
}

/**
 * A body that is a list of records; a long one is parsed and read in steps
 * that leave the thread free in between (see `parseJsonInSteps`).
 */
export function listOf<R>(
  read: (value: JsonValue) => R,
  rules: {
    /** An empty array fails with "net.no_data_available" instead of giving an empty list. */
    emptyFails?: boolean;
    elementsAreObjects?: boolean;
  } = {},
): BodyReader<R[]> {
  return async (text, { operation, pause }) => {
    const array = requireArray(operation, await parseJsonInSteps(text, pause));
    if (rules.emptyFails && array.length === 0) throw noDataAvailable();
    return mapInSteps(
      array,
      (element, index) => {
        if (rules.elementsAreObjects && !isJsonObject(element)) {
          throw new JsonReadError(
            `${operation}: element ${index} must be a JSON object (${describeJson(element)})`,
          );
        }
        return read(element);
      },
      pause,
    );
  };
}

/**
 * A list of which only the first record is read; an empty one fails with
 * "net.no_data_available". A body that cannot be parsed or read fails with
 * its own error, so a broken answer does not pass for one without data.
 */
export function firstOf<R>(read: (value: JsonValue) => R): BodyReader<R> {
  return (text, { operation }) => {
    const first = requireArray(operation, parseJson(text))[0];
    if (first === undefined) throw noDataAvailable();
    return read(first);
  };
}
