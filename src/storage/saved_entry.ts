/**
 * One saved answer as stored bytes: a line of JSON (version, address,
 * content type, arrival time, body length), then the body exactly as it was
 * received. An entry of another version, of another address, or shorter or
 * longer than its header says reads as no entry.
 */

export interface SavedAnswer {
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** When the answer arrived, in milliseconds since the epoch. */
  readonly savedAt: number;
}

const ENTRY_VERSION = 1;
const NEWLINE = 0x0a;

/** 64 bits of FNV-1a as two 32-bit halves: a file name of safe characters for any address. */
export function entryName(address: string): string {
  const bytes = new TextEncoder().encode(address);
  let low = 0x811c9dc5;
  let high = 0x050c5d1f;
  for (const byte of bytes) {
    low = Math.imul(low ^ byte, 0x01000193) >>> 0;
    high = Math.imul(high ^ byte, 0x01000193) >>> 0;
  }
  return `a-${high.toString(16).padStart(8, '0')}${low.toString(16).padStart(8, '0')}`;
}

export function encodeEntry(address: string, answer: SavedAnswer): Uint8Array {
  const header = new TextEncoder().encode(
    JSON.stringify({
      v: ENTRY_VERSION,
      address,
      contentType: answer.contentType,
      savedAt: answer.savedAt,
      length: answer.body.length,
    }) + '\n',
  );
  const bytes = new Uint8Array(header.length + answer.body.length);
  bytes.set(header, 0);
  bytes.set(answer.body, header.length);
  return bytes;
}

/** The answer of `address` in the stored bytes; undefined for anything else. */
export function decodeEntry(
  address: string,
  bytes: Uint8Array | undefined,
): SavedAnswer | undefined {
  if (!(bytes instanceof Uint8Array)) return undefined;
  const end = bytes.indexOf(NEWLINE);
  if (end < 0) return undefined;
  let header: unknown;
  try {
    header = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end)));
  } catch {
    return undefined;
  }
  if (typeof header !== 'object' || header === null) return undefined;
  const fields = header as Record<string, unknown>;
  const body = bytes.subarray(end + 1);
  if (
    fields.v !== ENTRY_VERSION ||
    fields.address !== address ||
    !(typeof fields.contentType === 'string' || fields.contentType === null) ||
    typeof fields.savedAt !== 'number' ||
    !Number.isFinite(fields.savedAt) ||
    fields.length !== body.length
  )
    return undefined;
  return { contentType: fields.contentType, body, savedAt: fields.savedAt };
}
