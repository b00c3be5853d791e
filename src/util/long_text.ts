/**
 * Texts too long to show whole. A browser or a phone lays a text out whole
 * even when only a few lines of it show, and a text of a million
 * characters (an amount of a million digits) holds the page for seconds;
 * such a text is shown cut, and what was left out is said in words. Share
 * and CSV keep the whole text.
 */

/** The most characters of one text that a screen shows. */
export const SHOWN_CHARACTERS = 10_000;

export interface CutText {
  /** The text, or its first `SHOWN_CHARACTERS` characters. */
  readonly head: string;
  /** How many characters were left out; 0 when the text is shown whole. */
  readonly more: number;
}

const SURROGATE = /[\uD800-\uDFFF]/;

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * A text cut after `limit` characters (code points: a letter outside the
 * Basic Multilingual Plane is one character and is never split), with the
 * count of those left out.
 */
export function cutLongText(text: string, limit: number = SHOWN_CHARACTERS): CutText {
  if (text.length <= limit) return { head: text, more: 0 };
  // Without surrogates every code unit is a character (a native scan, many times faster than a loop).
  if (!SURROGATE.test(text)) return { head: text.slice(0, limit), more: text.length - limit };
  let end = 0;
  let characters = 0;
  while (end < text.length && characters < limit) {
    const pair = isHighSurrogate(text.charCodeAt(end)) && isLowSurrogate(text.charCodeAt(end + 1));
    end += pair ? 2 : 1;
    characters++;
  }
  let more = 0;
  for (let i = end; i < text.length; i++) {
    if (!(isLowSurrogate(text.charCodeAt(i)) && isHighSurrogate(text.charCodeAt(i - 1)))) more++;
  }
  return more === 0 ? { head: text, more: 0 } : { head: text.slice(0, end), more };
}

/**
 * The text as a screen shows it: whole, or cut with `moreText(n)` (the words
 * for "n more characters", in the display language) after it.
 */
export function shownText(text: string, moreText: (more: number) => string): string {
  const { head, more } = cutLongText(text);
  return more === 0 ? text : `${head}${moreText(more)}`;
}
