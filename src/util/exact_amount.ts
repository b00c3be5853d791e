/**
 * Amounts as exact decimals: read from the service's amount texts, added,
 * compared and divided without binary floating point, so that sums and
 * ratios of amounts with paise (0.1 + 0.2) or with more digits than a double
 * holds stay exact.
 *
 * An amount is read the way the money format reads it: everything but digits
 * and dots is dropped, and a minus before the first digit makes it negative
 * ("₹ 1,500.50" is 1500.50, "-2500" is −2500). A text with no digit, or with
 * more than one dot, is no amount: the money format still shows something for
 * it, but there is no one number to add up. A plain decimal in exponent form
 * ("1e+21", as a JSON real may be written) is read with its exponent.
 */

/** The value `units / 10^scale`. */
export interface ExactAmount {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: ExactAmount = { units: BigInt(0), scale: 0 };
const TEN = BigInt(10);

const NOT_AMOUNT_CHARS = /[^0-9.]+/g;
const NEGATIVE = /^[^0-9]*-/;
const EXPONENT_FORM = /^\s*(-?)([0-9]+)(?:\.([0-9]*))?[eE]([+-]?[0-9]+)\s*$/;
// Exponents beyond this are no amount a body can hold; reading them would
// only build huge numbers.
const MAX_EXPONENT = 100;

function pow10(exponent: number): bigint {
  return TEN ** BigInt(exponent);
}

function fromDigits(negative: boolean, integer: string, fraction: string): ExactAmount {
  const magnitude = BigInt(`${integer}${fraction}` || '0');
  return { units: negative ? -magnitude : magnitude, scale: fraction.length };
}

function readExponentForm(match: RegExpExecArray): ExactAmount | undefined {
  const [, sign = '', integer = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  const base = fromDigits(sign === '-', integer, fraction);
  const scale = base.scale - exponent;
  return scale >= 0
    ? { units: base.units, scale }
    : { units: base.units * pow10(-scale), scale: 0 };
}

/** The exact value of an amount text; undefined for an absent text or one that is no amount. */
export function readAmount(text: string | undefined): ExactAmount | undefined {
  if (text === undefined) return undefined;
  const exponentForm = EXPONENT_FORM.exec(text);
  if (exponentForm) return readExponentForm(exponentForm);
  const kept = text.replace(NOT_AMOUNT_CHARS, '');
  const [integer = '', fraction, ...more] = kept.split('.');
  if (more.length > 0) return undefined;
  if (integer === '' && (fraction ?? '') === '') return undefined;
  return fromDigits(NEGATIVE.test(text), integer, fraction ?? '');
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

/** Negative, zero or positive as a is less than, equal to or greater than b. */
export function compareAmounts(a: ExactAmount, b: ExactAmount): number {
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
  if (amount.scale === 0) return `${negative ? '-' : ''}${digits}`;
  const padded = digits.padStart(amount.scale + 1, '0');
  const point = padded.length - amount.scale;
  const sign = negative && amount.units !== BigInt(0) ? '-' : '';
  return `${sign}${padded.slice(0, point)}.${padded.slice(point)}`;
}

/** `part / whole` in whole parts per `resolution`, rounded down; 0 unless both are positive. */
export function shareOf(part: ExactAmount, whole: ExactAmount, resolution: number): number {
  if (!isPositive(part) || !isPositive(whole)) return 0;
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
