/**
 * Test fixtures of the planning screens: records read from JSON text (so
 * that 3.0 stays a real and 0 an integer) and a place with a year.
 */
import { screen } from '@testing-library/react-native';

import { ProgressActivity, TirvoStateWiseData, TotalActivity } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { PlainDDModel } from './plain_dd_model';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';

/** JSON literals by key; `undefined` leaves the key out. */
export type JsonLiterals = Record<string, string | undefined>;

function objectText(fields: JsonLiterals): string {
  const members = Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, literal]) => `${JSON.stringify(key)}: ${literal}`);
  return `{${members.join(', ')}}`;
}

const SUMMARY_DEFAULTS: JsonLiterals = {
  fund_allocated_to_gp: '250000',
  total_activity_cnt: '12',
  total_activity_amt: '480000',
  total_activity_ongoing: '5',
  total_activity_ongoing_amt: '150000.5',
  total_activity_completed: '7',
  total_activity_completed_amt: '330000',
  has_total_activity: 'true',
  has_on_goning_activity: 'true',
  has_on_completed_activity: 'true',
};

export function summary(overrides: JsonLiterals = {}): TirvoStateWiseData {
  return TirvoStateWiseData.fromJson(parseJson(objectText({ ...SUMMARY_DEFAULTS, ...overrides })));
}

export function activityJson(sno: number, overrides: JsonLiterals = {}): string {
  return objectText({
    sno: String(sno),
    stateName: '"Kerala"',
    activtycd: `"A-${sno}"`,
    activtiynm: `"Well repair ${sno}"`,
    activitytype: '"Construction"',
    focusarea: '"Water"',
    schemenm: '"Finance Commission"',
    componentnm: '"Tied grant"',
    amounttotal: '"125000"',
    ...overrides,
  });
}

export function totalActivity(sno: number, overrides: JsonLiterals = {}): TotalActivity {
  return TotalActivity.fromJson(parseJson(activityJson(sno, overrides)));
}

export function voucherJson(no: string, overrides: JsonLiterals = {}): string {
  return objectText({
    v_id: '77',
    voucherno: JSON.stringify(no),
    voucherdate: '"12/05/2019"',
    vouchertype: '"PV"',
    amount: '1500',
    ...overrides,
  });
}

/** An ongoing or completed activity with the given vouchers (JSON texts). */
export function progressActivity(
  sno: number,
  vouchers: string[] = [],
  overrides: JsonLiterals = {},
): ProgressActivity {
  return ProgressActivity.fromJson(
    parseJson(activityJson(sno, { voucherDetails: `[${vouchers.join(', ')}]`, ...overrides })),
  );
}

/** State > district > block > village (code 1234), year 2019-2020. */
export function villageYearTree(): YearDDTree {
  const chain = DDTree.buildFromList(
    [
      new PlainDDModel('Kerala', 32),
      new PlainDDModel('Thrissur', 556),
      new PlainDDModel('Chalakudy', 6120),
      new PlainDDModel('Kodassery', 1234),
    ].map((model) => new DDTree(model)),
  );
  return new YearDDTree(chain, new Year(2019));
}

/** The rendered rows in screen order, each as "label: value" and its shade. */
export function renderedRows(): { row: string; shade: 'grey' | 'white' }[] {
  return screen.queryAllByTestId(/^tile-/).map((row) => ({
    row: String(row.props.accessibilityLabel),
    shade: row.props.testID === 'tile-shaded' ? 'grey' : 'white',
  }));
}
