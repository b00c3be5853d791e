import type { Rng } from './prng';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "2019-2020" for 2019. */
export function financialYearText(startYear: number): string {
  return `${startYear}-${startYear + 1}`;
}

/** "2019-20" for 2019, as voucher numbers write it. */
export function shortYearText(startYear: number): string {
  return `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
}

/** Days since 1 April of the start year, in [0, 364]. */
export function randomDayOfYear(rng: Rng): number {
  return rng.int(0, 364);
}

/** The date `day` days after 1 April of the start year, as dd-mm-yyyy. */
export function voucherDate(startYear: number, day: number): string {
  const date = new Date(Date.UTC(startYear, 3, 1) + day * DAY_MS);
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${date.getUTCFullYear()}`;
}

/** A birth date as the member records write it, dd/mm/yyyy. */
export function birthDate(rng: Rng, year: number): string {
  const dd = String(rng.int(1, 28)).padStart(2, '0');
  const mm = String(rng.int(1, 12)).padStart(2, '0');
  return `${dd}/${mm}/${year}`;
}
