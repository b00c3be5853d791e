/**
 * The kinds of failure a user can meet on a data screen, each with one plain
 * sentence that says what happened and what the user can do. The exact
 * technical text is shown below the sentence, so the sentence may be general.
 */
import type { TranslationKey } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { DecodeError } from '../services/body_decoding';
import {
  InsecureRedirectError,
  RequestTimeoutError,
  isNetworkFailure,
} from '../services/network_error';
import { JsonReadError } from '../netdto/json_value';

export type FailureKind =
  | 'no-connection'
  | 'time-out'
  | 'status'
  | 'not-json'
  | 'wrong-shape'
  | 'bad-encoding'
  | 'insecure-redirect'
  | 'empty';

/** The plain sentence of each kind. */
export const PLAIN_SENTENCE: { readonly [K in FailureKind]: TranslationKey } = {
  'no-connection': 'net.connection_error',
  'time-out': 'net.timeout',
  status: 'fail.status',
  'not-json': 'fail.not_json',
  'wrong-shape': 'fail.wrong_shape',
  'bad-encoding': 'fail.bad_encoding',
  'insecure-redirect': 'net.insecure_redirect',
  empty: 'fail.empty',
};

/** The kind of a failure; undefined for one of the app's own (a voucher without id, a bug). */
export function failureKind(error: unknown): FailureKind | undefined {
  if (isNetworkFailure(error)) return 'no-connection';
  if (error instanceof RequestTimeoutError) return 'time-out';
  if (error instanceof InsecureRedirectError) return 'insecure-redirect';
  if (error instanceof KeyedError) {
    if (error.text.key === 'net.request_fail') return 'status';
    if (error.text.key === 'net.no_data_available') return 'empty';
    return undefined;
  }
  if (error instanceof DecodeError) return 'bad-encoding';
  if (error instanceof JsonReadError) return 'wrong-shape';
  // The JSON reader's own failure for text that is not JSON.
  if (error instanceof SyntaxError) return 'not-json';
  return undefined;
}
