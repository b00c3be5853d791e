/*
 * Checks the rules of the planning summary as plain functions: when the fund line shows, how
 * amounts and counts are written, and which rows link to a list. Each case builds a summary from
 * number texts, because 0 and 0.0 are shown differently and a plain JavaScript number could not
 * tell them apart. Row objects from rowContents are then passed to summaryTiles and hasLink, as
 * the view model does.
 */
import { initTranslationsWith } from '../i18n/i18n';
import {
  fundLineMoney,
  fundLineShort,
  hasLink,
  rowContents,
  summaryTiles,
} from './plan_summary_rows';
import { summary } from '../test_support/plan_test_fixtures';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('the fund line', () => {
  it.each([
    ['the integer 0', '0'],
    ['the real 0.0', '0.0'],
    ['missing (read as 0.0)', undefined],
    ['negative', '-500'],
  ])('is not shown when the fund is %s', (_case, fund) => {
    expect(fundLineMoney(summary({ fund_allocated_to_gp: fund }))).toBeUndefined();
  });

  // Digits are grouped the Indian way, the last three and then pairs, so 1234567.891 gives
  // 12,34,567.89. An integer shows no decimals and a real shows two. The fund 5e-7 is above zero,
  // so its line appears even though the text comes to 0.00.
  it.each([
    ['250000', '₹ 2,50,000'],
    ['1234567.891', '₹ 12,34,567.89'],
    ['1500.0', '₹ 1,500.00'],
    ['0.5', '₹ 0.50'],
    // Reals that JavaScript writes with an exponent.
    ['5e-7', '₹ 0.00'],
    ['1e21', '₹ 1,00,00,00,00,00,00,00,00,00,000.00'],
  ])('shows the money text of a fund of %s', (fund, money) => {
    expect(fundLineMoney(summary({ fund_allocated_to_gp: fund }))).toBe(money);
  });

  // A lakh is 100,000 and a crore 10,000,000, so 250000 is 2.5 lakh and 38912345.0 is 3.89 crore.
  // 99999.99 falls just short of a lakh. The negative fund is large enough in size, but
  // fundLineShort gives nothing unless the fund is above zero.
  it.each([
    ['250000', { figure: '2.5', unit: 'lakh' }],
    ['38912345.0', { figure: '3.89', unit: 'crore' }],
    ['99999.99', undefined],
    ['-500000', undefined],
  ])('gives a fund of %s the short form %j', (fund, short) => {
    expect(fundLineShort(summary({ fund_allocated_to_gp: fund }))).toEqual(short);
  });
});

describe('the amount of a summary card', () => {
  it.each([
    ['1250000', { figure: '12.5', unit: 'lakh' }],
    ['38912345.5', { figure: '3.89', unit: 'crore' }],
    ['99999', undefined],
  ])('of %s has the short form %j beside it', (amount, short) => {
    const row = rowContents(summary({ total_activity_amt: amount }))[0]!;
    // The amount is the second tile, after the count, hence index 1.
    expect(summaryTiles(row)[1]?.short).toEqual(short);
  });
});

describe('rowContents', () => {
  it('gives all, ongoing and completed activities with their figures and routes, in this order', () => {
    // All six figures differ, so a count or amount taken from the wrong field would show up.
    const rows = rowContents(
      summary({
        total_activity_cnt: '12',
        total_activity_amt: '480000',
        total_activity_ongoing: '5',
        total_activity_ongoing_amt: '150000.5',
        total_activity_completed: '7',
        total_activity_completed_amt: '330000',
      }),
    );
    expect(
      rows.map((row) => [row.labelKey, row.count.toString(), row.amount.toString(), row.route]),
    ).toEqual([
      ['plan.total_works', '12', '480000', 'PlanTotalActivity'],
      ['plan.ongoing_works', '5', '150000.5', 'PlanOnGoingActivity'],
      ['plan.completed_works', '7', '330000', 'PlanCompletedActivity'],
    ]);
  });
});

describe('a summary card', () => {
  // Which row is probed, its count and amount as JSON, and what the card shows.
  it.each([
    ['all', 0, '12', '0', '12', '₹ 0', false],
    ['all', 0, '12', '0.0', '12', '₹ 0.00', false],
    ['ongoing', 1, '0', '5000', '0', '₹ 5,000', true],
    ['completed', 2, '3.0', '1234.5', '3.0', '₹ 1,234.50', true],
    ['completed', 2, '0', '0', '0', '₹ 0', false],
    ['all', 0, '1e21', '2.5e-7', '1000000000000000000000.0', '₹ 0.00', true],
    ['ongoing', 1, '3e-7', '1.5e21', '0.0000003', '₹ 1,50,00,00,00,00,00,00,00,00,000.00', true],
    // A zero count shows no minus; a real stays a real.
    ['all', 0, '-0.0', '0', '0.0', '₹ 0', false],
    ['ongoing', 1, '-0e0', '-0.0', '0.0', '₹ 0.00', false],
    ['completed', 2, '-0E-5', '7', '0.0', '₹ 7', true],
    ['all', 0, '-0', '0', '0', '₹ 0', false],
    ['ongoing', 1, '-2.0', '1', '-2.0', '₹ 1', true],
  ])(
    '%s activities (row %d), count %s and amount %s: count "%s", amount "%s", link %s',
    (_row, index, count, amount, countText, amountText, link) => {
      // The row index picks the pair of fields to set, in the same order in which rowContents
      // returns its rows.
      const keys = [
        ['total_activity_cnt', 'total_activity_amt'],
        ['total_activity_ongoing', 'total_activity_ongoing_amt'],
        ['total_activity_completed', 'total_activity_completed_amt'],
      ][index] as [string, string];
      const row = rowContents(summary({ [keys[0]]: count, [keys[1]]: amount }))[index]!;
      // Only the label and value are compared, since a large amount such as 1.5e21 also carries a
      // short form that would break the equality.
      expect(summaryTiles(row).map(({ labelKey, value }) => ({ labelKey, value }))).toEqual([
        { labelKey: 'plan.count', value: countText },
        { labelKey: 'plan.amount', value: amountText },
      ]);
      // The link depends on the exact amount, not on its text: 2.5e-7 is shown as 0.00 and still
      // links, because it is not zero.
      expect(hasLink(row)).toBe(link);
    },
  );

  it('decides each link by its own amount alone, not by the flags or the other rows', () => {
    // The flags contradict the amounts on purpose: ongoing links with 10 although its flag is
    // false, and completed, whose missing amount counts as zero, does not link although its flag
    // is true.
    const rows = rowContents(
      summary({
        total_activity_amt: '0',
        total_activity_ongoing_amt: '10',
        total_activity_completed_amt: undefined,
        has_total_activity: 'true',
        has_on_goning_activity: 'false',
        has_on_completed_activity: 'true',
      }),
    );
    expect(rows.map(hasLink)).toEqual([false, true, false]);
  });
});
