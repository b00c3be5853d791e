/**
 * What a screen shows for a failure, and for the other texts it keeps until
 * it shows them: each is worked out when it is rendered, in the language of
 * that moment.
 */
import type { KeyedText } from '../i18n/i18n';
import { textOf, translate } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { isNetworkFailure } from '../services/network_error';
import { PLAIN_SENTENCE, failureKind } from './failure_kind';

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

/**
 * A failure as the user reads it: one plain sentence (when the failure is of
 * a known kind) and the exact technical text below it. Where the plain
 * sentence is already the text the failure shows, the technical text is the
 * failure's own message (what the socket or the clock said).
 */
export interface PlainFailure {
  readonly sentence?: string;
  readonly technical: string;
}

export function plainFailure(error: unknown): PlainFailure {
  const kind = failureKind(error);
  const technical = failureText(error);
  if (kind === undefined) return { technical };
  const sentence = translate(PLAIN_SENTENCE[kind]);
  if (sentence !== technical) return { sentence, technical };
  const own = error instanceof Error ? error.message : '';
  return own === '' || own === sentence
    ? { sentence, technical: '' }
    : { sentence, technical: own };
}

/** The sentence and the technical text as one line, for a short notice. */
export function plainFailureLine(error: unknown): string {
  const { sentence, technical } = plainFailure(error);
  if (sentence === undefined) return technical;
  return technical === '' ? sentence : `${sentence} (${technical})`;
}

/** A text kept by a model and translated when shown: a keyed text, a failure, or pieces of either. */
export type ShownText =
  | KeyedText
  | { readonly failure: unknown }
  | { readonly plainFailure: unknown }
  | { readonly pieces: readonly ShownText[] };

/**
 * The pieces are joined by a space. A failure shows by its text (after a
 * sentence of its own); a failure that stands alone by `plainFailureLine`.
 */
export function shownText(text: ShownText): string {
  if ('key' in text) return textOf(text);
  if ('failure' in text) return failureText(text.failure);
  if ('plainFailure' in text) return plainFailureLine(text.plainFailure);
  return text.pieces.map(shownText).join(' ');
}
