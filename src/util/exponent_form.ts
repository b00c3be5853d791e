/**
 * Decimal texts in exponent form ("1.5E7", "-2.5E-3", as Java's
 * `Double.toString` writes large and small doubles) written out as the plain
 * decimals they stand for ("15000000", "-0.0025"). The money steps drop
 * every letter, so "1.5E7" read by them would be 1.57.
 */
import { indianDigitsToAscii } from './indian_digits';

/**
 * Exponents up to this size cover every double (4.9E-324 to 1.8E308); a
 * larger one is no amount that a service writes, and writing it out would
 * only build a huge text.
 */
export const MAX_EXPONENT = 400;

/** A text in exponent form whose exponent is beyond `MAX_EXPONENT`. */
export const OUT_OF_RANGE: unique symbol = Symbol('exponent out of range');

// Blanks around, a sign, digits on at least one side of an optional dot, E or e, a signed exponent.
const EXPONENT_FORM = /^\s*([+-]?)([0-9]*)(?:\.([0-9]*))?[eE]([+-]?[0-9]+)\s*$/;

function hasExponentLetter(text: string): boolean {
  return text.includes('e') || text.includes('E');
}

/**
 * The plain decimal that a text in exponent form stands for: a minus when
 * the text has one, the digits, and a dot with the digits after it when
 * there are any ("1.5E7" → "15000000", "-2.5E-3" → "-0.0025", "1.50e1" →
 * "15.0"). Digits of the Indian scripts count as their ASCII digits.
 * Undefined for a text that is not in exponent form; `OUT_OF_RANGE` for one
 * whose exponent is beyond ±`MAX_EXPONENT`.
 */
export function exponentFormDecimal(text: string): string | typeof OUT_OF_RANGE | undefined {
  if (!hasExponentLetter(text)) return undefined;
  const match = EXPONENT_FORM.exec(indianDigitsToAscii(text));
  if (match === null) return undefined;
  const [, sign = '', integer = '', fraction = '', exponentText = '0'] = match;
  if (integer === '' && fraction === '') return undefined;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return OUT_OF_RANGE;
  const digits = integer + fraction;
  // Where the point goes, counted in digits from the start of `digits`.
  const pointAt = integer.length + exponent;
  let unsigned: string;
  if (pointAt <= 0) unsigned = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) unsigned = digits + '0'.repeat(pointAt - digits.length);
  else unsigned = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return sign === '-' ? `-${unsigned}` : unsigned;
}
