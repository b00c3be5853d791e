/**
 * The one HTTP(S) client of the process, the service base URL, and the
 * strict decoding of response bodies by their charset.
 */
import { createToken } from '../locator';
import {
  InsecureRedirectError,
  NetworkError,
  RequestAbortedError,
  RequestTimeoutError,
} from './network_error';

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  /** The whole body, as bytes. */
  readonly body: Uint8Array;
}

export interface RequestOptions {
  /** Aborting it ends the request; the call then fails with `RequestAbortedError`. */
  signal?: AbortSignal;
}

export interface HttpClient {
  /**
   * A GET of the URL; redirects are followed. Fails with `NetworkError` at the
   * socket level, `RequestTimeoutError` without a complete answer in time,
   * `InsecureRedirectError` when the answer comes from an address the service
   * URL rule refuses, and `RequestAbortedError` once `signal` aborts.
   */
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
}

export const HTTP_CLIENT = createToken<HttpClient>('HttpClient');

/** What the client needs of `fetch`. */
export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** How long a request may take, headers and whole body, before it fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A page may shorten the time-out with `<meta name="umbrava-request-timeout-ms"
 * content="N">`: the sandbox's one-origin server writes it into the page
 * when it is started with `requestTimeoutMs`, so the browser tests meet a
 * time-out without a long wait and without a build of their own.
 */
export const TIMEOUT_META_NAME = 'umbrava-request-timeout-ms';

/** The time-out of this process: the page's shorter setting, else `REQUEST_TIMEOUT_MS`. */
export function requestTimeoutMs(): number {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') {
    return REQUEST_TIMEOUT_MS;
  }
  const content = document
    .querySelector(`meta[name="${TIMEOUT_META_NAME}"]`)
    ?.getAttribute('content');
  if (content === null || content === undefined || !/^[1-9][0-9]{0,5}$/.test(content.trim())) {
    return REQUEST_TIMEOUT_MS;
  }
  return Math.min(Number(content.trim()), REQUEST_TIMEOUT_MS);
}

/**
 * A failure of the fetch call or of reading the body is a failure of the
 * connection. Browsers and Node reject with a bare TypeError ("Failed to
 * fetch", "fetch failed", "terminated"); on phones Expo's fetch (the global
 * one since SDK 52) rejects with its own FetchError ("fetch failed: ...") and
 * a broken body with a plain Error, so every rejection counts, not only
 * TypeErrors.
 */
function asNetworkError(error: unknown): NetworkError {
  if (error instanceof NetworkError) return error;
  // Read by shape: an error of another realm (a test runner's) is no `instanceof Error`.
  const messageOf = (value: unknown): string | undefined => {
    const message: unknown =
      typeof value === 'object' && value !== null
        ? (value as { message?: unknown }).message
        : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  };
  const cause: unknown =
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  const causeMessage = messageOf(cause);
  const message = `${messageOf(error) ?? String(error)}${causeMessage ? ` (${causeMessage})` : ''}`;
  return new NetworkError(message, { cause: error });
}

export interface FetchHttpClientOptions {
  /** Default `requestTimeoutMs()` of the moment the client is made. */
  timeoutMs?: number;
}

/**
 * The platform `fetch`, with no headers of its own and redirects followed by
 * fetch. Every request ends: with its whole answer, its failure, the time-out
 * or the caller's abort, whichever comes first; whatever the exchange does
 * after that is ignored, and the exchange itself is aborted so it frees its
 * connection.
 */
export class FetchHttpClient implements HttpClient {
  private readonly _fetch: FetchFunction;
  private readonly _timeoutMs: number;

  /** `fetchFunction` is for tests; by default the global `fetch` of the moment of each request. */
  constructor(fetchFunction?: FetchFunction, options: FetchHttpClientOptions = {}) {
    this._fetch = fetchFunction ?? ((url, init) => fetch(url, init));
    this._timeoutMs = options.timeoutMs ?? requestTimeoutMs();
  }

