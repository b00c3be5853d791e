/*
 * Checks the order, bar lengths and links of the receipts and expenditure chart. Schemes are
 * written as objects and turned into JSON, so they pass through the same parsing fixture as a
 * service answer. The table cases compare one line of text per scheme, and the later tests look at
 * the entries directly for very long amounts, link arguments and bars too short to measure. A
 * length is a share of the largest amount on the chart, with 10000 as the full bar.
 */
import { FULL_BAR, financeChartEntries } from './finance_chart_data';
import { financeDetail, listOf, sampleYearTree } from '../test_support/finance_test_fixtures';

const yearTree = sampleYearTree();

/**
 * Returns the parsed detail beside the entries, so a test can compare a link's scheme with the
 * very record the chart was built from.
 */
function chartOf(schemes: object[]) {
  const detail = financeDetail(JSON.stringify({ schemeList: schemes }));
  return { detail, entries: financeChartEntries(yearTree, detail) };
}

/** An entry as a line: name, then per bar its amount, length and whether it links. */
function lines(schemes: object[]): string[] {
  // The link mark only says that a bar has a link. Where it leads is checked in a test of its own
  // below.
  return chartOf(schemes).entries.map(
    ({ schemeName, receipt, expenditure }) =>
      `${schemeName} | ${[receipt, expenditure]
        .map((bar) => `${bar.amount} ${bar.length}${bar.link ? ' link' : ''}`)
        .join(' | ')}`,
  );
}

