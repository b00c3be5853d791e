/*
 * Checks the summary rows above lists of vouchers, receipt parts, activities and members: the
 * count, the exact total, and the row that appears only when some amounts could not be added.
 * Records are made from JSON text by the fixtures, so amounts pass through the same reading as
 * parsed data before they are summed. Rows are flattened to "key=value" lines, which makes both
 * their order and their wording part of each expectation. The last group checks that adding up in
 * steps gives the same rows as adding up at once.
 */
import { ElectedMember } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { receiptRow, scheme, vouchers } from '../test_support/finance_test_fixtures';
import {
  activityListSummary,
  memberListSummary,
  receiptVoucherSummary,
  sumVoucherAmountsInSteps,
  voucherListSummary,
  voucherListSummaryOf,
} from './list_summary';
import { totalActivity } from '../test_support/plan_test_fixtures';

/**
 * The blanks around the name are deliberate: the summary must show them untouched. The `expamount`
 * must not turn up in a total, which comes from the vouchers alone.
 */
const MGNREGS = scheme('{"schemeid": 7, "schemename": " MGNREGS ", "expamount": "4000.5"}');

/** A voucher list as the service sends it: the amounts are JSON numbers, written as given. */
function voucherList(amounts: readonly (string | undefined)[]) {
  // The amount goes in unquoted, so the parser sees the digits exactly as the test writes them; an
  // undefined amount leaves the key out altogether.
  const records = amounts.map((amount, index) =>
    amount === undefined ? `{"v_id": ${index}}` : `{"v_id": ${index}, "amount": ${amount}}`,
  );
  return vouchers(`[${records.join(', ')}]`);
}

/**
 * Drops the short form a row may carry beside a large total, so these tests do not check it.
 */
const asLines = (rows: readonly { labelKey: string; value: string }[]) =>
  rows.map((row) => `${row.labelKey}=${row.value}`);

describe('voucherListSummary', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['0.1 + 0.2', ['0.1', '0.2'], ['sum.vouchers=2', 'sum.total=₹ 0.30']],
    [
      '12 vouchers of 1,00,000.05',
      Array<string>(12).fill('100000.05'),
      ['sum.vouchers=12', 'sum.total=₹ 12,00,000.60'],
    ],
    [
      'integers and reals',
      ['1500', '1500.0', '-250.75'],
      ['sum.vouchers=3', 'sum.total=₹ 2,749.25'],
    ],
    ['an empty list', [], ['sum.vouchers=0', 'sum.total=₹ 0']],
    // A voucher without an amount is counted as a voucher but not in the total.
    [
      'vouchers without an amount',
      ['10.5', undefined, undefined],
      ['sum.vouchers=3', 'sum.total=₹ 10.50', 'sum.not_counted=2'],
    ],
  ])('%s', (_name, amounts, expected) => {
    const rows = voucherListSummary(MGNREGS, voucherList(amounts));
    // The name row comes first in each case, so the table lists only the rows after it.
    expect(asLines(rows)).toEqual(['fin.scheme.schemeName= MGNREGS ', ...expected]);
  });

  it('totals a list of 5,000 vouchers to the paisa', () => {
    // Five amounts of 2500.1 make 12,500.50 and 4,995 of 0.07 make 349.65, together 12,850.15.
    const amounts = Array.from({ length: 5000 }, (_, i) => (i % 1000 === 0 ? '2500.1' : '0.07'));
    const rows = voucherListSummary(MGNREGS, voucherList(amounts));
    // Added as floats, the same amounts come to ₹ 12,850.14.
    expect(asLines(rows).slice(1)).toEqual(['sum.vouchers=5000', 'sum.total=₹ 12,850.15']);
  });

  it('shows "-" for a scheme without a name', () => {
    expect(voucherListSummary(scheme('{"schemeid": 1}'), [])[0]).toEqual({
      labelKey: 'fin.scheme.schemeName',
      value: '-',
    });
  });
});

