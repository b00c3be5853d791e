/**
 * The strict decoding of response bodies by the charset their Content-Type
 * names: UTF-8, ISO-8859-1 or US-ASCII, never substituting bad bytes.
 */
/** Bytes that are not valid in the charset of the answer. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

// The IANA names and aliases of the three charsets, in lower case.
const CHARSETS: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'UTF-8'],
  ['csutf8', 'UTF-8'],
  ['iso_8859-1:1987', 'ISO-8859-1'],
  ['iso-ir-100', 'ISO-8859-1'],
  ['iso_8859-1', 'ISO-8859-1'],
  ['iso-8859-1', 'ISO-8859-1'],
  ['latin1', 'ISO-8859-1'],
  ['l1', 'ISO-8859-1'],
  ['ibm819', 'ISO-8859-1'],
  ['cp819', 'ISO-8859-1'],
  ['csisolatin1', 'ISO-8859-1'],
  ['ansi_x3.4-1968', 'US-ASCII'],
  ['iso-ir-6', 'US-ASCII'],
  ['ansi_x3.4-1986', 'US-ASCII'],
  ['iso_646.irv:1991', 'US-ASCII'],
  ['iso646-us', 'US-ASCII'],
  ['us-ascii', 'US-ASCII'],
  ['us', 'US-ASCII'],
  ['ibm367', 'US-ASCII'],
  ['cp367', 'US-ASCII'],
  ['csascii', 'US-ASCII'],
]);

/** The value of the charset parameter of a Content-Type, unquoted; undefined when there is none. */
export function charsetParameter(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  // media-type *( ";" name "=" ( token / quoted-string ) ); quotes may hide ";".
  const parameter = /;\s*([^\s;=]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (let match = parameter.exec(contentType); match; match = parameter.exec(contentType)) {
    if ((match[1] as string).toLowerCase() !== 'charset') continue;
    const raw = (match[2] as string).trim();
    const quoted = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"');
    const value = (quoted ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw).trim();
    // An empty charset names nothing.
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * The charset to decode a body by: the one its Content-Type names when it is
 * UTF-8, ISO-8859-1 or US-ASCII under any registered name; UTF-8 (JSON's own
 * encoding) when no charset is named; ISO-8859-1 for any other charset.
 */
export function bodyCharset(contentType: string | null): Charset {
  const named = charsetParameter(contentType);
  if (named === undefined) return 'UTF-8';
  return CHARSETS.get(named.toLowerCase()) ?? 'ISO-8859-1';
}

/**
 * The body text of an answer, decoded strictly by its charset. A UTF-8 body
 * may begin with a byte order mark (.NET and Java services write one); it
 * is no part of the text (RFC 8259 lets a JSON reader ignore it). Anywhere
 * else, and in the other charsets, those bytes keep their meaning.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (bodyCharset(contentType)) {
    case 'UTF-8':
      return decodeUtf8(startsWithByteOrderMark(body) ? body.subarray(3) : body);
    case 'US-ASCII':
      return decodeAsciiStrict(body);
    case 'ISO-8859-1':
      return decodeLatin1(body);
  }
}

function startsWithByteOrderMark(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

// Arguments per String.fromCharCode call, well below every engine's limit.
const CHUNK = 0x2000;

function codeUnitsToString(units: Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      units.subarray(start, Math.min(length, start + CHUNK)) as unknown as number[],
    );
  }
  return text;
}

/** Every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(Uint16Array.from(bytes), bytes.length);
}

/** Bytes 0x00 to 0x7F only. */
export function decodeAsciiStrict(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if ((bytes[i] as number) > 0x7f) {
      throw new DecodeError(
        `Invalid US-ASCII: byte 0x${(bytes[i] as number).toString(16).toUpperCase()} at offset ${i}`,
      );
    }
  }
  return decodeLatin1(bytes);
}

function hex(byte: number): string {
  return `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The subset of TextDecoder that the UTF-8 fast path needs. */
export interface Utf8Decoder {
  decode(bytes: Uint8Array): string;
}

// Byte sequences that every strict UTF-8 decoder refuses, and a kept byte order mark.
const PROBES_REFUSED = [
  [0x80],
  [0xc0, 0x80],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xe2, 0x82],
];
const PROBE_BOM = [0xef, 0xbb, 0xbf, 0x41];

/**
 * The platform's fatal TextDecoder when it is a strict one (it refuses the
 * probes and keeps a byte order mark as U+FEFF, as `decodeUtf8Strict`
 * does); null where there is none (Hermes may lack one) or it is lax.
 */
export function platformUtf8Decoder(): Utf8Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    for (const probe of PROBES_REFUSED) {
      try {
        decoder.decode(Uint8Array.from(probe));
        return null;
      } catch {
        // refused, as it must be
      }
    }
    return decoder.decode(Uint8Array.from(PROBE_BOM)) === '\uFEFFA' ? decoder : null;
  } catch {
    return null;
  }
}

let platformDecoder: Utf8Decoder | null | undefined;

/**
 * Strict UTF-8 with the platform's decoder where it is a strict one (native,
 * many times faster on long bodies), else `decodeUtf8Strict`. Bytes that the
 * platform's decoder refuses go through `decodeUtf8Strict`, whose error names
 * the fault and its offset.
 */
export function decodeUtf8(
  bytes: Uint8Array,
  decoder: Utf8Decoder | null = platformDecoder === undefined
    ? (platformDecoder = platformUtf8Decoder())
    : platformDecoder,
): string {
  if (decoder !== null) {
    try {
      return decoder.decode(bytes);
    } catch {
      // fall through to our own decoder for the error message
    }
  }
  return decodeUtf8Strict(bytes);
}

/**
 * Strict UTF-8 (our own: Hermes may lack a fatal TextDecoder): fails on
 * invalid and truncated sequences, overlong forms, surrogates and code points
 * beyond U+10FFFF. A byte order mark is kept as U+FEFF.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let i = 0;
  const fail = (what: string, at: number): never => {
    throw new DecodeError(`Invalid UTF-8: ${what} at offset ${at}`);
  };
  const continuation = (at: number, low = 0x80, high = 0xbf): number => {
    if (at >= bytes.length) return fail('truncated sequence', at);
    const byte = bytes[at] as number;
    if (byte < low || byte > high) fail(`unexpected byte ${hex(byte)}`, at);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      units[length++] = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      units[length++] = ((lead & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // E0 needs A0..BF (no overlongs), ED needs 80..9F (no surrogates).
      const low = lead === 0xe0 ? 0xa0 : 0x80;
      const high = lead === 0xed ? 0x9f : 0xbf;
      units[length++] =
        ((lead & 0x0f) << 12) | (continuation(i + 1, low, high) << 6) | continuation(i + 2);
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // F0 needs 90..BF (no overlongs), F4 needs 80..8F (nothing beyond U+10FFFF).
      const low = lead === 0xf0 ? 0x90 : 0x80;
      const high = lead === 0xf4 ? 0x8f : 0xbf;
      const codePoint =
        ((lead & 0x07) << 18) |
        (continuation(i + 1, low, high) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      const offset = codePoint - 0x10000;
      units[length++] = 0xd800 | (offset >> 10);
      units[length++] = 0xdc00 | (offset & 0x3ff);
      i += 4;
    } else {
      fail(`invalid byte ${hex(lead)}`, i);
    }
  }
  return codeUnitsToString(units, length);
}
