/*
 * Mounts the three activity routes against a stubbed service and checks what a reader sees:
 * titles, cards, shading, vouchers and failure texts. Shared cases run over the `SCREENS` table
 * and the voucher cases over its last two rows, while single cases cover absent values, an empty
 * answer and a long list. `open` mounts a route with a promise the test controls and `openWith`
 * also settles it, so a case that looks at the loading state has to use `open`. Expected labels go
 * through `translate`, which follows the language in force at the time of the call.
 */
import { screen } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';

import type { TranslationKey } from '../../i18n/i18n';
import { translate } from '../../i18n/i18n';
import type { ProgressActivity, TotalActivity } from '../../netdto/ap_net_dto';
import type { Api } from '../../services/api_service';
import { ServiceError } from '../../services/service_error';
import { deferred } from '../../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import type { ActivityTitleKey } from '../../viewmodels/activity_list_model';
import {
  progressActivity,
  renderedRows,
  totalActivity,
  villageYearTree,
  voucherJson,
} from '../../test_support/plan_test_fixtures';

type Operation =
  'getPlanTotalActivityData' | 'getPlanOnGoingActivityData' | 'getPlanCompletedActivityData';
type Screen = 'PlanTotalActivity' | 'PlanOnGoingActivity' | 'PlanCompletedActivity';

/**
 * Each row holds the name for the test title, the route, the operation it must call and the key of
 * its title. The order matters, since `PROGRESS_SCREENS` drops the first row.
 */
const SCREENS: [string, Screen, Operation, ActivityTitleKey][] = [
  ['total', 'PlanTotalActivity', 'getPlanTotalActivityData', 'plan.total_works'],
  ['ongoing', 'PlanOnGoingActivity', 'getPlanOnGoingActivityData', 'plan.ongoing_works'],
  ['completed', 'PlanCompletedActivity', 'getPlanCompletedActivityData', 'plan.completed_works'],
];
/**
 * Leaves out the total screen, so the voucher cases run for the ongoing and completed ones.
 */
const PROGRESS_SCREENS = SCREENS.slice(1);

/** What each screen shows when the service has no activities; an empty ongoing list is a list. */
const EMPTY_TEXTS: Record<Screen, string> = {
  PlanTotalActivity:
    'No activities are listed for Kodassery (1234) in 2019-2020. Another financial year can be chosen on the dashboard.',
  PlanOnGoingActivity: 'No data available',
  PlanCompletedActivity:
    'No completed activities are listed for Kodassery (1234) in 2019-2020. Another financial year can be chosen on the dashboard.',
};

/**
 * The four labels of a voucher card, used to tell voucher rows from activity rows.
 */
const VOUCHER_KEYS = [
  'fin.vt.voucher_no',
  'fin.vt.voucher_date',
  'fin.vt.voucher_type',
  'fin.vt.amount',
] as const;

/**
 * The shades of rows that start on white: even indexes are white and odd ones grey, so
 * `alternating(3)` is white, grey, white.
 */
function alternating(rows: number): string[] {
  return Array.from({ length: rows }, (_v, i) => (i % 2 === 0 ? 'white' : 'grey'));
}

/**
 * Drawn only with a loaded list, so its absence shows that a failure took the list's place.
 */
const HEADER = 'Kerala > Thrissur > Chalakudy > Kodassery (1234)';

onFakeClockInEnglish();

/**
 * The stub returns the same promise on every call, so a repeated request shows in the recorded
 * calls and not as different data.
 */
function open<T>(route: Screen, operation: Operation, answer: Promise<T[]>) {
  const operations: Partial<Api> = { [operation]: () => answer };
  return mountRoute(route, villageYearTree(), operations);
}

/**
 * Settling after the mount lets the resolved answer reach the screen, so callers can query the
 * list at once.
 */
async function openWith<T>(route: Screen, operation: Operation, activities: T[]) {
  const opened = await open(route, operation, Promise.resolve(activities));
  await settle();
  return opened;
}

/**
 * Uses the current language, so after a switch it has to be called again to get the new label.
 */
function label(key: TranslationKey, value: string): string {
  return `${translate(key)}: ${value}`;
}

