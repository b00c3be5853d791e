/*
 * Checks the shading of activity and voucher rows as patterns of letters, which makes a toggle
 * that starts wrongly or leaks between lists easy to see.
 */
import { progressActivity, totalActivity, voucherJson } from '../test_support/plan_test_fixtures';
import { progressActivityCards, totalActivityCards } from './activity_cards';
import type { ShadedRow } from './shaded_rows';

/**
 * One letter per row: S for shaded, U for unshaded.
 */
const shades = (rows: readonly ShadedRow[]) => rows.map((row) => (row.shaded ? 'S' : 'U')).join('');

describe('the shading of the activity cards', () => {
  it('shades every activity card alike, afresh for every build', () => {
    const activities = [totalActivity(1), totalActivity(2)];
    const first = totalActivityCards(activities).map(shades);
    expect(first).toEqual(['USUSUSUS', 'USUSUSUS']);
    expect(totalActivityCards(activities).map(shades)).toEqual(first);
  });

  it('gives the vouchers of each activity a toggle of their own, which runs on between them', () => {
    const withVouchers = progressActivity(1, [
      voucherJson('PV-1'),
      voucherJson('PV-2'),
      voucherJson('PV-3'),
    ]);
    const without = progressActivity(2, []);
    // The activity without vouchers stands in the middle and yields an empty list. A voucher has
    // four rows here, so a toggle that runs on is back at unshaded for the next one, and each
    // reads USUS.
    const cards = progressActivityCards([withVouchers, without, withVouchers]);
    expect(cards.map((card) => shades(card.rows))).toEqual(['USUSUSUS', 'USUSUSUS', 'USUSUSUS']);
    expect(cards.map((card) => card.vouchers.map(shades))).toEqual([
      ['USUS', 'USUS', 'USUS'],
      [],
      ['USUS', 'USUS', 'USUS'],
    ]);
  });
});
