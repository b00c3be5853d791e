/** The route table: which screen each named route opens, how its argument is checked and how it reaches the screen. */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useContext, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Address } from './address';
import { parseAddress } from './address';
import { parseAddressQuery } from './address_query';
import type { ArgumentCheck } from './route_argument_checks';
import {
  placeArgument,
  selectionArgument,
  splashAddress,
  voucherDetailArgument,
  voucherListArgument,
  yearTreeArgument,
} from './route_argument_checks';
import type {
  KnownRouteName,
  RouteArguments,
  RouteParams,
  VoucherDetailArgument,
} from './route_names';
import { isRouteName } from './route_names';
import { startUpFor } from '../app/start_up';
import { YearDDTree } from '../viewdto/location_dto';
import { AreaProfilerView } from '../views/area_profiler_view';
import { ArgumentErrorView } from '../views/argument_error_view';
import type { VoucherDetailProps } from '../views/financial/voucher_detail';
import { VoucherPvView } from '../views/financial/voucher_pv_view';
import { VoucherRvView } from '../views/financial/voucher_rv_view';
import { VoucherTypeWiseView } from '../views/financial/voucher_typewise_view';
import { FinancialView } from '../views/financial_view';
import { HomeView } from '../views/home_view';
import { LBSelectionView } from '../views/lb_selection_view';
import { NotImplementedView } from '../views/not_implemented_view';
import { PlanCompletedActivityView } from '../views/plan/plan_completed_activity_view';
import { PlanOnGoingActivityView } from '../views/plan/plan_on_going_activity_view';
import { PlanTotalActivityView } from '../views/plan/plan_total_activity_view';
import { PlanningView } from '../views/planning_view';
import { CustomSplash, CustomSplashType } from '../views/splash_view';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The splash's process: ignores its list and yields 1 at once. */
export async function backgroundProcess(_args: unknown[]): Promise<number> {
  return 1;
}

const splashOutputs: ReadonlyMap<unknown, string> = new Map([
  [1, 'LBSelection'],
  [2, 'LBSelection'],
]);

/** The splash; opened at the address of a screen, it rebuilds that screen's stack before handing over. */
function SplashRoute({ address }: { address: Address | undefined }) {
  const { height } = useWindowDimensions();
  const route = useContext(NavigationRouteContext);
  const [startUp] = useState(() => {
    const path = (route?.params as RouteParams | undefined)?.address;
    // The search and order of a list's address go to the rebuilt list.
    const query = path === undefined ? {} : parseAddressQuery(path);
    return startUpFor(route?.key ?? '', address, backgroundProcess, query);
  });
  return (
    <CustomSplash
      splashImage={require('../../assets/splash_screen.png')}
      imageHeight={height}
      waitMillis={2000}
      process={startUp.run}
      handOver={startUp.handOver}
      splashType={CustomSplashType.BackgroundProcess}
      outputAndHome={splashOutputs}
      backgroundColour="#FED34C"
      effect="zoom-in"
    />
  );
}

/** How a route turns its argument into its screen. */
interface RouteScreen<A> {
  check: ArgumentCheck<A>;
  render(argument: A): ReactElement;
}

type RouteTable = { readonly [R in KnownRouteName]: RouteScreen<RouteArguments[R]> };

function yearTreeScreen(
  View: (props: { yearTree: YearDDTree }) => ReactElement,
): RouteScreen<YearDDTree> {
  return { check: yearTreeArgument, render: (yearTree) => <View yearTree={yearTree} /> };
}

function voucherDetailScreen(
  View: (props: VoucherDetailProps) => ReactElement,
): RouteScreen<VoucherDetailArgument> {
  // The detail keeps the chain and year and the voucher; the type and scheme are for its address.
  return {
    check: voucherDetailArgument,
    render: ([yearTree, , , voucher]) => <View yearTree={yearTree} voucher={voucher} />,
  };
}

const ROUTE_TABLE: RouteTable = {
  Splash: {
    check: splashAddress,
    render: (address) => (
      <SplashRoute address={address === undefined ? undefined : parseAddress(address)} />
    ),
  },
  LBSelection: {
    check: selectionArgument,
    render: ([states = [], restore]) => <LBSelectionView states={states} restore={restore} />,
  },
  Home: {
    check: placeArgument,
    render: (place) =>
      place instanceof YearDDTree ? (
        <HomeView tree={place.tree} initialYear={place.year} />
      ) : (
        <HomeView tree={place} />
      ),
  },
  AreaProfiler: yearTreeScreen(AreaProfilerView),
  Financial: yearTreeScreen(FinancialView),
  Planning: yearTreeScreen(PlanningView),
  PlanTotalActivity: yearTreeScreen(PlanTotalActivityView),
  PlanOnGoingActivity: yearTreeScreen(PlanOnGoingActivityView),
  PlanCompletedActivity: yearTreeScreen(PlanCompletedActivityView),
  VoucherTypeWise: {
    check: voucherListArgument,
    render: ([yearTree, voucherType, scheme]) => (
      <VoucherTypeWiseView
        yearTree={yearTree}
        voucherType={voucherType}
        scheme={scheme}
        detailRoute={voucherType === 'PV' ? 'PaymentVoucher' : 'ReceiptVoucher'}
      />
    ),
  },
  ReceiptVoucher: voucherDetailScreen(VoucherRvView),
  PaymentVoucher: voucherDetailScreen(VoucherPvView),
};

/** The route's screen, or the argument error page when the argument is not of the route's shape. */
function screenOf<R extends KnownRouteName>(routeName: R, argument: unknown): ReactElement {
  const screen: RouteScreen<RouteArguments[R]> = ROUTE_TABLE[routeName];
  let checked: RouteArguments[R];
  try {
    checked = screen.check(argument, routeName);
  } catch (error) {
    return <ArgumentErrorView error={error} />;
  }
  return screen.render(checked);
}

/** The page of a route by name, which may come from outside the app: an unknown name gets the fallback page. */
export function generateRoute(settings: RouteSettings): ReactElement {
  const { name, arguments: argument } = settings;
  return isRouteName(name) ? screenOf(name, argument) : <NotImplementedView routeName={name} />;
}
