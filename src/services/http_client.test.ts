/** @jest-environment node */
import * as fc from 'fast-check';

import { NetworkError } from './network_error';
import {
  FetchHttpClient,
  bodyCharset,
  charsetParameter,
  decodeAsciiStrict,
  decodeBody,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Strict,
  DecodeError,
  platformUtf8Decoder,
  serviceBaseUrl,
  validateServiceBaseUrl,
} from './http_client';
import type { Reply, TestServer } from './test_server';
import { closedPortUrl, nodeFetch, startServer } from './test_server';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('validateServiceBaseUrl', () => {
  it.each([
    ['https://example.org', 'https://example.org'],
    ['https://example.org/', 'https://example.org'],
    ['https://example.org:8443', 'https://example.org:8443'],
    ['HTTPS://Example.ORG', 'https://example.org'],
    ['https://203.0.113.5', 'https://203.0.113.5'],
    ['https://[2001:db8::1]:443', 'https://[2001:db8::1]:443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://localhost', 'http://localhost'],
    ['http://LOCALHOST:8080/', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.255.255.254', 'http://127.255.255.254'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[0:0:0:0:0:0:0:1]'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['http://10.255.255.255', 'http://10.255.255.255'],
    ['http://172.16.0.1', 'http://172.16.0.1'],
    ['http://172.31.255.255', 'http://172.31.255.255'],
    ['http://192.168.1.20:19000', 'http://192.168.1.20:19000'],
    ['http://devbox.local:8080', 'http://devbox.local:8080'],
    ['http://localhost:080', 'http://localhost:80'],
  ])('accepts %j as %j', (text, base) => {
    expect(validateServiceBaseUrl(text)).toBe(base);
  });

  it.each([
    [
      'plain http to a public host',
      'http://example.org',
      /plain http:\/\/ is allowed only for loopback/,
    ],
    ['plain http to a public address', 'http://8.8.8.8', /plain http/],
    ['plain http just outside 172.16/12 (below)', 'http://172.15.255.255', /plain http/],
    ['plain http just outside 172.16/12 (above)', 'http://172.32.0.1', /plain http/],
    ['plain http to 192.169.x', 'http://192.169.0.1', /plain http/],
    ['plain http to 0.0.0.0', 'http://0.0.0.0:8080', /plain http/],
    ['plain http to a ULA IPv6 address', 'http://[fd00::1]', /plain http/],
    ['plain http to a name that merely contains "local"', 'http://local', /plain http/],
    ['plain http to a *.localhost name', 'http://app.localhost', /plain http/],
    [
      'plain http to a public name that begins with localhost',
      'http://localhost.example.org',
      /plain http/,
    ],
    [
      'plain http to a public name that begins with a loopback address',
      'http://127.0.0.1.example.org',
      /plain http/,
    ],
    [
      'plain http to a public name that begins with a LAN address',
      'http://192.168.1.20.example.org',
      /plain http/,
    ],
    ['plain http to a link-local address', 'http://169.254.169.254', /plain http/],
    ['plain http to loopback written in hex', 'http://0x7f000001', /plain http/],
    ['plain http in capitals to a public host', 'HTTP://EXAMPLE.ORG', /plain http/],
    ['a local user name before a public host', 'http://localhost@example.org', /no user, path/],
    ['a local host after a fragment mark', 'http://example.org#@localhost', /no user, path/],
    ['a line break after a local host', 'http://localhost\n', /is not a host name/],
    ['a path', 'https://example.org/api', /no user, path, query or fragment/],
    ['a path after a port', 'http://localhost:8080/webservice', /no user, path/],
    ['two trailing slashes', 'https://example.org//', /no user, path/],
    ['a query', 'https://example.org?x=1', /no user, path/],
    ['a fragment', 'https://example.org#top', /no user, path/],
    ['user information', 'https://user:pw@example.org', /no user, path/],
    ['another scheme', 'ftp://example.org', /the scheme must be https/],
    ['no scheme', 'example.org', /it must be a scheme/],
    ['no host', 'https://', /is not a host name/],
    ['a blank in the host', 'https://exa mple.org', /is not a host name/],
    ['an empty port', 'http://localhost:', /the port must be a number/],
    ['port 0', 'http://localhost:0', /the port must be a number/],
    ['port 65536', 'http://localhost:65536', /the port must be a number/],
    ['a port that is not a number', 'http://localhost:http', /the port must be a number/],
    ['a bad IPv4 address', 'https://256.1.1.1', /is not an IPv4 address/],
    ['a short IPv4 address', 'http://127.1', /is not an IPv4 address/],
    ['a bad IPv6 address', 'https://[1::2::3]', /is not an IPv6 address/],
    ['a label ending in a hyphen', 'https://bad-.example.org', /is not a host name/],
    ['the empty text', '', /it must be a scheme/],
  ])('refuses %s (%j)', (_what, text, message) => {
    expect(() => validateServiceBaseUrl(text)).toThrow(Error);
    expect(() => validateServiceBaseUrl(text)).toThrow(message);
    expect(() => validateServiceBaseUrl(text)).toThrow(`The service base URL "${text}"`);
  });
});

describe('serviceBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  const g = globalThis as { window?: unknown };

  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    delete g.window;
  });

  it('takes the build setting, validated', () => {
    process.env.EXPO_PUBLIC_SERVICE_URL = 'https://api.example.org/';
    expect(serviceBaseUrl()).toBe('https://api.example.org');
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://api.example.org';
    expect(() => serviceBaseUrl()).toThrow(/plain http/);
  });

  it('uses the page origin on the web when the setting is unset', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    g.window = { location: { protocol: 'http:', origin: 'http://localhost:8081' } };
    expect(serviceBaseUrl()).toBe('http://localhost:8081');
  });

  it('uses the sandbox default elsewhere', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    expect(serviceBaseUrl()).toBe('http://127.0.0.1:8080');
    g.window = { location: { protocol: 'file:', origin: 'null' } };
    expect(serviceBaseUrl()).toBe('http://127.0.0.1:8080');
  });
});

