/** The route table: the component of each named route, its argument checked by the route's own check, and the fallback page. */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { useContext, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Address } from './address';
import { parseAddress } from './address';
import { parseAddressQuery } from './address_query';
import type { KnownRouteName, RouteArguments, RouteParams } from './route_names';
import { isRouteName } from './route_names';
import type { ScreenProps } from './screen_registry';
import { argumentCheckOf } from './screen_registry';
import { startUpFor } from '../app/start_up';
import { ArgumentErrorView } from '../views/argument_error_view';
import { HomeView } from '../views/home_view';
import { LBSelectionView } from '../views/lb_selection_view';
import { NotImplementedView } from '../views/not_implemented_view';
import {
  AreaProfilerView,
  FinancialView,
  PlanCompletedActivityView,
  PlanOnGoingActivityView,
  PlanTotalActivityView,
  PlanningView,
  VoucherPvView,
  VoucherRvView,
  VoucherTypeWiseView,
} from '../views/screen_code';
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
      process={startUp.run}
      handOver={startUp.handOver}
      splashType={CustomSplashType.BackgroundProcess}
      outputAndHome={splashOutputs}
      backgroundColour="#FED34C"
    />
  );
}

/**
 * How a route's screen is shown: its component, which the route table gives
 * the checked argument. The data screens' components come from
 * views/screen_code, which in the web build fetches each one's code when it
 * is first shown.
 */
export interface ScreenSource<A> {
  readonly component: ComponentType<ScreenProps<A>>;
}

/** The splash, which takes the address the app was opened at. */
function SplashScreen({ argument }: ScreenProps<string | undefined>) {
  return <SplashRoute address={argument === undefined ? undefined : parseAddress(argument)} />;
}

/** Each route's component; the names, checks and everything else are in the screen registry. */
const SCREEN_SOURCES: { readonly [R in KnownRouteName]: ScreenSource<RouteArguments[R]> } = {
  Splash: { component: SplashScreen },
  LBSelection: { component: LBSelectionView },
  Home: { component: HomeView },
  AreaProfiler: { component: AreaProfilerView },
  Financial: { component: FinancialView },
  Planning: { component: PlanningView },
  PlanTotalActivity: { component: PlanTotalActivityView },
  PlanOnGoingActivity: { component: PlanOnGoingActivityView },
  PlanCompletedActivity: { component: PlanCompletedActivityView },
  VoucherTypeWise: { component: VoucherTypeWiseView },
  ReceiptVoucher: { component: VoucherRvView },
  PaymentVoucher: { component: VoucherPvView },
};

/** The route's screen, or the argument error page when the argument is not of the route's shape. */
function screenOf<R extends KnownRouteName>(routeName: R, argument: unknown): ReactElement {
  let checked: RouteArguments[R];
  try {
    checked = argumentCheckOf(routeName)(argument, routeName);
  } catch (error) {
    return <ArgumentErrorView error={error} />;
  }
  const { component: Screen }: ScreenSource<RouteArguments[R]> = SCREEN_SOURCES[routeName];
  return <Screen argument={checked} />;
}

/** The page of a route by name, which may come from outside the app: an unknown name gets the fallback page. */
export function generateRoute(settings: RouteSettings): ReactElement {
  const { name, arguments: argument } = settings;
  return isRouteName(name) ? screenOf(name, argument) : <NotImplementedView routeName={name} />;
}
