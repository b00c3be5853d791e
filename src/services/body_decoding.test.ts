/** @jest-environment node */
import * as fc from 'fast-check';

import {
  DecodeError,
  bodyCharset,
  charsetParameter,
  decodeAsciiStrict,
  decodeBody,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Strict,
  platformUtf8Decoder,
} from './body_decoding';

/**
 * A Uint8Array keeps the low eight bits of a number, so a value above 0xFF would wrap instead of
 * failing; keep the values within a byte.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charset of a Content-Type', () => {
  // The columns are the header, the charset name as written in it, and the charset used to decode.
  // A missing or empty name gives undefined and so UTF-8. Names are matched without regard to
  // case, blanks around them are dropped, and a pair of quotes is removed. The charset inside the
  // quoted value of x is part of that value and does not count. A quote that is never closed stays
  // in the name, which then matches nothing known.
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
  // The rows sit at the edges of what is allowed. As a worked case, C3 A9 carries the bits 0x03
  // and 0x29, and 0x03 * 64 + 0x29 is 0xE9, the letter é. The byte order mark is kept at this
  // level; it is decodeBody that drops it.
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

  // Overlong forms spell a value in more bytes than it needs: C0 AF and E0 80 AF would both be
  // 0x2F, and F0 8F BF BF would be 0xFFFF, which fits in three bytes. ED A0 80 would be the
  // surrogate U+D800, and F4 90 80 80 would be 0x110000, one past the highest code point.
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
    // The pattern is anchored at both ends, so the message must close with the offset.
    expect(() => decodeUtf8Strict(bytes(...input))).toThrow(/^Invalid UTF-8: .* at offset \d+$/);
  });

  it('agrees with a fatal TextDecoder on any bytes', () => {
    // With fatal the reference throws on bad bytes instead of putting in replacement characters.
    // Despite its name, ignoreBOM: true keeps the mark in the text, as decodeUtf8Strict does;
    // without it the two would differ on input that begins with EF BB BF.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Evenly random bytes seldom form a long valid sequence, so the second source draws from lead
    // bytes, continuation bytes and the values at the limits of E0, ED, F0 and F4. That reaches
    // well-formed and nearly well-formed sequences far more often.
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
          // Compared with undefined and not by truth value, because empty input decodes to the
          // empty text, which is a success.
          if (expected === undefined) expect(() => decodeUtf8Strict(input)).toThrow(DecodeError);
          else expect(decodeUtf8Strict(input)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('reads back every well-formed text', () => {
    // The grapheme unit gives text beyond ASCII without lone surrogates. TextEncoder would replace
    // a lone surrogate by U+FFFD, and the text could not come back equal.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
      }),
    );
  });

  it('decodes a long body', () => {
    // Each repeat is two characters of three bytes, so the body has 300,001 bytes and 100,001
    // characters. That is long enough to fail if all characters were passed as arguments of a
    // single call, and the final x makes a lost last piece visible.
    const text = 'के'.repeat(50_000) + 'x';
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('UTF-8 bodies through the platform decoder', () => {
  // Turns both outcomes into plain objects, so that one toEqual compares texts as well as failure
  // messages. An error of another type is written with its name in front and so does not equal the
  // bare message of a DecodeError.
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
          // Set after the spread, so it overrides the fatal option the caller asks for: the class
          // looks right but never throws on bad bytes. The class below defeats ignoreBOM in the
          // same way.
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
    // Replaced on the global object, so the cases hold only if platformUtf8Decoder looks
    // TextDecoder up when it is called. The finally block restores it even when the expectation
    // fails, as later tests need the real one.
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
          // The strict decoder sets the standard, failure message and offset included. EF and BB
          // are among the drawn bytes so that byte order marks turn up as well.
          const expected = failureOf(() => decodeUtf8Strict(input));
          expect(failureOf(() => decodeUtf8(input))).toEqual(expected);
          // Passing null rules out the platform decoder, whereas leaving the argument out takes
          // the default.
          expect(failureOf(() => decodeUtf8(input, null))).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('decodes a body without charset through it', () => {
    const text = '[{"name":"के"}]';
    expect(decodeBody(new TextEncoder().encode(text), 'application/json')).toBe(text);
    // C3 opens a two-byte sequence and 5D cannot continue it. The offset is that of the byte that
    // does not fit, 2, and not that of the lead byte at 1.
    expect(() => decodeBody(bytes(0x5b, 0xc3, 0x5d), 'application/json')).toThrow(
      'Invalid UTF-8: unexpected byte 0x5D at offset 2',
    );
  });
});

describe('a byte order mark at the start of a body', () => {
  // The UTF-8 form of U+FEFF.
  const BOM = [0xef, 0xbb, 0xbf];
  const utf8 = (text: string) => [...new TextEncoder().encode(text)];

  // The mark is dropped when the body is read as UTF-8, whether the header names that charset,
  // names none or is missing. In Latin-1 the same three bytes are ordinary characters and stay.
  it.each<[string, string | null, number[], string]>([
    ['UTF-8, charset named', 'application/json; charset=utf-8', [...BOM, ...utf8('[1]')], '[1]'],
    ['UTF-8, no charset', 'application/json', [...BOM, ...utf8('{"a":"के"}')], '{"a":"के"}'],
    ['UTF-8, no Content-Type', null, [...BOM, ...utf8('[]')], '[]'],
    ['UTF-8, a mark and nothing else', 'application/json; charset=UTF-8', BOM, ''],
    // Only the first mark is no part of the text; a second one is a character of it.
    ['UTF-8, two marks', 'application/json', [...BOM, ...BOM, ...utf8('[]')], '\uFEFF[]'],
    ['UTF-8, a mark after the start', 'application/json', [...utf8(' '), ...BOM], ' \uFEFF'],
    ['Latin-1: three characters of its own', 'text/plain; charset=latin1', [...BOM], 'ï»¿'],
  ])('%s', (_what, contentType, input, text) => {
    expect(decodeBody(Uint8Array.from(input), contentType)).toBe(text);
  });

  it('is refused in US-ASCII, as every byte above 0x7F is', () => {
    expect(() =>
      decodeBody(Uint8Array.from([...BOM, 0x5b, 0x5d]), 'text/plain; charset=us-ascii'),
    ).toThrow(DecodeError);
  });

  // Dropping the mark must not loosen the check of the rest: C3 followed by 5D is still refused.
  it('does not hide bad bytes after it', () => {
    expect(() =>
      decodeBody(Uint8Array.from([...BOM, 0x5b, 0xc3, 0x5d]), 'application/json'),
    ).toThrow(DecodeError);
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
    // 0x7F is the last value allowed and 0x80 the first one refused; the offset counts from 0.
    expect(decodeAsciiStrict(bytes(0x00, 0x41, 0x7f))).toBe('\u0000A\u007f');
    expect(() => decodeAsciiStrict(bytes(0x41, 0x80))).toThrow(
      'Invalid US-ASCII: byte 0x80 at offset 1',
    );
  });

  // The bytes C3 A9 are one character in UTF-8 and two in Latin-1, so the rows show that the
  // header decides the reading.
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

  // E9 alone would be é in Latin-1. In UTF-8 it opens a three-byte sequence that never continues,
  // and in US-ASCII it lies above 0x7F, so neither may fall back to Latin-1.
  it.each<[string | null, number[]]>([
    [null, [0xe9]],
    ['application/json; charset=utf-8', [0xe9]],
    ['application/json; charset=us-ascii', [0xe9]],
  ])('decodeBody with %j refuses malformed bytes', (contentType, input) => {
    expect(() => decodeBody(bytes(...input), contentType)).toThrow(DecodeError);
  });
});