describe('charset of a Content-Type', () => {
  it.each<[string | null, string | undefined, string]>([
    [null, undefined, 'UTF-8'],
    ['application/json', undefined, 'UTF-8'],
    ['application/json; charset=', undefined, 'UTF-8'],
    ['application/json; charset=""', undefined, 'UTF-8'],
    ['application/json; charset=utf-8', 'utf-8', 'UTF-8'],
    ['application/json;charset=UTF-8', 'UTF-8', 'UTF-8'],
    ['application/json; charset="utf-8"', 'utf-8', 'UTF-8'],
    ['application/json; CHARSET = csUTF8 ', 'csUTF8', 'UTF-8'],
    ['text/plain; format=flowed; charset=ISO-8859-1', 'ISO-8859-1', 'ISO-8859-1'],
    ['text/plain; x="a;charset=us-ascii"; charset=latin1', 'latin1', 'ISO-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'ISO_8859-1:1987', 'ISO-8859-1'],
    ['text/plain; charset=iso-ir-100', 'iso-ir-100', 'ISO-8859-1'],
    ['text/plain; charset=ISO_8859-1', 'ISO_8859-1', 'ISO-8859-1'],
    ['text/plain; charset=l1', 'l1', 'ISO-8859-1'],
    ['text/plain; charset=IBM819', 'IBM819', 'ISO-8859-1'],
    ['text/plain; charset=CP819', 'CP819', 'ISO-8859-1'],
    ['text/plain; charset=csISOLatin1', 'csISOLatin1', 'ISO-8859-1'],
    ['text/plain; charset=US-ASCII', 'US-ASCII', 'US-ASCII'],
    ['text/plain; charset=ANSI_X3.4-1968', 'ANSI_X3.4-1968', 'US-ASCII'],
    ['text/plain; charset=iso-ir-6', 'iso-ir-6', 'US-ASCII'],
    ['text/plain; charset=ANSI_X3.4-1986', 'ANSI_X3.4-1986', 'US-ASCII'],
    ['text/plain; charset=ISO_646.irv:1991', 'ISO_646.irv:1991', 'US-ASCII'],
    ['text/plain; charset=ISO646-US', 'ISO646-US', 'US-ASCII'],
    ['text/plain; charset=us', 'us', 'US-ASCII'],
    ['text/plain; charset=IBM367', 'IBM367', 'US-ASCII'],
    ['text/plain; charset=cp367', 'cp367', 'US-ASCII'],
    ['text/plain; charset=csASCII', 'csASCII', 'US-ASCII'],
    // Not registered names of the three: ISO-8859-1, as for any other charset the client does not know.
    ['application/json; charset=utf8', 'utf8', 'ISO-8859-1'],
    ['application/json; charset=windows-1252', 'windows-1252', 'ISO-8859-1'],
    ['application/json; charset=utf-16', 'utf-16', 'ISO-8859-1'],
    ['application/json; charset="utf-8', '"utf-8', 'ISO-8859-1'],
  ])('%j names %j, decoded as %s', (contentType, named, charset) => {
    expect(charsetParameter(contentType)).toBe(named);
    expect(bodyCharset(contentType)).toBe(charset);
  });
});

describe('strict UTF-8', () => {
  it.each<[string, number[], string]>([
    ['ASCII', [0x41, 0x42], 'AB'],
    ['a two-byte sequence', [0xc3, 0xa9], 'é'],
    ['Devanagari', [0xe0, 0xa4, 0x95, 0xe0, 0xa5, 0x87], 'के'],
    ['a four-byte sequence', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10FFFF}'],
    ['the last code point before the surrogates', [0xed, 0x9f, 0xbf], '\uD7FF'],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x5b, 0x5d], '\uFEFF[]'],
    ['NUL', [0x00], '\u0000'],
    ['nothing', [], ''],
  ])('decodes %s', (_what, input, text) => {
    expect(decodeUtf8Strict(bytes(...input))).toBe(text);
  });

  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['a truncated two-byte sequence', [0xc3]],
    ['a truncated three-byte sequence', [0xe0, 0xa4]],
    ['a truncated four-byte sequence', [0xf0, 0x9f, 0x98]],
    ['a bad continuation byte', [0xc3, 0x41]],
    ['an overlong two-byte form (C0)', [0xc0, 0xaf]],
    ['an overlong two-byte form (C1)', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a high surrogate', [0xed, 0xa0, 0x80]],
    ['a low surrogate', [0xed, 0xbf, 0xbf]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lead byte F5', [0xf5, 0x80, 0x80, 0x80]],
    ['byte FF', [0xff]],
    ['Latin-1 é', [0x4b, 0xe9, 0x72]],
  ])('refuses %s', (_what, input) => {
    expect(() => decodeUtf8Strict(bytes(...input))).toThrow(DecodeError);
    expect(() => decodeUtf8Strict(bytes(...input))).toThrow(/^Invalid UTF-8: .* at offset \d+$/);
  });

  it('agrees with a fatal TextDecoder on any bytes', () => {
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 24 }),
          fc
            .array(
              fc.constantFrom(0x41, 0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xa0, 0x9f, 0x90),
              { maxLength: 12 },
            )
            .map((a) => Uint8Array.from(a)),
        ),
        (input) => {
          let expected: string | undefined;
          try {
            expected = reference.decode(input);
          } catch {
            expected = undefined;
          }
          if (expected === undefined) expect(() => decodeUtf8Strict(input)).toThrow(DecodeError);
          else expect(decodeUtf8Strict(input)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('reads back every well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
      }),
    );
  });

  it('decodes a long body', () => {
    const text = 'के'.repeat(50_000) + 'x';
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('UTF-8 bodies through the platform decoder', () => {
  const failureOf = (decode: () => string) => {
    try {
      return { text: decode() };
    } catch (error) {
      return { failure: error instanceof DecodeError ? error.message : String(error) };
    }
  };

  it('finds the strict TextDecoder of this platform', () => {
    expect(platformUtf8Decoder()).not.toBeNull();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    [
      'lax (replacement characters instead of failures)',
      class extends TextDecoder {
        constructor(label?: string, options?: TextDecoderOptions) {
          super(label, { ...options, fatal: false });
        }
      },
    ],
    [
      'dropping the byte order mark',
      class extends TextDecoder {
        constructor(label?: string, options?: TextDecoderOptions) {
          super(label, { ...options, ignoreBOM: false });
        }
      },
    ],
  ])('does without a TextDecoder that is %s', (_what, stand) => {
    const original = globalThis.TextDecoder;
    (globalThis as { TextDecoder: unknown }).TextDecoder = stand;
    try {
      expect(platformUtf8Decoder()).toBeNull();
    } finally {
      globalThis.TextDecoder = original;
    }
  });

  it('gives the text or the failure of decodeUtf8Strict, with the platform decoder or without', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 24 }),
          fc
            .array(fc.constantFrom(0x41, 0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xef, 0xbb, 0xf0, 0xf4), {
              maxLength: 12,
            })
            .map((a) => Uint8Array.from(a)),
        ),
        (input) => {
          const expected = failureOf(() => decodeUtf8Strict(input));
          expect(failureOf(() => decodeUtf8(input))).toEqual(expected);
          expect(failureOf(() => decodeUtf8(input, null))).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('decodes a body without charset through it', () => {
    const text = '\uFEFF[{"name":"के"}]';
    expect(decodeBody(new TextEncoder().encode(text), 'application/json')).toBe(text);
    expect(() => decodeBody(bytes(0x5b, 0xc3, 0x5d), 'application/json')).toThrow(
      'Invalid UTF-8: unexpected byte 0x5D at offset 2',
    );
  });
});

describe('Latin-1 and US-ASCII', () => {
  it('maps every byte to the code point of its value in Latin-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_v, i) => i);
    const text = decodeLatin1(all);
    expect(text).toHaveLength(256);
    for (let i = 0; i < 256; i++) expect(text.charCodeAt(i)).toBe(i);
    // Not windows-1252: 0x80 stays U+0080, not the euro sign.
    expect(decodeLatin1(bytes(0x80))).toBe('\u0080');
  });

  it('accepts bytes up to 0x7F in US-ASCII and refuses any above', () => {
    expect(decodeAsciiStrict(bytes(0x00, 0x41, 0x7f))).toBe('\u0000A\u007f');
    expect(() => decodeAsciiStrict(bytes(0x41, 0x80))).toThrow(
      'Invalid US-ASCII: byte 0x80 at offset 1',
    );
  });

  it.each<[string | null, number[], string]>([
    [null, [0xc3, 0xa9], 'é'],
    ['application/json', [0xc3, 0xa9], 'é'],
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['application/json; charset=ISO-8859-1', [0xc3, 0xa9], 'Ã©'],
    ['application/json; charset=windows-1252', [0x80], '\u0080'],
    ['application/json; charset=us-ascii', [0x41], 'A'],
  ])('decodeBody with %j', (contentType, input, text) => {
    expect(decodeBody(bytes(...input), contentType)).toBe(text);
  });

  it.each<[string | null, number[]]>([
    [null, [0xe9]],
    ['application/json; charset=utf-8', [0xe9]],
    ['application/json; charset=us-ascii', [0xe9]],
  ])('decodeBody with %j refuses malformed bytes', (contentType, input) => {
    expect(() => decodeBody(bytes(...input), contentType)).toThrow(DecodeError);
  });
});

