/**
 * Amounts as exact decimals: read from the service's amount texts, added,
 * compared and divided without binary floating point, so that sums and
 * ratios of amounts with paise (0.1 + 0.2) or with more digits than a double
 * holds stay exact.
 *
 * An amount is read the way the money format reads it: digits of the Indian
 * scripts count as their ASCII digits, a decimal in exponent form ("1e+21",
 * "1.5E7") as the plain decimal it stands for, everything but digits and dots
 * is dropped, and a minus before the first digit makes it negative
 * ("₹ 1,500.50" is 1500.50, "-2500" is −2500). A text with no digit, or with
 * more than one dot, is no amount: the money format still shows something for
 * it, but there is no one number to add up; nor is one whose exponent no
 * double reaches ("1e999").
 */
import { OUT_OF_RANGE, exponentFormDecimal } from './exponent_form';
import { indianDigitsToAscii } from './indian_digits';

/** The value `units / 10^scale`. */
export interface ExactAmount {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: ExactAmount = { units: BigInt(0), scale: 0 };
const TEN = BigInt(10);

const NOT_AMOUNT_CHARS = /[^0-9.]+/g;
const NEGATIVE = /^[^0-9]*-/;

function pow10(exponent: number): bigint {
  return TEN ** BigInt(exponent);
}

function fromDigits(negative: boolean, integer: string, fraction: string): ExactAmount {
  const magnitude = BigInt(`${integer}${fraction}` || '0');
  return { units: negative ? -magnitude : magnitude, scale: fraction.length };
}

interface AmountDigits {
  readonly negative: boolean;
  readonly integer: string;
  readonly fraction: string;
}

/** The sign and the digits of an amount text as the money format reads them; undefined for no amount. */
function amountDigits(text: string): AmountDigits | undefined {
  const decimal = exponentFormDecimal(text);
  if (decimal === OUT_OF_RANGE) return undefined;
  // The digits the money format reads: those of the Indian scripts too.
  const ascii = decimal ?? indianDigitsToAscii(text);
  const kept = ascii.replace(NOT_AMOUNT_CHARS, '');
  const [integer = '', fraction = '', ...more] = kept.split('.');
  if (more.length > 0) return undefined;
  if (integer === '' && fraction === '') return undefined;
  return { negative: NEGATIVE.test(ascii), integer, fraction };
}

/** The exact value of an amount text; undefined for an absent text or one that is no amount. */
export function readAmount(text: string | undefined): ExactAmount | undefined {
  if (text === undefined) return undefined;
  const digits = amountDigits(text);
  return digits && fromDigits(digits.negative, digits.integer, digits.fraction);
}

const NON_ZERO_DIGIT = /[1-9]/;

/**
 * The value of an amount text to its first `significant` digits, the rest
 * cut off (toward zero); `readAmount` for any amount of fewer digits. A
 * text of a million digits takes a fraction of a second to read exactly,
 * and nothing that compares or scales amounts needs more than the first
 * few hundred of them.
 */
export function readLeadingAmount(
  text: string | undefined,
  significant: number,
): ExactAmount | undefined {
  if (text === undefined) return undefined;
  const parts = amountDigits(text);
  if (parts === undefined) return undefined;
  const digits = parts.integer + parts.fraction;
  const first = digits.search(NON_ZERO_DIGIT);
  if (first < 0) return ZERO;
  const kept = digits.length - first;
  if (kept <= significant) return fromDigits(parts.negative, parts.integer, parts.fraction);
  const magnitude = BigInt(digits.slice(first, first + significant));
  return {
    units: parts.negative ? -magnitude : magnitude,
    scale: parts.fraction.length - (kept - significant),
  };
}

/** The power of ten just above the amount's size (1 for 0.5, 3 for 123): digits before the point, less leading zeros. */
function magnitudeOf(amount: ExactAmount): number {
  const units = amount.units < BigInt(0) ? -amount.units : amount.units;
  return units.toString().length - amount.scale;
}

function signOf(amount: ExactAmount): number {
  return amount.units < BigInt(0) ? -1 : amount.units > BigInt(0) ? 1 : 0;
}

function atScale(amount: ExactAmount, scale: number): bigint {
  return amount.units * pow10(scale - amount.scale);
}

export function addAmounts(a: ExactAmount, b: ExactAmount): ExactAmount {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractAmounts(a: ExactAmount, b: ExactAmount): ExactAmount {
  return addAmounts(a, { units: -b.units, scale: b.scale });
}

/**
 * Negative, zero or positive as a is less than, equal to or greater than b.
 * Amounts of different sizes are told apart by their sizes alone, so one
 * with a huge exponent is never written out to compare it.
 */
export function compareAmounts(a: ExactAmount, b: ExactAmount): number {
  const signA = signOf(a);
  const signB = signOf(b);
  if (signA !== signB) return signA < signB ? -1 : 1;
  if (signA === 0) return 0;
  const magnitudeA = magnitudeOf(a);
  const magnitudeB = magnitudeOf(b);
  if (magnitudeA !== magnitudeB) return (magnitudeA < magnitudeB ? -1 : 1) * signA;
  // Of one size, the scales differ by no more than the digits of the units.
  const scale = Math.max(a.scale, b.scale);
  const difference = atScale(a, scale) - atScale(b, scale);
  return difference < BigInt(0) ? -1 : difference > BigInt(0) ? 1 : 0;
}

export function isPositive(amount: ExactAmount): boolean {
  return amount.units > BigInt(0);
}

/**
 * The plain decimal writing of an amount: optional minus, digits, and the
 * digits after the point that the amount was read with ("1200001.00").
 */
export function amountText(amount: ExactAmount): string {
  const negative = amount.units < BigInt(0);
  const digits = (negative ? -amount.units : amount.units).toString();
  if (amount.scale <= 0) return `${negative ? '-' : ''}${digits}${'0'.repeat(-amount.scale)}`;
  const padded = digits.padStart(amount.scale + 1, '0');
  const point = padded.length - amount.scale;
  const sign = negative && amount.units !== BigInt(0) ? '-' : '';
  return `${sign}${padded.slice(0, point)}.${padded.slice(point)}`;
}

/** `part / whole` in whole parts per `resolution`, rounded down; 0 unless both are positive. */
export function shareOf(part: ExactAmount, whole: ExactAmount, resolution: number): number {
  if (!isPositive(part) || !isPositive(whole)) return 0;
  if (compareAmounts(part, whole) >= 0) return resolution;
  // part < 10^p and whole ≥ 10^(w−1): when 10^(p−w+1) × resolution ≤ 1, not one part in `resolution`.
  if (10 ** (magnitudeOf(part) - magnitudeOf(whole) + 1) * resolution <= 1) return 0;
  const scale = Math.max(part.scale, whole.scale);
  const ratio = (atScale(part, scale) * BigInt(resolution)) / atScale(whole, scale);
  return Number(ratio > BigInt(resolution) ? BigInt(resolution) : ratio);
}

export interface AmountSum {
  readonly total: ExactAmount;
  /** How many amounts were added. */
  readonly counted: number;
  /** How many texts were absent or no amount, and so left out of the total. */
  readonly notCounted: number;
}

/** The exact sum of the amounts among the texts, with how many were left out. */
export function sumAmounts(texts: Iterable<string | undefined>): AmountSum {
  let total = ZERO;
  let counted = 0;
  let notCounted = 0;
  for (const text of texts) {
    const amount = readAmount(text);
    if (amount === undefined) {
      notCounted += 1;
    } else {
      total = addAmounts(total, amount);
      counted += 1;
    }
  }
  return { total, counted, notCounted };
}
