/**
 * A failure whose text for the user is a translation key with its arguments,
 * translated where it is shown, so that it follows a change of language.
 * It holds no text of the display language: the layers that raise it (the
 * client, the readers) know no translation. Its `message` is for logs: by
 * default the key with its arguments.
 */
import type { KeyedText, KeyedTextArg } from './keyed_text';

export class KeyedError extends Error {
  constructor(
    readonly text: KeyedText,
    message: string = keyedLogText(text),
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'KeyedError';
  }
}

/** "net.request_fail (for: lb.state, statusCode: 404)": the key and its arguments, untranslated. */
export function keyedLogText(text: KeyedText): string {
  if (text.args === undefined) return text.key;
  const args = Object.entries(text.args).map(([name, arg]) => `${name}: ${argLogText(arg)}`);
  return `${text.key} (${args.join(', ')})`;
}

function argLogText(arg: KeyedTextArg): string {
  if (typeof arg === 'function') return arg();
  if (typeof arg === 'object') return keyedLogText(arg);
  return String(arg);
}
