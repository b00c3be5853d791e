/**
 * The short form of a large amount, as people say it: "3.89 crore",
 * "12.5 lakh". It stands beside the exact amount, never in its place, so it
 * may round: two decimals, half up (away from zero for a negative amount),
 * trailing zeros dropped. Below one lakh there is none; below one crore it
 * is in lakh, unless the rounding reaches 100 lakh, which reads as 1 crore.
 */
import type { Translate, TranslationKey } from '../i18n/i18n';
import { groupIndian } from './common_util';
import type { ExactAmount } from './exact_amount';
import { readAmount } from './exact_amount';

export type ShortUnit = 'lakh' | 'crore';

export interface ShortAmount {
  /** The figure in ASCII digits: optional minus, the Indian grouping, at most two decimals. */
  readonly figure: string;
  readonly unit: ShortUnit;
}

const TEN = BigInt(10);
const ZERO = BigInt(0);
const HUNDRED = BigInt(100);
const LAKH_DIGITS = 5;
const CRORE_DIGITS = 7;

/** |units| / 10^(digits + scale), in hundredths, rounded half up. */
function hundredths(magnitude: bigint, scale: number, digits: number): bigint {
  const divisor = TEN ** BigInt(digits + scale);
  return (magnitude * HUNDRED + divisor / BigInt(2)) / divisor;
}

function figureOf(negative: boolean, inHundredths: bigint): string {
  const whole = (inHundredths / HUNDRED).toString();
  const fraction = (inHundredths % HUNDRED).toString().padStart(2, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${groupIndian(whole)}${fraction === '' ? '' : `.${fraction}`}`;
}

export function shortAmount(amount: ExactAmount): ShortAmount | undefined {
  const negative = amount.units < ZERO;
  const magnitude = negative ? -amount.units : amount.units;
  const oneLakh = TEN ** BigInt(LAKH_DIGITS + amount.scale);
  if (magnitude < oneLakh) return undefined;
  const lakh = hundredths(magnitude, amount.scale, LAKH_DIGITS);
  if (lakh < BigInt(100) * HUNDRED) return { figure: figureOf(negative, lakh), unit: 'lakh' };
  return {
    figure: figureOf(negative, hundredths(magnitude, amount.scale, CRORE_DIGITS)),
    unit: 'crore',
  };
}

/** The short form of an amount text; none for a text that is no amount or below one lakh. */
export function shortAmountOfText(text: string | undefined): ShortAmount | undefined {
  const amount = readAmount(text);
  return amount === undefined ? undefined : shortAmount(amount);
}

const UNIT_KEYS: Record<ShortUnit, TranslationKey> = {
  lakh: 'amount.short_lakh',
  crore: 'amount.short_crore',
};

/** The short form in the display language: "₹ 3.89 crore", "₹ 3.89 करोड़". */
export function shortAmountText(t: Translate, short: ShortAmount): string {
  return t(UNIT_KEYS[short.unit], { figure: short.figure });
}