describe('financeChartEntries', () => {
  // In the first case the largest amount is B's 400, so 20 gives 20 / 400 * 10000 = 500 and C's
  // 300 gives 7500. In the tie case every scheme has 100 as its larger amount. B and D come first
  // with 60 as the other amount and keep their order, then A and C follow with 10.
  it.each<[string, object[], string[]]>([
    [
      'largest first, by the larger of the two amounts, bars scaled to the largest',
      [
        { schemeid: 1, schemename: 'A', receiptamount: '100', expamount: '50' },
        { schemeid: 2, schemename: 'B', receiptamount: '20', expamount: '400.00' },
        { schemeid: 3, schemename: 'C', receiptamount: '300', expamount: '0' },
      ],
      [
        'B | ₹ 20 500 link | ₹ 400.00 10000 link',
        'C | ₹ 300 7500 link | ₹ 0 0',
        'A | ₹ 100 2500 link | ₹ 50 1250 link',
      ],
    ],
    [
      'ties on the larger amount go by the other amount, then keep the service order',
      [
        { schemeid: 1, schemename: 'A', receiptamount: '10', expamount: '100' },
        { schemeid: 2, schemename: 'B', receiptamount: '100', expamount: '60' },
        { schemeid: 3, schemename: 'C', receiptamount: '100.00', expamount: '10' },
        { schemeid: 4, schemename: 'D', receiptamount: '100', expamount: '60' },
      ],
      [
        'B | ₹ 100 10000 link | ₹ 60 6000 link',
        'D | ₹ 100 10000 link | ₹ 60 6000 link',
        'A | ₹ 10 1000 link | ₹ 100 10000 link',
        'C | ₹ 100.00 10000 link | ₹ 10 1000 link',
      ],
    ],
    [
      // As floats, the two large amounts are one and the same number.
      'amounts beyond a double keep their order and exact lengths',
      [
        { schemeid: 1, schemename: 'A', receiptamount: '12345678901234567890', expamount: '1' },
        { schemeid: 2, schemename: 'B', receiptamount: '12345678901234567891', expamount: '0.01' },
      ],
      [
        'B | ₹ 1,23,45,67,89,01,23,45,67,891 10000 link | ₹ 0.01 0 link',
        'A | ₹ 1,23,45,67,89,01,23,45,67,890 9999 link | ₹ 1 0 link',
      ],
    ],
    [
      'zero, absent, negative and unreadable amounts get no length; the link follows the scheme row',
      [
        { schemeid: 1, schemename: 'A', receiptamount: '0.00', expamount: '-500' },
        { schemeid: 2, schemename: 'B', expamount: 'abc' },
        { schemeid: 3, receiptamount: '250', expamount: '' },
        { schemeid: 4, schemename: 'D', receiptamount: '1.2.3', expamount: '0' },
      ],
      [
        '- | ₹ 250 10000 link | ₹ - 0',
        'A | ₹ 0.00 0 | ₹ -500 0 link',
        'B | ₹ - 0 | ₹ - 0',
        'D | ₹ 1.20 0 link | ₹ 0 0',
      ],
    ],
    [
      'every amount zero: no bar has a length',
      [{ schemeid: 1, schemename: 'A', receiptamount: '0', expamount: '0' }],
      ['A | ₹ 0 0 | ₹ 0 0'],
    ],
    [
      'amounts in Indian-script digits and in exponent form are measured as their rows show them',
      [
        { schemeid: 1, schemename: 'A', receiptamount: '१,०००', expamount: '২৫০' },
        { schemeid: 2, schemename: 'B', receiptamount: '2.0E3', expamount: '5e2' },
      ],
      ['B | ₹ 2,000 10000 link | ₹ 500 2500 link', 'A | ₹ 1,000 5000 link | ₹ 250 1250 link'],
    ],
    ['no schemes, no entries', [], []],
  ])('%s', (_name, schemes, expected) => {
    // Shares are cut, not rounded: an amount one unit below a twenty-digit maximum gets 9999, not
    // 10000. Length and link are decided separately, so -500 and 1.2.3 have no length but still
    // link, while 0.00 has neither.
    expect(lines(schemes)).toEqual(expected);
  });

  it('orders and scales an amount of a million digits by its leading digits', () => {
    // A 5 with 999,999 zeros has exactly a million digits, far more than the CHART_DIGITS that are
    // read to measure a bar.
    const million = `5${'0'.repeat(999_999)}`;
    // C appends one digit to B's receipt, which makes it about ten times as large although that
    // digit lies beyond those read. B's expenditure starts with 25 and has as many digits as its
    // receipt, so it is half of it. A's 1e400 is already beyond a double and is still tiny here.
    const { entries } = chartOf([
      { schemeid: 1, schemename: 'A', receiptamount: '1e400', expamount: '0' },
      {
        schemeid: 2,
        schemename: 'B',
        receiptamount: million,
        expamount: `25${'0'.repeat(999_998)}`,
      },
      { schemeid: 3, schemename: 'C', receiptamount: `${million}1`, expamount: '1' },
    ]);
    // C sets the full bar, so B gets 1000 and 500. A's share is cut to 0, but its receipt stays
    // visible because it is above zero.
    expect(
      entries.map((e) => [e.schemeName, e.receipt.length, e.expenditure.length, e.receipt.visible]),
    ).toEqual([
      ['C', 10000, 0, true],
      ['B', 1000, 500, true],
      ['A', 0, 0, true],
    ]);
  });

  it('a bar links to the same voucher list as its scheme row, with the same arguments', () => {
    const { detail, entries } = chartOf([
      { schemeid: 9, schemename: 'A', receiptamount: '10', expamount: '20' },
    ]);
    const [entry] = entries;
    // The link carries the parsed scheme, so the expectation takes it from the detail and not from
    // the object literal above.
    const scheme = detail.schemeList[0];
    expect(entry?.receipt.link).toEqual({
      route: 'VoucherTypeWise',
      argument: [yearTree, 'RV', scheme],
    });
    expect(entry?.expenditure.link).toEqual({
      route: 'VoucherTypeWise',
      argument: [yearTree, 'PV', scheme],
    });
    // toEqual would also accept an equal copy; this requires the same record.
    expect(listOf(entry?.receipt.link)?.[2]).toBe(scheme);
  });

  it('a tiny amount beside a huge one has no length but is still drawn', () => {
    const { entries } = chartOf([
      { schemeid: 1, schemename: 'A', receiptamount: '99999999999999999999', expamount: '0.01' },
    ]);
    // Visibility comes from the amount being positive, not from the length. A view that went by
    // the length would drop this bar.
    expect(entries[0]?.expenditure).toMatchObject({ length: 0, visible: true });
    // With one scheme, the larger of its own two amounts is the maximum, so that bar is full.
    expect(entries[0]?.receipt).toMatchObject({ length: FULL_BAR, visible: true });
  });
});
