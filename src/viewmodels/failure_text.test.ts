/*
 * Checks how a failure becomes text: `failureText` for its own wording, `plainFailure` for a plain
 * sentence with the technical text below, `plainFailureLine` for both on one line, and `shownText`
 * for texts a model keeps until they are rendered. The language is shared state that tests switch
 * between English and Hindi, since text must follow the language at the moment it is shown, not
 * the one in force when the failure was made.
 */
import { initTranslationsWith, keyed, translate } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { ServiceError } from '../services/service_error';
import {
  InsecureRedirectError,
  NetworkError,
  RequestTimeoutError,
} from '../services/network_error';
import { JsonReadError } from '../netdto/json_value';
import { DecodeError } from '../services/body_decoding';
import { PLAIN_SENTENCE } from './failure_kind';
import { failureText, plainFailure, plainFailureLine, shownText } from './failure_text';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

// Puts English back after tests that switch to Hindi; otherwise the outcome of later tests would
// depend on their order.
afterEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('failureText', () => {
  // Both fetch messages arrive as a plain `TypeError`, so the class alone cannot mark a network
  // failure. The programming `TypeError` in the next table must keep its own message.
  it.each([
    ['a network failure', new NetworkError('socket closed'), 'net.connection_error'],
    ["fetch's TypeError", new TypeError('Failed to fetch'), 'net.connection_error'],
    ["React Native's TypeError", new TypeError('Network request failed'), 'net.connection_error'],
  ] as const)('shows the connection text for %s', (_case, error, key) => {
    expect(failureText(error)).toBe(translate(key));
  });

  it.each([
    ['a text', 'Receipts failed (404)', 'Receipts failed (404)'],
    [
      'an Error',
      new Error('Voucher: "v_id" must be an integer'),
      'Voucher: "v_id" must be an integer',
    ],
    [
      'a programming TypeError',
      new TypeError('Cannot read properties of undefined'),
      'Cannot read properties of undefined',
    ],
    ['any other value', 42, '42'],
  ])('shows %s by its own text', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // Each failure is made while English is shown and read after a switch to Hindi.
  it.each([
    ['a time-out', () => new RequestTimeoutError('https://x.example/a', 30_000), 'net.timeout'],
    [
      'an insecure redirect',
      () => new InsecureRedirectError('https://x.example/a', 'http://203.0.113.5/a'),
      'net.insecure_redirect',
    ],
    ['a broken connection', () => new NetworkError('fetch failed'), 'net.connection_error'],
    ['no data', () => new ServiceError('net.no_data_available'), 'net.no_data_available'],
    ['a missing id', () => new KeyedError(keyed('fin.no_voucher_id')), 'fin.no_voucher_id'],
  ] as const)(
    '%s shows its text in the language of the moment it is shown',
    async (_c, make, key) => {
      // The failure is created once, under English, and then reused: the later checks pass only if
      // it carries a key rather than finished text.
      const error = make();
      const english = failureText(error);
      expect(english).toBe(translate(key));
      await initTranslationsWith('hi_IN');
      expect(failureText(error)).toBe(translate(key));
      // The two tables differ, so the text followed the language.
      expect(failureText(error)).not.toBe(english);
    },
  );

  it('translates the arguments of a failed request when shown, the request name too', async () => {
    // The request name is itself a keyed text, so both it and the sentence around it are
    // translated when the failure is shown.
    const error = new ServiceError('net.request_fail', {
      for: keyed('lb.state'),
      statusCode: '500',
    });
    // The readable message for logs is the key with its arguments.
    expect(error.message).toBe('net.request_fail (for: lb.state, statusCode: 500)');
    await initTranslationsWith('hi_IN');
    expect(failureText(error)).toBe(
      translate('net.request_fail', { for: translate('lb.state'), statusCode: '500' }),
    );
    expect(failureText(error)).not.toBe(error.message);
  });
});

describe('shownText', () => {
  it('joins its pieces, each translated when shown, a failure by its own text', async () => {
    const text = {
      pieces: [keyed('nav.address_unavailable'), { failure: new Error('states failed') }],
    };
    // Pieces are joined by one space. The plain `Error` has no key, so "states failed" reads the
    // same after the switch to Hindi.
    expect(shownText(text)).toBe(`${translate('nav.address_unavailable')} states failed`);
    await initTranslationsWith('hi_IN');
    expect(shownText(text)).toBe(`${translate('nav.address_unavailable')} states failed`);
  });

  it('fills a nested keyed argument in the language of the moment', async () => {
    const text = keyed('form.warn_entity', { entity: keyed('lb.state') });
    await initTranslationsWith('hi_IN');
    expect(shownText(text)).toBe(translate('form.warn_entity', { entity: translate('lb.state') }));
  });
});

describe('plainFailure', () => {
  // The name is given as a function here, so it is looked up each time the text is built and
  // follows the locale of the case.
  const statusFailure = () =>
    new ServiceError('net.request_fail', { for: () => translate('home.er'), statusCode: '500' });
  // Each failure as the client or a reader makes it.
  const KINDS = [
    [
      'no connection',
      () => new TypeError('Failed to fetch'),
      'net.connection_error',
      'Failed to fetch',
    ],
    [
      'a time-out',
      () => new RequestTimeoutError('https://x.example/a', 30_000),
      'net.timeout',
      'No complete answer from https://x.example/a within 30000 ms',
    ],
    [
      'a status',
      statusFailure,
      'fail.status',
      () => translate('net.request_fail', { for: translate('home.er'), statusCode: '500' }),
    ],
    [
      'not JSON',
      () => new SyntaxError("JSON value expected but got '<' at position 0"),
      'fail.not_json',
      "JSON value expected but got '<' at position 0",
    ],
    [
      'a wrong shape',
      () => new JsonReadError('FinanceDetail: "receipt" must be a string'),
      'fail.wrong_shape',
      'FinanceDetail: "receipt" must be a string',
    ],
    [
      'a bad encoding',
      () => new DecodeError('Invalid UTF-8: unexpected byte 0x28 at offset 12'),
      'fail.bad_encoding',
      'Invalid UTF-8: unexpected byte 0x28 at offset 12',
    ],
    [
      'an insecure redirect',
      () => new InsecureRedirectError('https://x.example/a', 'http://203.0.113.5/a'),
      'net.insecure_redirect',
      'https://x.example/a was redirected to http://203.0.113.5/a, which is not https, loopback or LAN',
    ],
    [
      'an empty answer',
      () => new ServiceError('net.no_data_available'),
      'fail.empty',
      () => translate('net.no_data_available'),
    ],
  ] as const;

  // Crosses the eight kinds with both languages, giving sixteen cases. Technical texts that are
  // translated are functions, because their value depends on the locale set inside each test.
  const CELLS = KINDS.flatMap(([kind, make, sentenceKey, technical]) =>
    (['en_IN', 'hi_IN'] as const).map((locale) => ({ kind, make, sentenceKey, technical, locale })),
  );

  it.each(CELLS)(
    '$kind in $locale: the plain sentence of its kind, the technical text below',
    async ({ make, sentenceKey, technical, locale }) => {
      await initTranslationsWith(locale);
      const shown = plainFailure(make());
      expect(shown.sentence).toBe(translate(sentenceKey));
      // When the failure's text equals the plain sentence, its own message takes that place. For
      // "Failed to fetch" both would be the connection text, so the raw message is shown below. A
      // status failure differs from its sentence and keeps its translated request text.
      expect(shown.technical).toBe(typeof technical === 'function' ? technical() : technical);
      expect(shown.technical).not.toBe(shown.sentence);
    },
  );

  it('every kind has a sentence of its own in both languages', async () => {
    for (const locale of ['en_IN', 'hi_IN'] as const) {
      await initTranslationsWith(locale);
      const sentences = Object.values(PLAIN_SENTENCE).map((key) => translate(key));
      // A set drops duplicates, so two kinds sharing a sentence would make it smaller than the
      // list.
      expect(new Set(sentences).size).toBe(sentences.length);
    }
  });

  // A keyed failure has a kind only for the request-failed and no-data keys, so the missing
  // voucher id gets none. Expected texts are functions because this table is built before
  // `beforeAll` has loaded the translations.
  it.each([
    [
      'a missing voucher id',
      new KeyedError(keyed('fin.no_voucher_id')),
      () => translate('fin.no_voucher_id'),
    ],
    [
      'a programming error',
      new TypeError('Cannot read properties of undefined'),
      () => 'Cannot read properties of undefined',
    ],
  ])('%s has no plain sentence: its own text is already what the user reads', (_c, error, text) => {
    expect(plainFailure(error)).toEqual({ technical: text() });
  });

  // The technical text goes in brackets after the sentence. A failure without a kind has no
  // sentence, so its text stands alone without brackets.
  it.each([
    [
      'a sentence and a technical text',
      new JsonReadError('Voucher: "v_id" must be an integer'),
      () => `${translate('fail.wrong_shape')} (Voucher: "v_id" must be an integer)`,
    ],
    ['a failure of no kind', new Error('states failed'), () => 'states failed'],
  ])('plainFailureLine of %s', (_c, error, line) => {
    expect(plainFailureLine(error)).toBe(line());
  });
});