describe('FetchHttpClient against a real server', () => {
  let server: TestServer;
  const client = new FetchHttpClient(nodeFetch());

  beforeAll(async () => {
    server = await startServer((path): Reply => {
      switch (path) {
        case '/bytes':
          return {
            headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
            body: Uint8Array.from([0x22, 0xe9, 0x22]),
          };
        case '/no-type':
          return { body: '[]' };
        case '/missing':
          return {
            status: 404,
            headers: { 'content-type': 'text/html' },
            body: '<h1>Not found</h1>',
          };
        case '/redirect':
          return { status: 302, headers: { location: '/bytes' } };
        case '/cut':
          return {
            headers: { 'content-type': 'application/json' },
            body: '[1,2,3,4,5,6,7,8,9]',
            cutAfter: 3,
          };
        default:
          return { status: 500, body: 'unexpected' };
      }
    });
  });

  afterAll(() => server.close());

  it('gives the status, the Content-Type and the body bytes', async () => {
    const response = await client.get(`${server.baseUrl}/bytes`);
    expect(response.status).toBe(200);
    expect(response.contentType).toBe('application/json; charset=ISO-8859-1');
    expect([...response.body]).toEqual([0x22, 0xe9, 0x22]);
  });

  it('gives null for an answer without Content-Type', async () => {
    const response = await client.get(`${server.baseUrl}/no-type`);
    expect(response.contentType).toBeNull();
    expect(new TextDecoder().decode(response.body)).toBe('[]');
  });

  it('hands over a status other than 200 with its body', async () => {
    const response = await client.get(`${server.baseUrl}/missing`);
    expect(response.status).toBe(404);
  });

  it('follows redirects', async () => {
    const before = server.paths.length;
    const response = await client.get(`${server.baseUrl}/redirect`);
    expect(response.status).toBe(200);
    expect(server.paths.slice(before)).toEqual(['/redirect', '/bytes']);
  });

  it('fails with a NetworkError, keeping the cause, when the port is closed', async () => {
    const url = `${await closedPortUrl()}/webservice/states`;
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    // Node's TypeError, of another realm than the test's.
    expect((failure as NetworkError).cause).toMatchObject({ name: 'TypeError' });
    expect((failure as NetworkError).message).toMatch(/ECONNREFUSED/);
  });

  it('fails with a NetworkError when the connection breaks during the body', async () => {
    const failure = await client.get(`${server.baseUrl}/cut`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
  });
});

describe('FetchHttpClient with the failures of other platforms', () => {
  // Expo's fetch on phones rejects with its own FetchError (an Error, not a TypeError).
  class FetchError extends Error {}

  it('turns a rejection of fetch into a NetworkError', async () => {
    const original = new FetchError('fetch failed: The Internet connection appears to be offline.');
    const client = new FetchHttpClient(() => Promise.reject(original));
    const failure = await client.get('https://example.org/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).cause).toBe(original);
  });

  it('turns a failure to read the body into a NetworkError', async () => {
    const original = new Error('stream reset');
    const response = {
      status: 200,
      headers: new Headers(),
      arrayBuffer: () => Promise.reject(original),
    };
    const client = new FetchHttpClient(() => Promise.resolve(response as unknown as Response));
    const failure = await client.get('https://example.org/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).cause).toBe(original);
  });

  it('passes a NetworkError on as it is', async () => {
    const original = new NetworkError('offline');
    const client = new FetchHttpClient(() => Promise.reject(original));
    await expect(client.get('https://example.org/')).rejects.toBe(original);
  });
});
