/*
 * Opens every route of the table in the running app and checks that the argument decides between
 * its screen and the argument error page. Translations load once, and each test starts from a
 * reset locator; `startApp` then registers a client that never answers, renders the app and
 * returns the navigation service, through which `openAlone` opens a route by name. The later
 * groups call `generateRoute` and `backgroundProcess` directly and mostly read the returned
 * element without rendering it.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { getIt } from '../app/locator';
import { Scheme } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { backgroundProcess, generateRoute } from './router';
import type { KnownRouteName } from './route_names';
import { ROUTE_NAMES } from './route_names';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { renderApp, renderComponent } from '../test_support/render_component';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { sampleYearTree, scheme, voucher } from '../test_support/finance_test_fixtures';
import { ArgumentErrorView } from '../views/argument_error_view';
import { VoucherTypeWiseView } from '../views/financial/voucher_typewise_view';
import { LBSelectionView } from '../views/lb_selection_view';
import type { ScreenProps } from './screen_registry';
import { STATE_A } from '../test_support/lb_selection_test_fixtures';
import { MyApp } from '../views/my_app';
import { screenServicesOf } from '../app/screen_services_of';

beforeAll(async () => {
  // Runs after the module body, so `ROUTES` is built before any text is loaded; a title translated
  // there directly, and not inside a function, would be looked up too early.
  await initTranslationsWith('en_IN');
});

beforeEach(() => {
  // The navigation service is registered again for every test, the client only by `startApp`; the
  // tests that call `generateRoute` directly do without one.
  getIt.reset();
  getIt.registerLazySingleton(NavigationService, () => new NavigationService());
  // The app's own debug lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The stacked screens of the test renderer are all marked hidden from
// assistive technology, the top one too; the queries look at them all.
const ALL = { includeHiddenElements: true };

/** The screen's title in its app bar (looked up once the tables are loaded). */
const heading = (title: () => string) => () =>
  screen.queryByRole('header', { name: title(), ...ALL });

const yearTree = sampleYearTree();
const aScheme = scheme('{"schemeid": 7}');
const aVoucher = voucher('{"v_id": 11, "amount": 10}');

/**
 * Every route: an argument of its shape with what its screen shows first
 * (every request is left unanswered), and a near miss (the argument of a
 * neighbouring route) that must open the argument error page instead.
 */
const ROUTES: {
  /**
   * Mapped over the known names, so a route added to the registry fails the type check until it
   * has a row here. `unknown` lets a row hold an argument its route does not take.
   */
  [R in KnownRouteName]: { right: unknown; shown: () => unknown; wrong: unknown };
} = {
  Splash: {
    // Opened at an address, the splash stays while it rebuilds the stack.
    right: '/place/32/560',
    shown: () => screen.queryByTestId('splash', ALL),
    wrong: 7,
  },
  LBSelection: {
    right: [[STATE_A]],
    shown: heading(() => translate('label.select_lb')),
    wrong: yearTree,
  },
  Home: {
    right: yearTree.tree,
    // The dashboard takes a chain with or without a year, so the near miss has to be another
    // shape: the chain wrapped in a list.
    shown: () => screen.queryByTestId('home-tiles', ALL),
    wrong: [yearTree.tree],
  },
  AreaProfiler: {
    right: yearTree,
    shown: heading(() => translate('home.er')),
    wrong: yearTree.tree,
  },
  Financial: {
    right: yearTree,
    shown: heading(() => translate('home.financial')),
    wrong: yearTree.tree,
  },
  Planning: {
    right: yearTree,
    shown: heading(() => translate('home.approved')),
    wrong: yearTree.tree,
  },
  PlanTotalActivity: {
    right: yearTree,
    shown: heading(() => translate('plan.total_works')),
    wrong: yearTree.tree,
  },
  PlanOnGoingActivity: {
    right: yearTree,
    shown: heading(() => translate('plan.ongoing_works')),
    wrong: yearTree.tree,
  },
  PlanCompletedActivity: {
    right: yearTree,
    shown: heading(() => translate('plan.completed_works')),
    wrong: yearTree.tree,
  },
  VoucherTypeWise: {
    right: [yearTree, 'PV', aScheme],
    shown: heading(() => translate('fin.vt.title', { type: translate('fin.expenditure') })),
    wrong: yearTree,
  },
  ReceiptVoucher: {
    right: [yearTree, 'RV', aScheme, aVoucher],
    shown: heading(() => translate('fin.rv.title')),
    wrong: [yearTree, 'RV', aScheme],
  },
  PaymentVoucher: {
    right: [yearTree, 'PV', aScheme, aVoucher],
    shown: heading(() => translate('fin.pv.title')),
    wrong: [yearTree, 'PV', aScheme],
  },
};

