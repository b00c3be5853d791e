/**
 * What a screen shows for a failure, and for the other texts it keeps until
 * it shows them: each is worked out when it is rendered, in the language of
 * that moment.
 */
import type { KeyedText } from '../i18n/i18n';
import { textOf, translate } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { isNetworkFailure } from '../services/network_error';

/**
 * The text shown for a failure: a keyed failure (the service's and the
 * client's own) by its key and arguments, the connection text for a network
 * failure, else its own text (a text the service sent stays as sent).
 */
export function failureText(error: unknown): string {
  if (error instanceof KeyedError) return textOf(error.text);
  if (isNetworkFailure(error)) return translate('net.connection_error');
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A text kept by a model and translated when shown: a keyed text, a failure, or pieces of either. */
export type ShownText =
  KeyedText | { readonly failure: unknown } | { readonly pieces: readonly ShownText[] };

/** The pieces are joined by a space. */
export function shownText(text: ShownText): string {
  if ('key' in text) return textOf(text);
  if ('failure' in text) return failureText(text.failure);
  return text.pieces.map(shownText).join(' ');
}
