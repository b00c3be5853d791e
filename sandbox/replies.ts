import { isJsonObject, writeJson, type JsonValue } from './data/json_value';
import type { Endpoint, Outcome } from './endpoints';
import type { Fault } from './fault_kinds';

/** Everything needed to send one answer, faults included. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Wait this long before answering. */
  delayMs: number;
  /** Send the headers and half the body, then destroy the connection. */
  cutHalfway: boolean;
  /**
   * Never finish: "hang" sends nothing at all, "trickle" the status and
   * headers and then one blank (JSON whitespace) at a time, until the client
   * gives up.
   */
  stall?: 'hang' | 'trickle';
  /** Reset the connection (TCP RST) without sending anything. */
  reset?: boolean;
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

function reply(status: number, contentType: string, body: Buffer): Reply {
  return { status, headers: { 'Content-Type': contentType }, body, delayMs: 0, cutHalfway: false };
}

export function jsonReply(status: number, value: JsonValue): Reply {
  return reply(status, JSON_UTF8, Buffer.from(writeJson(value), 'utf8'));
}

export function errorReply(status: number, message: string): Reply {
  return jsonReply(status, { status, error: message });
}

const NOT_JSON_PAGE = `<!DOCTYPE html>
<html><head><title>Service Temporarily Unavailable</title></head>
<body><h1>Service Temporarily Unavailable</h1>
<p>The server is temporarily unable to service your request. Please try again later.</p>
</body></html>
`;

/** Adds a note to the first record, so that every answer carries the characters a fault needs. */
function withRemark(value: JsonValue, remark: string): JsonValue {
  if (isJsonObject(value)) return { ...value, remarks: remark };
  if (Array.isArray(value) && isJsonObject(value[0])) {
    return [{ ...value[0], remarks: remark }, ...value.slice(1)];
  }
  return value;
}

/** Puts a marker at the end of the first text of the first record (or into a remark). */
function withMarkedText(value: JsonValue, marker: string): JsonValue {
  const record = Array.isArray(value) ? value[0] : value;
  if (!isJsonObject(record)) return value;
  const key = Object.keys(record).find((name) => typeof record[name] === 'string');
  const marked = key
    ? { ...record, [key]: `${String(record[key])}${marker}` }
    : { ...record, remarks: marker };
  return Array.isArray(value) ? [marked, ...value.slice(1)] : marked;
}

/** Characters Latin-1 cannot hold become "?", as a Latin-1 encoder on a server writes them. */
function latin1Bytes(text: string): Buffer {
  return Buffer.from(text.replace(/[\u0100-\uffff]/g, '?'), 'latin1');
}

const MALFORMED_MARKER = '[[MALFORMED-UTF-8]]';
/** A lead byte with a non-continuation byte after it, then a byte UTF-8 never uses. */
const MALFORMED_BYTES = Buffer.from([0xc3, 0x28, 0xff]);

function malformedUtf8(value: JsonValue): Buffer {
  const bytes = Buffer.from(writeJson(withMarkedText(value, MALFORMED_MARKER)), 'utf8');
  const at = bytes.indexOf(MALFORMED_MARKER);
  // An answer without any record (an error, an empty list) gets the bytes at its end.
  if (at < 0) return Buffer.concat([bytes, MALFORMED_BYTES]);
  return Buffer.concat([
    bytes.subarray(0, at),
    MALFORMED_BYTES,
    bytes.subarray(at + MALFORMED_MARKER.length),
  ]);
}

export interface FaultSettings {
  slowMs: number;
}

function faultyReply(fault: Fault, outcome: Outcome, endpoint: Endpoint, settings: FaultSettings) {
  const normal = jsonReply(outcome.status, outcome.value);
  switch (fault) {
    case 'status-500':
      return errorReply(500, 'Internal Server Error');
    case 'status-404':
      return errorReply(404, 'Not Found');
    case 'not-json':
      return reply(200, 'text/html; charset=utf-8', Buffer.from(NOT_JSON_PAGE, 'utf8'));
    case 'wrong-type':
      return outcome.status === 200 ? jsonReply(200, endpoint.breakType(outcome.value)) : normal;
    case 'empty':
      return jsonReply(200, endpoint.empty(outcome.status === 200 ? outcome.value : null));
    case 'slow':
      return { ...normal, delayMs: settings.slowMs };
    case 'latin1':
      return reply(
        outcome.status,
        'application/json; charset=ISO-8859-1',
        latin1Bytes(writeJson(withRemark(outcome.value, 'Chéque reçu, à vérifier'))),
      );
    case 'no-charset':
      return reply(
        outcome.status,
        'application/json',
        Buffer.from(writeJson(withRemark(outcome.value, 'टिप्पणी: नमूना आंकड़े')), 'utf8'),
      );
    case 'malformed-utf8':
      return reply(outcome.status, JSON_UTF8, malformedUtf8(outcome.value));
    case 'cut-connection':
      return { ...normal, cutHalfway: true };
    case 'trickle':
      return { ...normal, stall: 'trickle' as const };
    case 'hang':
      return { ...normal, stall: 'hang' as const };
    case 'status-429': {
      const tooMany = errorReply(429, 'Too Many Requests');
      return { ...tooMany, headers: { ...tooMany.headers, 'Retry-After': '30' } };
    }
    case 'connection-reset':
      return { ...normal, reset: true };
  }
}

export function replyFor(outcome: Outcome, endpoint: Endpoint, settings: FaultSettings): Reply {
  if (!outcome.fault) return jsonReply(outcome.status, outcome.value);
  return faultyReply(outcome.fault, outcome, endpoint, settings);
}
