import { Real, type JsonValue } from './json_value';
import type { Rng } from './prng';

/** Amounts are kept in paise (integers) so that sums come out exact. */

/** The service's amount text: rupees with two decimals, as in 1234567.50. */
export function amountText(paise: number): string {
  const rupees = Math.floor(paise / 100);
  return `${rupees}.${String(paise % 100).padStart(2, '0')}`;
}

/**
 * A voucher amount as a JSON number: whole rupees as an integer (now and then
 * written as 1500.0, as some records do), anything else with its fraction.
 */
export function amountNumber(paise: number, writeWholeAsReal: boolean): JsonValue {
  if (paise % 100 !== 0) return paise / 100;
  return writeWholeAsReal ? new Real(paise / 100) : paise / 100;
}

/** A random amount in [minRupees, maxRupees]; in about half the cases whole rupees. */
export function randomPaise(rng: Rng, minRupees: number, maxRupees: number): number {
  const rupees = rng.int(minRupees, maxRupees);
  return rupees * 100 + (rng.chance(0.5) ? 0 : rng.int(1, 99));
}

/** Splits an amount into `parts` positive amounts that add up to it exactly. */
export function splitPaise(rng: Rng, total: number, parts: number): number[] {
  const count = Math.max(1, Math.min(parts, Math.floor(total / 100)));
  if (count === 1) return [total];
  const weights = Array.from({ length: count }, () => 0.2 + rng.next());
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((weight) => {
    const share = Math.max(100, Math.floor((total * weight) / weightSum));
    // Most payments are in whole rupees.
    return rng.chance(0.6) ? share - (share % 100) || 100 : share;
  });
  const allButLast = shares.slice(0, -1).reduce((a, b) => a + b, 0);
  if (allButLast >= total) return [total];
  return [...shares.slice(0, -1), total - allButLast];
}
