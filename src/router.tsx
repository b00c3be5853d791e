/** The route table: which screen each named route opens and how its argument reaches it. */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useContext, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Address } from './address';
import { parseAddress } from './address';
import { RouteArgumentError } from './route_arguments';
import { isRouteName } from './route_names';
import { startUpFor } from './start_up';
import { DDTree, YearDDTree } from './viewdto/location_dto';
import { AreaProfilerView } from './views/area_profiler_view';
import { ArgumentErrorView } from './views/argument_error_view';
import { VoucherPvView } from './views/financial/voucher_pv_view';
import { VoucherRvView } from './views/financial/voucher_rv_view';
import { VoucherTypeWiseView } from './views/financial/voucher_typewise_view';
import { FinancialView } from './views/financial_view';
import { HomeView } from './views/home_view';
import { LBSelectionView } from './views/lb_selection_view';
import { NotImplementedView } from './views/not_implemented_view';
import { PlanCompletedActivityView } from './views/plan/plan_completed_activity_view';
import { PlanOnGoingActivityView } from './views/plan/plan_on_going_activity_view';
import { PlanTotalActivityView } from './views/plan/plan_total_activity_view';
import { PlanningView } from './views/planning_view';
import { CustomSplash, CustomSplashType } from './views/splash_view';

/**
 * The argument stays unknown here because each route expects another kind; the branch of
 * generateRoute that uses it has to check it first.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The splash's process: ignores its list and yields 1 at once. */
export async function backgroundProcess(_args: unknown[]): Promise<number> {
  return 1;
}

/**
 * The keys are numbers, like the 1 that backgroundProcess resolves to. A Map tells 1 from '1', so
 * a process that gave a text would find no entry.
 */
const splashOutputs: ReadonlyMap<unknown, string> = new Map([
  [1, 'LBSelection'],
  [2, 'LBSelection'],
]);

/** The splash; opened at the address of a screen, it rebuilds that screen's stack before handing over. */
function SplashRoute({ address }: { address: Address | undefined }) {
  const { height } = useWindowDimensions();
  // Read from the context and not with useRoute, which throws outside a navigator's screen; here
  // the route is then undefined and the key falls back to the empty text.
  const route = useContext(NavigationRouteContext);
  // The initialiser's result is kept while the splash stays mounted. A change of window height
  // renders again but keeps the same run and handOver, which belong together; a later change of
  // address is not taken up.
  const [startUp] = useState(() => startUpFor(route?.key ?? '', address, backgroundProcess));
  return (
    <CustomSplash
      splashImage={require('../assets/splash_screen.png')}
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

/**
 * Returns the very object it was given, narrowed by instanceof. Whatever is not a YearDDTree
 * throws, undefined and a bare place included, so call it inside the function passed to guarded.
 */
function yearTreeOf(name: string, argument: unknown): YearDDTree {
  if (!(argument instanceof YearDDTree))
    throw new RouteArgumentError(name, 'the chosen place and year are missing');
  return argument;
}

/** A screen whose argument check throws shows the failure instead. */
function guarded(build: () => ReactElement): ReactElement {
  // Catches what is thrown while the element is being built, which covers yearTreeOf and the
  // fromArgs calls. JSX merely describes a screen, so an error thrown later, when the screen
  // itself renders, does not pass through here.
  try {
    return build();
  } catch (error) {
    return <ArgumentErrorView error={error} />;
  }
}

export function generateRoute(settings: RouteSettings): ReactElement {
  // Renamed because a module runs in strict mode, where no variable may be called arguments.
  const { name, arguments: argument } = settings;
  return guarded(() => {
    // A name outside the table becomes undefined and lands in the default branch, while name keeps
    // the raw text for the fallback page. 'NotFound' takes that way too, as it is not in
    // ROUTE_NAMES.
    switch (isRouteName(name) ? name : undefined) {
      case 'Splash':
        // On the web the splash may carry the address the app was opened at.
        return (
          <SplashRoute
            address={typeof argument === 'string' ? parseAddress(argument) : undefined}
          />
        );
      // fromArgs runs here, before the element exists, so its error still reaches guarded. The
      // voucher routes below work the same way.
      case 'LBSelection':
        return <LBSelectionView {...LBSelectionView.fromArgs(argument)} />;
      case 'Home':
        // A chain with a year opens the dashboard with that year chosen.
        if (argument instanceof YearDDTree)
          return <HomeView tree={argument.tree} initialYear={argument.year} />;
        // Reached when no year came along: a bare DDTree opens the dashboard without an initial
        // year, and anything else is refused.
        if (!(argument instanceof DDTree))
          throw new RouteArgumentError(name, 'the chosen place is missing');
        return <HomeView tree={argument} />;
      case 'AreaProfiler':
        return <AreaProfilerView yearTree={yearTreeOf(name, argument)} />;
      case 'Financial':
        return <FinancialView yearTree={yearTreeOf(name, argument)} />;
      case 'Planning':
        return <PlanningView yearTree={yearTreeOf(name, argument)} />;
      case 'PlanTotalActivity':
        return <PlanTotalActivityView yearTree={yearTreeOf(name, argument)} />;
      case 'PlanOnGoingActivity':
        return <PlanOnGoingActivityView yearTree={yearTreeOf(name, argument)} />;
      case 'PlanCompletedActivity':
        return <PlanCompletedActivityView yearTree={yearTreeOf(name, argument)} />;
      case 'VoucherTypeWise':
        return <VoucherTypeWiseView {...VoucherTypeWiseView.fromArgs(argument)} />;
      case 'ReceiptVoucher':
        return <VoucherRvView {...VoucherRvView.fromArgs(argument)} />;
      case 'PaymentVoucher':
        return <VoucherPvView {...VoucherPvView.fromArgs(argument)} />;
      default:
        return <NotImplementedView routeName={name} />;
    }
  });
}
