import { initTranslationsWith, keyed, translate } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { ServiceError } from '../services/api_service';
import {
  InsecureRedirectError,
  NetworkError,
  RequestTimeoutError,
} from '../services/network_error';
import { failureText, shownText } from './failure_text';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

afterEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('failureText', () => {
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
