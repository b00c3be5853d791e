/**
 * The one search of the app's lists. Texts and queries are compared in one
 * normal form: digits of the Indian scripts as ASCII digits (a payee typed
 * "१२" finds "12"), lower case, Unicode NFC (a Devanagari letter with its
 * nukta typed either way matches), without the invisible joiners that
 * Devanagari texts may carry, blanks run together.
 */
import { indianDigitsToAscii } from './indian_digits';

const JOINERS = /[\u200B-\u200D\u2060\uFEFF]/g;
const BLANKS = /\s+/g;

// Printable ASCII without runs of blanks: only its case to change.
const PLAIN_ASCII = /^(?:[!-~]| (?! ))*$/;

/** A text in the form searches compare. */
export function searchForm(text: string): string {
  if (PLAIN_ASCII.test(text)) return text.toLowerCase();
  return indianDigitsToAscii(text.normalize('NFC'))
    .replace(JOINERS, '')
    .toLowerCase()
    .replace(BLANKS, ' ');
}

/**
 * The items of which one text contains the query. The query is taken as
 * given; callers that want the blanks around a typed query ignored trim it first.
 */
export function searchItems<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly string[],
  query: string,
): readonly T[] {
  const wanted = searchForm(query);
  if (wanted === '') return items;
  return items.filter((item) => textsOf(item).some((text) => searchForm(text).includes(wanted)));
}
