/**
 * The money format of every amount on the screens, and whether an amount
 * text stands for zero.
 */

import { exponentFormDecimal } from './exponent_form';
import { indianDigitValue } from './indian_digits';

const RUPEE = '₹ ';
const NO_AMOUNT = `${RUPEE}-`;

const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/** The value 0 to 9 of a digit of any Indian script, ASCII included; else -1. */
function digitValue(code: number): number {
  if (code >= ZERO && code <= NINE) return code - ZERO;
  return indianDigitValue(code);
}

/**
 * The display form of an amount text: "₹ ", the Indian grouping of the
 * integer digits (12,34,567) and at most two decimals, cut off, not rounded.
 * Digits of the Indian scripts count as their ASCII digits; a decimal in
 * exponent form ("1.5E7", "-2.5E-3") is first written out as the plain
 * decimal it stands for (see `exponentFormDecimal`); everything but
 * digits and dots is dropped, except that a minus sign before the first
 * digit is kept (`-2500` → `₹ -2,500`) unless every digit shown is 0. No
 * digit and no dot gives `₹ -`. Never fails, and takes time in proportion to
 * the length of the text, whatever it holds.
 */
export function toMoney(amount: string): string {
  const plain = plainAmountToMoney(amount);
  if (plain !== undefined) return plain;
  const text = asPlainDecimal(amount);
  return plainAmountToMoney(text) ?? scannedAmountToMoney(text);
}

/**
 * A text in exponent form ("1.5E7") as the plain decimal it stands for
 * ("15000000"); any other text, and one whose exponent no double reaches,
 * as it is.
 */
function asPlainDecimal(amount: string): string {
  const decimal = exponentFormDecimal(amount);
  return typeof decimal === 'string' ? decimal : amount;
}

/** Above this many digits the groups are written into one buffer instead of one string each. */
const LONG_DIGITS = 4096;
const COMMA = 0x2c;
// Code units per String.fromCharCode call, well below every engine's limit of arguments.
const CHUNK = 0x2000;

/**
 * `groupIndian` for long runs of ASCII digits (the only ones `groupIndian`
 * gets): a million digits would otherwise make half a million strings.
 */
function groupIndianLong(digits: string): string {
  const length = digits.length;
  const headEnd = length - 3;
  const commas = Math.ceil(headEnd / 2);
  const out = new Uint8Array(length + commas);
  let at = 0;
  let i = 0;
  // A lone leading digit when the head has an odd length, then pairs, each followed by a comma.
  if (headEnd % 2 === 1) {
    out[at++] = digits.charCodeAt(i++);
    out[at++] = COMMA;
  }
  for (; i < headEnd; i += 2) {
    out[at++] = digits.charCodeAt(i);
    out[at++] = digits.charCodeAt(i + 1);
    out[at++] = COMMA;
  }
  for (; i < length; i++) out[at++] = digits.charCodeAt(i);
  // ASCII bytes: their UTF-8 text is themselves, and the native decoder makes it at once.
  if (typeof TextDecoder === 'function') return new TextDecoder().decode(out);
  const parts: string[] = [];
  for (let start = 0; start < at; start += CHUNK) {
    parts.push(
      String.fromCharCode.apply(
        null,
        out.subarray(start, Math.min(at, start + CHUNK)) as unknown as number[],
      ),
    );
  }
  return parts.join('');
}

/** The last three digits, and before them pairs from the right: 1234567 → 12,34,567. */
export function groupIndian(digits: string): string {
  const length = digits.length;
  if (length <= 3) return digits;
  if (length > LONG_DIGITS) return groupIndianLong(digits);
  const headEnd = length - 3;
  let at = 2 - (headEnd % 2);
  const parts = [digits.slice(0, at)];
  for (; at < headEnd; at += 2) parts.push(digits.slice(at, at + 2));
  parts.push(digits.slice(headEnd));
  return parts.join(',');
}

function decimalPartOf(decimals: string): string {
  return decimals === '' ? '' : decimals.length === 1 ? `.${decimals}0` : `.${decimals}`;
}

/** Whether a text of ASCII digits holds one that is not 0. */
function hasNonZeroDigit(digits: string): boolean {
  for (let i = 0; i < digits.length; i++) if (digits.charCodeAt(i) !== ZERO) return true;
  return false;
}

function moneyOf(negative: boolean, integerDigits: string, decimals: string): string {
  const sign = negative && (hasNonZeroDigit(integerDigits) || hasNonZeroDigit(decimals)) ? '-' : '';
  return `${RUPEE}${sign}${groupIndian(integerDigits)}${decimalPartOf(decimals)}`;
}

/**
 * `toMoney` of the texts that the service sends ("1544635.00", "-2500",
 * "1500"): an optional minus, ASCII digits, an optional dot and digits.
 * Undefined for any other text.
 */