describe('receiptVoucherSummary', () => {
  // JSON.stringify omits a key whose value is undefined, so such a part has no amount at all.
  // Amounts are JSON strings here, not numbers as in the voucher lists.
  const part = (amount: string | undefined) =>
    receiptRow(JSON.stringify({ vouchertype: 'RV', voucheramount: amount }));

  it.each<[string, (string | undefined)[], string[]]>([
    ['two parts', ['1000.10', '2000.20'], ['sum.parts=2', 'sum.total=₹ 3,000.30']],
    ['one part in grouped writing', ['₹ 1,500.5'], ['sum.parts=1', 'sum.total=₹ 1,500.50']],
    [
      'parts in Devanagari digits',
      ['१०००.१०', '₹ २,०००.२०'],
      ['sum.parts=2', 'sum.total=₹ 3,000.30'],
    ],
    // The money format shows "₹ -" and "₹ 1.20" for these; neither is one number to add.
    [
      'parts whose amounts are no number',
      ['100', 'abc', '1.2.3', undefined],
      ['sum.parts=4', 'sum.total=₹ 100', 'sum.not_counted=3'],
    ],
  ])('%s', (_name, amounts, expected) => {
    // The parts row counts the rows received, readable or not: four parts, of which only "100" is
    // added and three are reported as not counted.
    expect(asLines(receiptVoucherSummary(amounts.map(part)))).toEqual(expected);
  });
});

describe('activityListSummary', () => {
  // The costs carry their own JSON quotes, so that a bare null can stand beside them.
  it.each<[string, (string | undefined)[], string[]]>([
    [
      'costs with paise',
      ['"0.1"', '"0.2"', '"125000"'],
      ['plan.count=3', 'sum.total_cost=₹ 1,25,000.30'],
    ],
    [
      'an activity without a cost',
      ['"500"', 'null'],
      ['plan.count=2', 'sum.total_cost=₹ 500', 'sum.not_counted=1'],
    ],
    // Every cost counts whose row shows a number: the rows read these digits too.
    [
      'costs in Devanagari and Bengali digits',
      ['"१,२३४"', '"১০০০.৫০"', '"66"'],
      ['plan.count=3', 'sum.total_cost=₹ 2,300.50'],
    ],
    [
      'costs in exponent form',
      ['"1.5E7"', '"2.5e3"', '"-2.5E-3"'],
      ['plan.count=3', 'sum.total_cost=₹ 1,50,02,499.99'],
    ],
  ])('%s', (_name, costs, expected) => {
    const activities = costs.map((cost, index) => totalActivity(index + 1, { amounttotal: cost }));
    // The exponent case adds 15000000 + 2500 - 0.0025 = 15002499.9975 and expects .99: the shown
    // total is cut to paise, not rounded up to 15002500.
    expect(asLines(activityListSummary(activities))).toEqual(expected);
  });
});

describe('memberListSummary', () => {
  it('counts the members', () => {
    const member = ElectedMember.fromJson(parseJson('{"sNo": 1, "electedMemberName": "A"}'));
    // The same member three times still gives 3: entries are counted, not distinct people. No
    // total row follows, since members have no amounts.
    expect(asLines(memberListSummary([member, member, member]))).toEqual(['sum.members=3']);
  });
});

describe('the voucher total added up in steps', () => {
  // In the case with gaps, the two missing amounts fall into different steps of two, so the
  // not-counted figure must be carried from step to step like the total.
  it.each<[string, (string | undefined)[], number]>([
    ['no vouchers', [], 3],
    ['fewer than a step', ['0.1', '0.2'], 3],
    ['steps with gaps and fractions', ['0.1', undefined, '0.2', '1e2', '-5.55', undefined, '7'], 2],
    ['one voucher per step', ['100000.05', '0.05', '-0.1'], 1],
  ])('gives the rows of the whole sum for %s', async (_what, amounts, step) => {
    const list = voucherList(amounts);
    let pauses = 0;
    const sum = await sumVoucherAmountsInSteps(list, async () => void pauses++, step);
    // The count comes from the list, not from the sum, whose `counted` leaves out vouchers without
    // an amount.
    expect(voucherListSummaryOf(MGNREGS, list.length, sum)).toEqual(
      voucherListSummary(MGNREGS, list),
    );
    // Pauses fall between steps only: seven vouchers in steps of two make four steps and three
    // pauses. Math.max covers the empty list, where the formula would give -1.
    expect(pauses).toBe(Math.max(0, Math.ceil(amounts.length / step) - 1));
  });
});
