/**
 * A failure of the service ("net.request_fail", "net.no_data_available"),
 * given by its translation key and arguments: screens translate it when they
 * show it. Its `message`, for logs, is the key with its arguments.
 */
import type { KeyedTextArgs, TranslationKey } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';

export class ServiceError extends KeyedError {
  constructor(
    key: TranslationKey,
    args?: KeyedTextArgs,
    /** The status of the answer, for a failure of its status. */
    readonly status?: number,
  ) {
    super(args === undefined ? { key } : { key, args });
    this.name = 'ServiceError';
  }
}
