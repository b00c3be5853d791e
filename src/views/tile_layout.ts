/**
 * Whether a label-and-value row keeps its two columns (the label in a box
 * 96 wide, the values beside it) or stacks the label above the values. The
 * columns stay as long as every word fits its column at the user's text
 * size: a word is never broken inside itself, and an amount moves whole.
 *
 * Text is not measured (a phone lays it out only after the row is drawn);
 * the width of a word is estimated from its letters, generously, so that a
 * word the estimate lets through does fit.
 */

/** The width of the label box. */
export const LABEL_BOX = 96;
/** The size of a text that sets none (React Native Web's default). */
export const DEFAULT_FONT_PX = 14;
/** The font size of the rows' texts at the normal text size. */
export const ROW_FONT_PX = 14;
/** Room the row takes beside its columns: its padding, the gap, the card and page margins. */
export const ROW_CHROME = 16 * 2 + 8 + 28;

// Combining marks take no width of their own (Devanagari vowel signs, viramas, nuktas).
const COMBINING = /[\u0300-\u036F\u0900-\u0903\u093A-\u094F\u0951-\u0957\u0962\u0963]/u;
const WIDE = /[A-Z0-9₹MW@%&]/u;
const NARROW = /[il.,:;'!|()[\]\s]/u;

/** An estimate, in ems, of the width of a word in bold. */
export function wordEms(word: string): number {
  let ems = 0;
  for (const char of word) {
    if (COMBINING.test(char)) continue;
    if (NARROW.test(char)) ems += 0.3;
    else if (WIDE.test(char)) ems += 0.7;
    else if (/[\u0900-\u097F]/u.test(char)) ems += 0.78;
    else ems += 0.6;
  }
  return ems;
}

/** The widest unbreakable run of a text, in ems: words, and an amount as one whole. */
export function widestRunEms(text: string): number {
  // "₹ 1,23,456.78" must move as one, so the sign and its number count together.
  const runs = text.replace(/₹\s+/gu, '₹\u00A0').split(/[ \t\n\r\u200B]+/u);
  return runs.reduce((widest, run) => Math.max(widest, wordEms(run)), 0);
}

export interface RowTexts {
  label: string;
  values: readonly string[];
}

/** True when the label or a value has a word that its column cannot hold at this text size. */
export function shouldStack(
  { label, values }: RowTexts,
  textScale: number,
  windowWidth: number,
): boolean {
  const px = ROW_FONT_PX * textScale;
  const valueWidth = windowWidth - ROW_CHROME - LABEL_BOX;
  if (widestRunEms(label) * px > LABEL_BOX) return true;
  return values.some((value) => widestRunEms(value) * px > valueWidth);
}

/** How many lines a text takes when wrapped at word ends in this width (estimated). */
export function linesNeeded(text: string, px: number, width: number): number {
  const space = 0.3 * px;
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/u).filter((w) => w !== '')) {
    const wide = wordEms(word) * px;
    if (used === 0) used = wide;
    else if (used + space + wide <= width) used += space + wide;
    else {
      lines += 1;
      used = wide;
    }
  }
  return lines;
}

/**
 * The font size at which a text keeps every word whole in the width it is
 * given at the user's text size, within `maxLines` lines: the normal size
 * when that fits, else smaller, down to half of it (where a word may be
 * broken after all).
 */
export function fitFontSize(
  text: string,
  normalPx: number,
  textScale: number,
  availableWidth: number,
  maxLines = Number.POSITIVE_INFINITY,
): number {
  const fits = (px: number) =>
    widestRunEms(text) * px * textScale <= availableWidth &&
    linesNeeded(text, px * textScale, availableWidth) <= maxLines;
  const smallest = normalPx / 2;
  let px = normalPx;
  while (px > smallest && !fits(px)) px -= 0.5;
  return Math.max(px, smallest);
}
