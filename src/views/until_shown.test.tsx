import { act, screen } from '@testing-library/react-native';

import type { RouteLink } from '../navigation/route_names';
import type { MountedRoute } from '../test_support/mount_route';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import {
  financeDetail,
  sampleYearTree,
  scheme,
  voucher,
} from '../test_support/finance_test_fixtures';
import { STATE_A } from '../test_support/lb_selection_test_fixtures';
import { settle } from '../test_support/settle';
import { recentPlaces } from '../storage/recent_places';
import { pendingResults } from '../viewmodels/pending_result';
import { translate } from '../i18n/i18n';

onFakeClockInEnglish();

beforeEach(() => {
  // Each mount numbers its routes afresh: no result of an earlier test may answer for one.
  pendingResults.retainOnly(new Set());
  // The app's own debug lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The stacked screens of the test renderer are all marked hidden from
// assistive technology, the top one too; the queries look at them all.
const ALL = { includeHiddenElements: true };

const PLACE = sampleYearTree();
const SCHEME = scheme('{"schemeid": 7, "schemename": "MGNREGS", "receiptamount": "1500"}');
const FINANCE = financeDetail('{"localBodyCode": 1234, "schemeList": []}');
const SELECTION: RouteLink = { route: 'LBSelection', argument: [[STATE_A]] };
const HOME: RouteLink = { route: 'Home', argument: PLACE.tree };
const FINANCE_SCREEN: RouteLink = { route: 'Financial', argument: PLACE };
const VOUCHERS: RouteLink = { route: 'VoucherTypeWise', argument: [PLACE, 'RV', SCHEME] };

const covered = () => screen.queryAllByTestId('covered-screen', ALL);
const selectionShown = () => screen.queryByTestId('field-state', ALL) !== null;
const dashboardShown = () => screen.queryByTestId('home-tiles', ALL) !== null;
const financeShown = () =>
  screen.queryByLabelText(`${translate('fin.localBodyCode')}: 1234`, ALL) !== null;
const vouchersShown = () =>
  screen.queryByLabelText(`${translate('fin.vt.voucher_no')}: RV/1`, ALL) !== null;

/** What each screen of the stack shows, bottom first. */
const shownScreens = () => [selectionShown(), dashboardShown(), financeShown(), vouchersShown()];

/**
 * Opens the stack as an address opens it, from the selection screen the app
 * was on; the finance answer is given to its screen beforehand when
 * `financePrefetched`, as a rebuild gives the answer it fetched on the way.
 */
async function openAddress(mounted: MountedRoute, financePrefetched: boolean): Promise<void> {
  let opened: Promise<void> = Promise.resolve();
  act(() => {
    opened = mounted.navigator.openStack(
      [SELECTION, HOME, FINANCE_SCREEN, VOUCHERS],
      (routeKey, index) => {
        if (financePrefetched && index === 2)
          pendingResults.obtain(routeKey, () => Promise.resolve(FINANCE));
      },
    );
  });
  let done = false;
  void opened.then(() => (done = true));
  // Each route is added once the one below is in: a step of the clock each.
  for (let step = 0; step < 10 && !done; step++) await settle();
  expect(done).toBe(true);
  await settle();
}

async function back(mounted: MountedRoute): Promise<void> {
  act(() => mounted.navigator.navigatorKey.goBack());
  await settle();
}

const OPERATIONS = {
  getReceiptExpenditure: () => Promise.resolve(FINANCE),
  getVoucherDetailsTypeWise: () =>
    Promise.resolve([voucher('{"v_id": 11, "voucherno": "RV/1", "amount": 1500}')]),
};

describe('the screens that an address opens below the one it names', () => {
  it.each([
    ['its answer came with the rebuild', true, 0],
    ['it has no answer yet', false, 1],
  ])(
    'render nothing until back shows them, each then with its data (the finance screen: %s)',
    async (_case, financePrefetched, financeRequests) => {
      const mounted = await mountRoute('LBSelection', [[STATE_A]], OPERATIONS);
      await openAddress(mounted, financePrefetched);

      expect(mounted.navigator.navigatorKey.getCurrentRoute()?.name).toBe('VoucherTypeWise');
      expect(shownScreens()).toEqual([false, false, false, true]);
      expect(covered()).toHaveLength(3);
      // Only the screen on top asked the service.
      expect(mounted.calls.map((call) => call.operation)).toEqual(['getVoucherDetailsTypeWise']);

      await back(mounted);
      expect(shownScreens()).toEqual([false, false, true, false]);
      expect(mounted.callsOf('getReceiptExpenditure')).toHaveLength(financeRequests);

      await back(mounted);
      expect(shownScreens()).toEqual([false, true, false, false]);
      await back(mounted);
      expect(shownScreens()).toEqual([true, false, false, false]);
      expect(covered()).toHaveLength(0);
      expect(mounted.callsOf('getReceiptExpenditure')).toHaveLength(financeRequests);
    },
  );

  it('keep the place of the dashboard among the recent ones while it is covered', async () => {
    const remember = jest.spyOn(recentPlaces, 'remember');
    const mounted = await mountRoute('LBSelection', [[STATE_A]], OPERATIONS);
    await openAddress(mounted, true);
    expect(dashboardShown()).toBe(false);
    expect(remember).toHaveBeenCalledTimes(1);
    expect(remember.mock.calls[0]?.[0]).toMatchObject({
      names: ['Kerala', 'Thrissur', 'Ollukkara', 'Puthur'],
    });
  });

  it('render at once when a tap opens them over the screen shown', async () => {
    const mounted = await mountRoute('Home', PLACE.tree, OPERATIONS, {
      below: [SELECTION],
      followLinks: true,
    });
    expect(dashboardShown()).toBe(true);
    act(() => void mounted.navigator.navigateTo('Financial', PLACE));
    await settle();
    expect(financeShown()).toBe(true);
    expect(dashboardShown()).toBe(true);
    // Only the selection screen, which was mounted under the dashboard and never shown.
    expect(covered()).toHaveLength(1);
  });
});
