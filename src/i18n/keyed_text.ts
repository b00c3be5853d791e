/**
 * Texts given by their translation key and arguments, translated where they
 * are shown (`textOf` in the translation module), so that they follow a
 * change of language. This module loads no translation: records, readers
 * and the client make keyed texts without loading the tables.
 */
import type { TranslationKey } from './translation_key';

/**
 * A text given by its key and arguments. An argument is a plain value, a
 * keyed text of its own, or a function that gives its text when shown.
 */
export interface KeyedText {
  readonly key: TranslationKey;
  readonly args?: KeyedTextArgs;
}

export type KeyedTextArg = string | number | KeyedText | (() => string);
export type KeyedTextArgs = Readonly<Record<string, KeyedTextArg>>;

export function keyed(key: TranslationKey, args?: KeyedTextArgs): KeyedText {
  return args === undefined ? { key } : { key, args };
}

/** A name to show: a keyed text, or a text (a service's) shown exactly as it is. */
export type ShownName = string | KeyedText;
