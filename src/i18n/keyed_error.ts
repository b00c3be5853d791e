/**
 * A failure whose text for the user is a translation key with its arguments,
 * translated when it is shown, so that it follows a change of language. Its
 * `message` is a readable text for logs: by default the translation at the
 * moment it was made.
 */
import type { KeyedText } from './i18n';
import { textOf } from './i18n';

export class KeyedError extends Error {
  constructor(
    readonly text: KeyedText,
    message: string = textOf(text),
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'KeyedError';
  }
}
