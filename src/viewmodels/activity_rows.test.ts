/*
 * Pins down the label and value rows that activity and voucher cards show, including their order,
 * trimming, placeholders and money format. Fixtures take field overrides as JSON source text,
 * where `undefined` stands for a missing field, so every value passes through the real JSON
 * reading before it becomes a row.
 */
import { activityRows } from './activity_rows';
import { voucherRows } from './finance_rows';
import { progressActivity, totalActivity, voucherJson } from '../test_support/plan_test_fixtures';
import { ProgressActivity } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';

const LABELS = [
  'plan.act.s_no',
  'plan.act.activity_code',
  'plan.act.activity_name',
  'plan.act.activity_type',
  'plan.act.focus_area',
  'plan.act.scheme_name',
  'plan.act.scheme_component_name',
  'plan.act.total_cost',
];

function values(rows: { value: string }[]): string[] {
  return rows.map((row) => row.value);
}

describe('activityRows', () => {
  // The cost arrives as a padded string, is trimmed, grouped in the Indian way (12,34,567) and
  // ends after two decimals, so .891 shows as .89.
  it('gives the eight rows in order with trimmed values and the cost as money', () => {
    const rows = activityRows(
      totalActivity(7, {
        activtycd: '"  A-7 "',
        activtiynm: '" Well repair\\n"',
        amounttotal: '" 1234567.891 "',
      }),
    );
    expect(rows.map((row) => row.labelKey)).toEqual(LABELS);
    expect(values(rows)).toEqual([
      '7',
      'A-7',
      'Well repair',
      'Construction',
      'Water',
      'Finance Commission',
      'Tied grant',
      '₹ 12,34,567.89',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', 'null'],
  ])('shows "-" for the five optional texts when they are %s, and "₹ -" for the cost', (_c, v) => {
    // The serial number and code keep their fixture values here, so `slice(2)` drops those two
    // rows and leaves the five texts and the cost.
    const rows = activityRows(
      totalActivity(1, {
        activtiynm: v,
        activitytype: v,
        focusarea: v,
        schemenm: v,
        componentnm: v,
        amounttotal: v,
      }),
    );
    expect(values(rows).slice(2)).toEqual(['-', '-', '-', '-', '-', '₹ -']);
  });

  // Numbers keep the form they had in the JSON: 4501.0 must stay "4501.0", because turning it into
  // a JavaScript number would lose the zero.
  it.each([
    ['a missing serial number and code', { sno: undefined, activtycd: undefined }, '-', '-'],
    ['numbers', { sno: '3', activtycd: '4501.0' }, '3', '4501.0'],
    ['null', { sno: 'null', activtycd: 'null' }, '-', '-'],
  ])('shows %s as read', (_case, overrides, sno, code) => {
    expect(values(activityRows(totalActivity(1, overrides))).slice(0, 2)).toEqual([sno, code]);
  });

  // Rows come from the fixed `ACTIVITY_FIELDS` table, so the extra `voucherDetails` of an ongoing
  // activity must add no label.
  it('reads the same rows for an ongoing activity, its vouchers not among them', () => {
    const rows = activityRows(progressActivity(2, [voucherJson('V-1')]));
    expect(rows.map((row) => row.labelKey)).toEqual(LABELS);
  });
});

describe('voucherRows', () => {
  function voucher(overrides: Record<string, string | undefined>) {
    // A voucher is read as part of an activity, so it takes the same path as one nested in a real
    // answer.
    const activity = ProgressActivity.fromJson(
      parseJson(`{"sno": 1, "voucherDetails": [${voucherJson('PV/2019/14', overrides)}]}`),
    );
    return activity.voucherDetails[0]!;
  }

  it('gives number, date, type and amount, trimmed, the amount as money', () => {
    const rows = voucherRows(
      voucher({ voucherno: '" PV/2019/14 "', voucherdate: '"12/05/2019 "', amount: '123456' }),
      { withType: true },
    );
    expect(rows).toEqual([
      { labelKey: 'fin.vt.voucher_no', value: 'PV/2019/14' },
      { labelKey: 'fin.vt.voucher_date', value: '12/05/2019' },
      { labelKey: 'fin.vt.voucher_type', value: 'PV' },
      { labelKey: 'fin.vt.amount', value: '₹ 1,23,456' },
    ]);
  });

  // Decimals follow the source text: 1500 gets none, 1500.0 gets two. Extra digits are cut, not
  // rounded: 1500.756 gives 1,500.75, where rounding would give .76.
  it.each([
    ['an integer', '1500', '₹ 1,500'],
    ['a real with a zero fraction', '1500.0', '₹ 1,500.00'],
    ['a real', '1500.756', '₹ 1,500.75'],
    ['missing', undefined, '₹ -'],
  ])('writes an amount that is %s by its text form', (_case, amount, money) => {
    // With `withType` the type is the third row, which puts the amount at index 3.
    expect(voucherRows(voucher({ amount }), { withType: true })[3]?.value).toBe(money);
  });

  it.each([
    ['missing', undefined],
    ['null', 'null'],
  ])('shows "-" for texts that are %s', (_case, v) => {
    expect(
      values(
        voucherRows(voucher({ voucherno: v, voucherdate: v, vouchertype: v }), { withType: true }),
      ).slice(0, 3),
    ).toEqual(['-', '-', '-']);
  });
});
