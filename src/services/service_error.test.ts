/*
 * Checks the key, arguments, name and log message of a `ServiceError` built without a status.
 */
import { initTranslationsWith } from '../i18n/i18n';
import { ServiceError } from './service_error';

// With the texts loaded, a message that is still the bare key shows that none was looked up.
beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('ServiceError', () => {
  it('is an Error named ServiceError that keeps its key and arguments, its message for logs', () => {
    const error = new ServiceError('net.request_fail', { for: 'State', statusCode: '404' });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ServiceError');
    expect(error.text).toEqual({
      key: 'net.request_fail',
      args: { for: 'State', statusCode: '404' },
    });
    // Untranslated: the client knows no display language.
    expect(error.message).toBe('net.request_fail (for: State, statusCode: 404)');
    expect(String(error)).toBe(`ServiceError: ${error.message}`);
  });
});