  async get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    const { signal } = options;
    if (signal?.aborted) throw new RequestAbortedError(url);
    const controller = new AbortController();
    let fail: (error: Error) => void = () => undefined;
    const ended = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const end = (error: Error) => {
      fail(error);
      controller.abort();
    };
    const timer = setTimeout(
      () => end(new RequestTimeoutError(url, this._timeoutMs)),
      this._timeoutMs,
    );
    const onAbort = () => end(new RequestAbortedError(url));
    signal?.addEventListener('abort', onAbort);
    try {
      // The race handles the loser's rejection too: nothing is left unhandled.
      return await Promise.race([this._exchange(url, controller.signal), ended]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      // After a whole answer this does nothing; otherwise it frees the connection.
      controller.abort();
    }
  }

  private async _exchange(url: string, signal: AbortSignal): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this._fetch(url, { signal });
    } catch (error) {
      throw asNetworkError(error);
    }
    // Some platforms leave `url` empty; then there is nothing to check.
    const finalUrl = response.url;
    if (finalUrl && finalUrl !== url && !isAcceptedAnswerUrl(finalUrl, url)) {
      throw new InsecureRedirectError(url, finalUrl);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw asNetworkError(error);
    }
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }
}

// scheme "://" [userinfo "@"] host [":" port]; the host a bracketed IPv6 literal or a name / IPv4 address.
const URL_ORIGIN =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#@]*\]|[^:/?#@[\]]*)(?::([0-9]*))?(?:[/?#]|$)/;

function originOf(url: string): { scheme: string; host: string; port: string } | undefined {
  const match = URL_ORIGIN.exec(url);
  if (!match) return undefined;
  return {
    scheme: (match[1] as string).toLowerCase(),
    host: (match[2] as string).toLowerCase(),
    port: match[3] ?? '',
  };
}

/**
 * Whether an answer that came from `finalUrl` (after redirects) may be used
 * for a request of `requestedUrl`: from the requested origin itself, or from
 * an address the service URL rule accepts (https, or plain http to loopback
 * or a LAN address).
 */
export function isAcceptedAnswerUrl(finalUrl: string, requestedUrl: string): boolean {
  const final = originOf(finalUrl);
  if (!final) return false;
  const requested = originOf(requestedUrl);
  if (
    requested &&
    requested.scheme === final.scheme &&
    requested.host === final.host &&
    requested.port === final.port
  ) {
    return true;
  }
  if (final.scheme === 'https') return true;
  return final.scheme === 'http' && isPlainHttpHost(final.host);
}

// ---------------------------------------------------------------------------
// The service base URL

// The sandbox listens on the IPv4 loopback address only.
const SANDBOX_DEFAULT = 'http://127.0.0.1:8080';

/**
 * The base URL of the web service: the build setting EXPO_PUBLIC_SERVICE_URL
 * (validated); when unset, the page's own origin on the web (the sandbox
 * serves the app and the API from one origin), elsewhere the sandbox default.
 */
export function serviceBaseUrl(): string {
  let configured: string | undefined;
  try {
    // Written out in full: Expo inlines EXPO_PUBLIC_ variables at build time.
    configured = process.env.EXPO_PUBLIC_SERVICE_URL;
  } catch {
    // No `process` at run time and nothing inlined: the setting is unset.
    configured = undefined;
  }
  if (configured !== undefined && configured.trim() !== '') {
    return validateServiceBaseUrl(configured.trim());
  }
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (location && (location.protocol === 'http:' || location.protocol === 'https:')) {
    return location.origin;
  }
  return SANDBOX_DEFAULT;
}