function plainAmountToMoney(amount: string): string | undefined {
  const length = amount.length;
  let i = amount.charCodeAt(0) === MINUS ? 1 : 0;
  const integerStart = i;
  let code = amount.charCodeAt(i);
  while (code >= ZERO && code <= NINE) code = amount.charCodeAt(++i);
  const integerEnd = i;
  let decimals = '';
  if (code === DOT) {
    const decimalStart = ++i;
    code = amount.charCodeAt(i);
    while (code >= ZERO && code <= NINE) code = amount.charCodeAt(++i);
    decimals = amount.slice(decimalStart, Math.min(i, decimalStart + 2));
  } else if (integerEnd === integerStart) {
    // Nothing but perhaps a minus: "" and "-" are no amount.
    return i === length ? NO_AMOUNT : undefined;
  }
  if (i !== length) return undefined;
  return moneyOf(integerStart === 1, amount.slice(integerStart, integerEnd), decimals);
}

const ASCII_DIGITS = '0123456789';

/**
 * `toMoney` of any text in one pass: the digits before the first dot are the
 * integer part, the first two digits after it the decimals, and everything
 * from the second dot on only tells that the text was not empty. Runs of
 * ASCII digits are taken as slices.
 */
function scannedAmountToMoney(amount: string): string {
  const integer: string[] = [];
  let runStart = -1;
  let decimals = '';
  let dots = 0;
  let anyDigit = false;
  let negative = false;
  const length = amount.length;
  for (let i = 0; i < length; i++) {
    const code = amount.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      anyDigit = true;
      if (dots === 0) {
        if (runStart < 0) runStart = i;
      } else if (dots === 1 && decimals.length < 2) decimals += amount[i];
      continue;
    }
    if (runStart >= 0) {
      integer.push(amount.slice(runStart, i));
      runStart = -1;
    }
    if (code === DOT) {
      dots++;
      continue;
    }
    const value = indianDigitValue(code);
    if (value < 0) {
      if (code === MINUS && !anyDigit) negative = true;
      continue;
    }
    anyDigit = true;
    if (dots === 0) integer.push(ASCII_DIGITS[value] as string);
    else if (dots === 1 && decimals.length < 2) decimals += ASCII_DIGITS[value];
  }
  if (runStart >= 0) integer.push(amount.slice(runStart));
  if (!anyDigit && dots === 0) return NO_AMOUNT;
  return moneyOf(negative, integer.join(''), decimals);
}

/** The digits (as ASCII digits) and dots of an amount text, everything else dropped. */
function sanitized(amount: string): string {
  const kept: string[] = [];
  for (let i = 0; i < amount.length; i++) {
    const code = amount.charCodeAt(i);
    if (code === DOT) kept.push('.');
    else {
      const value = digitValue(code);
      if (value >= 0) kept.push(ASCII_DIGITS[value] as string);
    }
  }
  return kept.join('');
}

/*
 * Below 10^-300 a 64-bit real comes near the point where it rounds to zero
 * (about 2.5 × 10^-324); a text with fewer zeros after the dot before its
 * first other digit is never read as 0.
 */
const ZEROS_BEFORE_UNDERFLOW = 300;

/**
 * Whether an amount text stands for zero, judged (after writing out an
 * exponent form, as `toMoney` does) on its digits (of any Indian script) and dots, all else dropped as in `toMoney`: nothing left
 * counts as zero; digits alone when their value is 0; digits with one dot
 * (digits on at least one side) when the real value is 0; anything else (a
 * lone dot, two dots) does not. Never fails; linear in the length of the text.
 */
export function isAmountZero(amount: string): boolean {
  return isPlainAmountZero(asPlainDecimal(amount));
}

function isPlainAmountZero(amount: string): boolean {
  let dots = 0;
  let anyDigit = false;
  let nonZeroBeforeDot = false;
  // The zeros counted after the dot, and their count at the first other digit (-1 while there is none).
  let zerosAfterDot = 0;
  let firstAfterDot = -1;
  for (let i = 0; i < amount.length; i++) {
    const code = amount.charCodeAt(i);
    if (code === DOT) {
      dots++;
      continue;
    }
    const value = digitValue(code);
    if (value < 0) continue;
    anyDigit = true;
    if (value === 0) {
      if (dots === 1 && firstAfterDot < 0) zerosAfterDot++;
    } else if (dots === 0) nonZeroBeforeDot = true;
    else if (dots === 1 && firstAfterDot < 0) firstAfterDot = zerosAfterDot;
  }
  if (dots === 0) return !nonZeroBeforeDot;
  if (dots > 1 || !anyDigit) return false;
  if (nonZeroBeforeDot) return false;
  if (firstAfterDot < 0) return true;
  // A digit far behind the dot: whether it is read as 0 is the real's own business.
  return firstAfterDot >= ZEROS_BEFORE_UNDERFLOW && Number(sanitized(amount)) === 0;
}