/** A client whose every request stays unanswered. */
const silentApi = new Proxy({} as Api, { get: () => () => new Promise(() => undefined) });

/** Starts the app past the splash, in the real navigator, with the silent client. */
async function startApp(): Promise<NavigationService> {
  // Registered ahead of `screenServicesOf` and the render, so a client asked for from the locator
  // is the one whose calls never settle.
  getIt.registerSingleton(Api, silentApi);
  renderApp(<MyApp />, screenServicesOf());
  // An empty async `act` lets the updates queued by the first render settle before a test
  // navigates.
  await act(async () => undefined);
  return getIt.get(NavigationService);
}

/**
 * `navigateClearByName` takes any name and an unchecked argument, which the typed openers would
 * refuse to compile. The earlier screen must also be gone afterwards, since the queries see hidden
 * screens too.
 */
async function openAlone(navigation: NavigationService, route: string, argument: unknown) {
  await act(async () => {
    void navigation.navigateClearByName(route, argument);
  });
}

/**
 * Naming the route keeps an error page of another route from matching; the names are plain
 * letters, so they need no escaping in the pattern.
 */
const errorPage = (route: string) =>
  screen.queryByText(new RegExp(`^${route} cannot be opened: `), ALL);

describe('the route table', () => {
  it.each(ROUTE_NAMES)(
    '%s opens the argument error page for a wrong argument and its screen for its own',
    async (route) => {
      const { right, shown, wrong } = ROUTES[route];
      const navigation = await startApp();

      await openAlone(navigation, route, wrong);
      expect(errorPage(route)).not.toBeNull();
      expect(shown()).toBeNull();

      // Opened in the same app right after the refusal, so this also shows that a failed opening
      // does not block the next one.
      await openAlone(navigation, route, right);
      expect(shown()).not.toBeNull();
      expect(errorPage(route)).toBeNull();
    },
  );

  it('opens the dashboard with the year of a chain with a year', async () => {
    const navigation = await startApp();
    // The table's `Home` row covers a chain without a year; here the expected label is built from
    // the chain's own year.
    await openAlone(navigation, 'Home', yearTree);
    expect(screen.queryByTestId('home-tiles', ALL)).not.toBeNull();
    expect(
      screen.queryByLabelText(`${translate('home.fin_year')}: ${yearTree.year.finYear}`, ALL),
    ).not.toBeNull();
  });
});

describe('generateRoute', () => {
  it('shows a name outside the table on the fallback page, with the app bar and no footer', () => {
    // The argument 7 plays no part: for an unknown name `generateRoute` passes on the name alone,
    // and no check runs.
    renderComponent(generateRoute({ name: 'Nowhere', arguments: 7 }));
    expect(screen.getByText('Nowhere not yet implemented')).toBeTruthy();
    expect(screen.getByText(translate('label.app_title'))).toBeTruthy();
    expect(screen.queryByText(translate('label.qiro'))).toBeNull();
  });

  it('gives the selection screen an empty list of locations for an empty list', () => {
    const page = generateRoute({ name: 'LBSelection', arguments: [] });
    // The element is inspected, not rendered, so this holds only while the component table maps
    // the route to the view itself; a wrapper around it would change `type`.
    expect(page.type).toBe(LBSelectionView);
    expect((page as ReactElement<ScreenProps<unknown>>).props.argument).toEqual([]);
  });

  // Which detail screen a voucher of the list opens is the list's own rule (finance_rows).
  it.each([
    ['PV', VoucherTypeWiseView],
    ['RV', VoucherTypeWiseView],
    ['pv', ArgumentErrorView],
    ['anything', ArgumentErrorView],
  ])('VoucherTypeWise with type %s opens %p', (type, shown) => {
    const tree = new YearDDTree(new DDTree(new PlainDDModel('Kerala', 32)), new Year(2019));
    const listed = Scheme.fromJson(parseJson('{"schemeid": 17}'));
    // The type is matched exactly: 'pv' equals neither 'PV' nor 'RV', so the check throws and
    // `screenOf` turns the error into the error page. The chain and scheme are real instances,
    // leaving the type as the only possible cause.
    const page = generateRoute({ name: 'VoucherTypeWise', arguments: [tree, type, listed] });
    expect(page.type).toBe(shown);
    if (shown === VoucherTypeWiseView)
      expect((page as ReactElement<ScreenProps<unknown>>).props.argument).toEqual([
        tree,
        type,
        listed,
      ]);
  });
});

describe('backgroundProcess', () => {
  it('yields 1 at once', async () => {
    // The result does not depend on the list; the router's `splashOutputs` maps this 1 to
    // 'LBSelection'.
    await expect(backgroundProcess(['ignored'])).resolves.toBe(1);
  });
});