// scheme "://" host [":" port] ["/"]; the host a bracketed IPv6 literal or a name / IPv4 address.
const BASE_URL =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(\[[^\]/?#@]*\]|[^:/?#@[\]]*)(?::([^/?#@]*))?(\/?)$/;
const DNS_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const DECIMAL_OCTET = /^(0|[1-9][0-9]{0,2})$/;
const PORT = /^[0-9]{1,5}$/;

function ipv4Octets(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => DECIMAL_OCTET.test(part))) return undefined;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

/** The eight 16-bit groups of an IPv6 address (no zone), or undefined. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const parseHalf = (half: string): number[] | undefined => {
    if (half === '') return [];
    const groups: number[] = [];
    const parts = half.split(':');
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i] as string;
      if (i === parts.length - 1 && part.includes('.')) {
        const octets = ipv4Octets(part);
        if (!octets) return undefined;
        groups.push(
          ((octets[0] as number) << 8) | (octets[1] as number),
          ((octets[2] as number) << 8) | (octets[3] as number),
        );
      } else if (/^[0-9A-Fa-f]{1,4}$/.test(part)) {
        groups.push(parseInt(part, 16));
      } else {
        return undefined;
      }
    }
    return groups;
  };
  const head = parseHalf(halves[0] as string);
  const tail = halves.length === 2 ? parseHalf(halves[1] as string) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  if (missing < 1) return undefined;
  return [...head, ...new Array<number>(missing).fill(0), ...tail];
}

function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups !== undefined && groups.every((group, i) => group === (i === 7 ? 1 : 0));
  }
  return ipv4Octets(host)?.[0] === 127;
}

function isPrivateLan(host: string): boolean {
  if (host.endsWith('.local')) return true;
  const octets = ipv4Octets(host);
  if (!octets) return false;
  const [a, b] = octets as [number, number, number, number];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** A host that plain http may reach: loopback or a development machine's LAN address. */
function isPlainHttpHost(host: string): boolean {
  return isLoopback(host) || isPrivateLan(host);
}

/**
 * Checks a service base URL and returns it without a trailing "/" (scheme
 * and host in lower case). It must be scheme, host and optional port, with no
 * path, query or fragment; https for any host, plain http only for loopback
 * (localhost, 127.0.0.0/8, [::1]) or a development machine's private LAN
 * address (10/8, 172.16/12, 192.168/16, *.local). Throws an Error otherwise.
 */
export function validateServiceBaseUrl(text: string): string {
  const invalid = (why: string) =>
    new Error(`The service base URL "${text}" is not valid: ${why}.`);
  const match = BASE_URL.exec(text);
  if (!match) {
    throw invalid(
      'it must be a scheme, "://", a host and an optional port, with no user, path, query or fragment',
    );
  }
  const scheme = (match[1] as string).toLowerCase();
  const host = (match[2] as string).toLowerCase();
  const port = match[3];
  if (scheme !== 'https' && scheme !== 'http') {
    throw invalid(`the scheme must be https (or http for a local host), not "${scheme}"`);
  }
  if (host.startsWith('[')) {
    if (!ipv6Groups(host.slice(1, -1))) throw invalid(`"${host}" is not an IPv6 address`);
  } else if (/^[0-9.]+$/.test(host)) {
    if (!ipv4Octets(host)) throw invalid(`"${host}" is not an IPv4 address`);
  } else if (host.length > 253 || !host.split('.').every((label) => DNS_LABEL.test(label))) {
    throw invalid(`"${host}" is not a host name`);
  }
  if (port !== undefined) {
    if (!PORT.test(port) || Number(port) < 1 || Number(port) > 65535) {
      throw invalid(`the port must be a number from 1 to 65535, not "${port}"`);
    }
  }
  if (scheme === 'http' && !isPlainHttpHost(host)) {
    throw invalid(
      `plain http:// is allowed only for loopback (localhost, 127.x.x.x, [::1]) or a private LAN address (10.x, 172.16-31.x, 192.168.x, *.local); use https:// for "${host}"`,
    );
  }
  return `${scheme}://${host}${port !== undefined ? `:${Number(port)}` : ''}`;
}

// ---------------------------------------------------------------------------
// Body decoding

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

/** The body text of an answer, decoded strictly by its charset. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (bodyCharset(contentType)) {
    case 'UTF-8':
      return decodeUtf8(body);
    case 'US-ASCII':
      return decodeAsciiStrict(body);
    case 'ISO-8859-1':
      return decodeLatin1(body);
  }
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
