/** The faults the sandbox can put into an answer, by the names the CLI and the docs use. */
export const FAULT_DESCRIPTIONS = {
  'status-500': 'status 500 with a small JSON error',
  'status-404': 'status 404 with a small JSON error',
  'not-json': 'status 200 whose body is an HTML page, not JSON',
  'wrong-type': 'status 200, JSON in which one field of the first record has the wrong type',
  empty: 'status 200 with an empty array (object answers: their lists empty)',
  slow: 'the normal answer, sent after the slow delay (--slow-ms, default 5000 ms)',
  latin1: 'the answer encoded as ISO-8859-1 (charset=ISO-8859-1), with letters such as é and ç',
  'no-charset': 'the answer as UTF-8 with "Content-Type: application/json" and no charset',
  'malformed-utf8': 'declared UTF-8, with bytes inside one string that are not valid UTF-8',
  'cut-connection': 'the headers and half of the body, then the connection is destroyed',
  // Added after the others, so the reserved codes of the faults above keep their meaning.
  trickle:
    'status 200 and the headers, then one blank every few seconds (--trickle-ms), never ending',
  hang: 'the request is taken and never answered: no status, no headers, no body',
  'status-429': 'status 429 (too many requests) with Retry-After and a small JSON error',
  'connection-reset': 'the connection is reset (TCP RST) before any byte of an answer',
} as const;

export type Fault = keyof typeof FAULT_DESCRIPTIONS;

export const FAULTS = Object.keys(FAULT_DESCRIPTIONS) as Fault[];

export function isFault(name: string): name is Fault {
  return (FAULTS as string[]).includes(name);
}
