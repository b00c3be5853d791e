/**
 * One request per screen opening also under StrictMode, which development
 * builds turn on (src/main.tsx): StrictMode renders every component twice
 * and mounts it twice, so a request started while rendering or in an effect
 * would go out twice. The whole app is rendered as main() renders it, with a
 * fake web service client that counts and holds back its answers; each data
 * screen is opened the way its opener opens it, by route name and argument.
 */
import { act, screen } from '@testing-library/react-native';
import { format } from 'util';

import { i18n, initTranslationsWith, translate } from '../i18n/i18n';
import { getIt } from './locator';
import type { RouteLink } from '../navigation/route_names';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import type { Deferred } from '../test_support/deferred';
import { deferred } from '../test_support/deferred';
import { renderApp } from '../test_support/render_component';
import { settle } from '../test_support/settle';
import {
  financeDetail,
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  scheme,
  voucher,
} from '../test_support/finance_test_fixtures';
import { progressActivity, summary, totalActivity } from '../test_support/plan_test_fixtures';
import { MyApp } from '../views/my_app';
import { screenServicesOf } from './screen_services_of';

/** A client whose every operation is counted; each call gets an answer the test releases. */
function countingApi() {
  const calls: { operation: string; args: unknown[]; answer: Deferred<unknown> }[] = [];
  const api = new Proxy({} as Api, {
    get(_target, operation: string) {
      return (...args: unknown[]) => {
        const answer = deferred<unknown>();
        calls.push({ operation, args, answer });
        return answer.promise;
      };
    },
  });
  const callsOf = (operation: string) => calls.filter((call) => call.operation === operation);
  return { api, callsOf };
}

const yearTree = sampleYearTree();
const aScheme = scheme('{"schemeid": 7, "schemename": "MGNREGS", "receiptamount": "1500"}');
const aVoucher = voucher('{"v_id": 11, "voucherno": "RV/1", "amount": 1500}');

/**
 * The data screens: the route with its argument, the operation it sends, an
 * answer it can show, and a text of that answer (looked up once the tables
 * are loaded).
 */
const SCREENS: [link: RouteLink, operation: keyof Api, answer: unknown, shown: () => string][] = [
  [
    { route: 'AreaProfiler', argument: yearTree },
    'getAreaProfilerData',
    [],
    () =>
      `${translate('empty.members', { place: 'Puthur (1234)', year: '2019-2020' })} ${translate('empty.other_year')}`,
  ],
  [
    { route: 'Financial', argument: yearTree },
    'getReceiptExpenditure',
    financeDetail('{"localBodyCode": 1234, "schemeList": []}'),
    () => `${translate('fin.localBodyCode')}: 1234`,
  ],
  [
    { route: 'VoucherTypeWise', argument: [yearTree, 'RV', aScheme] },
    'getVoucherDetailsTypeWise',
    [aVoucher],
    () => `${translate('fin.vt.voucher_no')}: RV/1`,
  ],
  [
    { route: 'ReceiptVoucher', argument: [yearTree, 'RV', aScheme, aVoucher] },
    'getVoucherDetailsRV',
    [receiptRow('{"voucherno": "RV/1"}')],
    () => `${translate('fin.rv.voucher_no')}: RV/1`,
  ],
  [
    { route: 'PaymentVoucher', argument: [yearTree, 'PV', aScheme, aVoucher] },
    'getVoucherDetailsPV',
    paymentVoucher('{"voucherNo": "PV/9", "paymentDetails": []}'),
    () => `${translate('fin.pv.voucher_no')}: PV/9`,
  ],
  [
    { route: 'Planning', argument: yearTree },
    'getPlanningData',
    summary(),
    () => `${translate('plan.count')}: 12`,
  ],
  [
    { route: 'PlanTotalActivity', argument: yearTree },
    'getPlanTotalActivityData',
    [totalActivity(1)],
    () => `${translate('plan.act.s_no')}: 1`,
  ],
  [
    { route: 'PlanOnGoingActivity', argument: yearTree },
    'getPlanOnGoingActivityData',
    [progressActivity(2)],
    () => `${translate('plan.act.s_no')}: 2`,
  ],
  [
    { route: 'PlanCompletedActivity', argument: yearTree },
    'getPlanCompletedActivityData',
    [progressActivity(3)],
    () => `${translate('plan.act.s_no')}: 3`,
  ],
];

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

beforeEach(() => {
  jest.useFakeTimers();
  const reportError = console.error;
  // React Native's Animated, on its native driver, still looks views up by
  // findNodeHandle, which StrictMode reports on the splash's animation.
  errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!format(...args).startsWith('findNodeHandle is deprecated in StrictMode'))
      reportError(...args);
  });
  warnings = jest.spyOn(console, 'warn');
  // The app's own debug lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en-IN'));
  jest.restoreAllMocks();
});

/** Starts the app as main() does in a development build, past the splash. */
async function startApp() {
  const counting = countingApi();
  getIt.reset();
  getIt.registerLazySingleton(NavigationService, () => new NavigationService());
  getIt.registerSingleton(Api, counting.api);
  renderApp(<MyApp />, screenServicesOf(), { strict: true });
  await act(async () => undefined);
  const states = counting.callsOf('getStatesList');
  expect(states).toHaveLength(1);
  await act(async () => states[0]?.answer.resolve([]));
  expect(loaders()).toHaveLength(0);
  // A library's StrictMode notice about findNodeHandle, given once when the
  // app first mounts, is none of the screens' doing: the checks start here.
  errors.mockClear();
  warnings.mockClear();
  const navigation = getIt.get(NavigationService);
  return { ...counting, navigation };
}

async function open(navigation: NavigationService, { route, argument }: RouteLink) {
  await act(async () => {
    void navigation.navigateTo(route, argument);
  });
}

// The stacked screens of the test renderer are all marked hidden from
// assistive technology, the top one too; the queries look at them all.
const ALL = { includeHiddenElements: true };

/** A row read by its label and value, or a plain text. */
const shownNow = (text: string) =>
  screen.queryByLabelText(text, ALL) ?? screen.queryByText(text, ALL);
const loaders = () => screen.queryAllByText('Loading ...', ALL);

async function goBack(navigation: NavigationService) {
  await act(async () => navigation.navigatorKey.goBack());
}

describe.each(SCREENS.map((row) => [row[0].route, ...row] as const))(
  '%s under StrictMode',
  (_route, link, operation, answer, shown) => {
    it('asks once; the answer, a language change and back ask nothing more; a new opening asks again', async () => {
      const { navigation, callsOf } = await startApp();
      await open(navigation, link);
      expect(callsOf(operation)).toHaveLength(1);
      expect(loaders()).toHaveLength(1);

      await act(async () => callsOf(operation)[0]?.answer.resolve(answer));
      await settle();
      expect(loaders()).toHaveLength(0);
      expect(shownNow(shown())).not.toBeNull();
      await act(() => i18n.changeLanguage('hi-IN'));
      await act(() => i18n.changeLanguage('en-IN'));
      await settle();
      expect(shownNow(shown())).not.toBeNull();
      await goBack(navigation);
      expect(callsOf(operation)).toHaveLength(1);

      await open(navigation, link);
      expect(callsOf(operation)).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    });

    it('logs nothing when the answer comes after the screen was left', async () => {
      const { navigation, callsOf } = await startApp();
      await open(navigation, link);
      await goBack(navigation);
      await act(async () => callsOf(operation)[0]?.answer.resolve(answer));
      await settle();
      expect(callsOf(operation)).toHaveLength(1);
      expect(shownNow(shown())).toBeNull();
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    });
  },
);