describe.each(SCREENS)('the %s activities screen', (_name, route, operation, titleKey) => {
  it('asks once for the village code and the year it starts in, then lists the activities', async () => {
    // Stays pending until `resolve` below, which keeps the loader on screen while it is checked.
    const answer = deferred<ProgressActivity[]>();
    const { callsOf } = await open(route, operation, answer.promise);
    expect(screen.getByText(translate(titleKey))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    // The year 2019-2020 is sent as its first year, 2019. Comparing the whole list of calls also
    // shows that there was exactly one.
    expect(callsOf(operation)).toEqual([[1234, 2019, { signal: expect.any(AbortSignal) }]]);

    answer.resolve([progressActivity(1), progressActivity(2)]);
    await settle();
    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    // A card has eight rows, an even number, so the first row of the second card is white again.
    expect(renderedRows().filter((r) => r.row.startsWith(translate('plan.act.s_no')))).toEqual([
      { row: label('plan.act.s_no', '1'), shade: 'white' },
      { row: label('plan.act.s_no', '2'), shade: 'white' },
    ]);
    // Both activities carry the same cost, hence two matches.
    expect(screen.getAllByLabelText(label('plan.act.total_cost', '₹ 1,25,000'))).toHaveLength(2);
  });

  it("shows the service's no-data failure in place of the list", async () => {
    await open(route, operation, Promise.reject(new ServiceError('net.no_data_available')));
    await settle();
    // The text depends on the route: the total and completed screens name the place and year,
    // while the ongoing one shows a general message.
    expect(screen.getByText(EMPTY_TEXTS[route])).toBeTruthy();
    expect(screen.queryByText(HEADER)).toBeNull();
  });

  it('follows a language change in place, without a second request and with the same shading', async () => {
    const activities = [
      progressActivity(1, [voucherJson('V-1'), voucherJson('V-2')]),
      progressActivity(2),
    ];
    const { calls, switchLanguage } = await openWith(route, operation, activities);
    // The reference for the rebuilt list: new labels must not move the alternation.
    const before = renderedRows().map((r) => r.shade);

    await switchLanguage('hi-IN');
    // Proves that the language really changed; with an English text still in place, the checks
    // below would pass without any switch.
    expect(translate('plan.act.s_no')).not.toBe('S. No.');
    expect(screen.getByText(translate(titleKey))).toBeTruthy();
    expect(screen.getAllByLabelText(label('plan.act.s_no', '1'))).toHaveLength(1);
    expect(renderedRows().map((r) => r.shade)).toEqual(before);
    // The texts are rebuilt from the activities already loaded, so the count stays at one.
    expect(calls).toHaveLength(1);
  });
});

describe('the activity cards', () => {
  it('show the eight rows with "-" for absent texts and "₹ -" for an absent cost', async () => {
    // Absent texts come in two forms, undefined and the string "null", and both end as "-". The
    // scheme name loses its quotes and outer spaces, leaving NREGA.
    await openWith('PlanTotalActivity', 'getPlanTotalActivityData', [
      totalActivity(4, {
        activtiynm: undefined,
        focusarea: 'null',
        amounttotal: undefined,
        schemenm: '"  NREGA  "',
      }),
    ]);
    expect(renderedRows().map((r) => r.row)).toEqual([
      label('plan.act.s_no', '4'),
      label('plan.act.activity_code', 'A-4'),
      label('plan.act.activity_name', '-'),
      label('plan.act.activity_type', 'Construction'),
      label('plan.act.focus_area', '-'),
      label('plan.act.scheme_name', 'NREGA'),
      label('plan.act.scheme_component_name', 'Tied grant'),
      label('plan.act.total_cost', '₹ -'),
    ]);
  });

  it('follow one another on the total screen, without dividers, their rows shaded in turn', async () => {
    await openWith<TotalActivity>('PlanTotalActivity', 'getPlanTotalActivityData', [
      totalActivity(1),
      totalActivity(2),
      totalActivity(3),
    ]);
    // The header's two dividers only.
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(2);
    // Three cards of eight rows make 24.
    expect(renderedRows().map((r) => r.shade)).toEqual(alternating(24));
  });
});

describe.each(PROGRESS_SCREENS)('the vouchers on the %s screen', (_name, route, operation) => {
  it('come after an activity with vouchers under a heading; an activity without shows none', async () => {
    await openWith(route, operation, [
      progressActivity(1, [
        voucherJson('V-1', { amount: '1500.0' }),
        voucherJson('V-2', { voucherdate: undefined }),
      ]),
      progressActivity(2),
    ]);
    expect(screen.getAllByText(translate('plan.act.vouchers'))).toHaveLength(1);
    const rows = renderedRows().map((r) => `${r.row} (${r.shade})`);
    // Index 7 is the last of the first activity's eight rows and index 16 the first row of the
    // second activity, so the slice spans both voucher cards and the rows on either side. The
    // amount "1500.0" gains a second decimal, and the undefined date becomes "-".
    expect(rows.slice(7, 17)).toEqual([
      `${label('plan.act.total_cost', '₹ 1,25,000')} (grey)`,
      `${label('fin.vt.voucher_no', 'V-1')} (white)`,
      `${label('fin.vt.voucher_date', '12/05/2019')} (grey)`,
      `${label('fin.vt.voucher_type', 'PV')} (white)`,
      `${label('fin.vt.amount', '₹ 1,500.00')} (grey)`,
      `${label('fin.vt.voucher_no', 'V-2')} (white)`,
      `${label('fin.vt.voucher_date', '-')} (grey)`,
      `${label('fin.vt.voucher_type', 'PV')} (white)`,
      `${label('fin.vt.amount', '₹ 1,500')} (grey)`,
      `${label('plan.act.s_no', '2')} (white)`,
    ]);
    // Eight rows of the first activity, two vouchers of four rows each, then eight rows of the
    // second activity.
    expect(rows).toHaveLength(8 + 8 + 8);
    // Header (2), a thin divider before the vouchers, a thick one after each card.
    const dividers = screen.UNSAFE_getAllByType(Divider);
    expect(dividers).toHaveLength(2 + 1 + 2);
    // The slice skips the header's two dividers. `Boolean` makes a missing `bold` prop count as
    // false.
    expect(dividers.slice(2).map((d) => Boolean(d.props.bold))).toEqual([false, true, true]);
  });

  it('shade the activity rows on across cards and start each activity\u2019s vouchers afresh', async () => {
    await openWith(route, operation, [
      progressActivity(1, [voucherJson('V-1')]),
      progressActivity(2, [voucherJson('V-2'), voucherJson('V-3')]),
      progressActivity(3),
    ]);
    const voucherLabels = VOUCHER_KEYS.map((key) => `${translate(key)}: `);
    const activityShades: string[] = [];
    const voucherShadesByActivity: string[][] = [];
    // Rows come in display order. A serial number row opens a new list for its activity's
    // vouchers, and each voucher row joins the newest list. An activity without vouchers leaves
    // its list empty, which gives the [] expected at the end.
    for (const { row, shade } of renderedRows()) {
      if (row.startsWith(`${translate('plan.act.s_no')}: `)) voucherShadesByActivity.push([]);
      if (voucherLabels.some((text) => row.startsWith(text)))
        voucherShadesByActivity[voucherShadesByActivity.length - 1]?.push(shade);
      else activityShades.push(shade);
    }
    // Voucher rows are taken out, so the 24 activity rows must alternate as if no vouchers stood
    // between them.
    expect(activityShades).toEqual(alternating(24));
    // One voucher gives four shades; two vouchers give eight in one unbroken run, since they share
    // a toggle.
    expect(voucherShadesByActivity).toEqual([alternating(4), alternating(8), []]);
  });
});

describe('an empty answer', () => {
  // An empty array counts as a loaded list here, unlike a rejected request, so the header stays
  // and no failure text appears.
  it('on the ongoing screen shows the header alone', async () => {
    await openWith('PlanOnGoingActivity', 'getPlanOnGoingActivityData', []);
    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    expect(renderedRows()).toEqual([]);
    expect(screen.queryByText(translate('net.no_data_available'))).toBeNull();
  });
});

describe('a thousand activities', () => {
  it('are listed without mounting every card at once', async () => {
    // Serial numbers run from 1 to 1000, so the first and last cards can be told apart by label.
    const activities = Array.from({ length: 1000 }, (_v, i) => progressActivity(i + 1));
    await openWith('PlanCompletedActivity', 'getPlanCompletedActivityData', activities);
    expect(screen.getByLabelText(label('plan.act.s_no', '1'))).toBeTruthy();
    expect(screen.queryByLabelText(label('plan.act.s_no', '1000'))).toBeNull();
    // Fewer than 800 rows means fewer than 100 full cards, against 8000 rows if the whole list
    // were mounted.
    expect(renderedRows().length).toBeLessThan(8 * 100);
  });
});
