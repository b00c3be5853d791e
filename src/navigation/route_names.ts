/** The named routes of the app, the argument each one takes, and the params the navigation state carries for them. */
import type { SelectionRestore } from '../viewmodels/selection_restore';
import type { Scheme, Voucher } from '../netdto/ap_net_dto';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import type { DDTree, YearDDTree } from '../viewdto/location_dto';

/**
 * The selection screen's argument: nothing (it asks for the states itself),
 * the states to offer, or the states with the screen rebuilt from an address.
 */
export type SelectionArgument =
  readonly [] | readonly [states: readonly DDModel[], restore?: SelectionRestore];

/** The vouchers of one type behind one scheme amount; the type is "PV" or "RV". */
export type VoucherListArgument = readonly [
  yearTree: YearDDTree,
  voucherType: string,
  scheme: Scheme,
];

/** One voucher of such a list. */
export type VoucherDetailArgument = readonly [
  yearTree: YearDDTree,
  voucherType: string,
  scheme: Scheme,
  voucher: Voucher,
];

/** What each route is opened with. */
export interface RouteArguments {
  /** On the web, the address the app was opened at. */
  Splash: string | undefined;
  LBSelection: SelectionArgument;
  /** A chain with a year opens the dashboard with that year chosen. */
  Home: DDTree | YearDDTree;
  AreaProfiler: YearDDTree;
  Financial: YearDDTree;
  Planning: YearDDTree;
  PlanTotalActivity: YearDDTree;
  PlanOnGoingActivity: YearDDTree;
  PlanCompletedActivity: YearDDTree;
  VoucherTypeWise: VoucherListArgument;
  ReceiptVoucher: VoucherDetailArgument;
  PaymentVoucher: VoucherDetailArgument;
}

export type KnownRouteName = keyof RouteArguments;

/** The routes that may be opened without an argument. */
export type RouteWithoutArgument = {
  [R in KnownRouteName]: undefined extends RouteArguments[R] ? R : never;
}[KnownRouteName];

/** The data screens: each takes the chosen place and year. */
export type YearTreeRoute = {
  [R in KnownRouteName]: RouteArguments[R] extends YearDDTree ? R : never;
}[KnownRouteName];

/** A route with its argument, as a link or a stack entry keeps it; one of the given routes. */
export type RouteLinkOf<Routes extends KnownRouteName> = {
  [R in Routes]: { readonly route: R; readonly argument: RouteArguments[R] };
}[Routes];

export type RouteLink = RouteLinkOf<KnownRouteName>;

// Keyed by route, so a route of the map left out here does not compile.
const NAMES: { readonly [R in KnownRouteName]: R } = {
  Splash: 'Splash',
  LBSelection: 'LBSelection',
  Home: 'Home',
  AreaProfiler: 'AreaProfiler',
  Financial: 'Financial',
  Planning: 'Planning',
  PlanTotalActivity: 'PlanTotalActivity',
  PlanOnGoingActivity: 'PlanOnGoingActivity',
  PlanCompletedActivity: 'PlanCompletedActivity',
  VoucherTypeWise: 'VoucherTypeWise',
  ReceiptVoucher: 'ReceiptVoucher',
  PaymentVoucher: 'PaymentVoucher',
};

export const ROUTE_NAMES: readonly KnownRouteName[] = Object.values(NAMES);

/** The page for a name outside the table. */
export const NOT_FOUND_ROUTE = 'NotFound';

export type RouteName = KnownRouteName | typeof NOT_FOUND_ROUTE;

/**
 * What the navigation state holds: the id of the argument in the argument
 * store, for the fallback page the name it was asked for, and for the splash
 * the address the app was opened at.
 */
export interface RouteParams {
  argId?: string;
  name?: string;
  address?: string;
  /** A list's search, as typed. */
  q?: string;
  /** A list's order (see `SortOrder`). */
  sort?: string;
}

export type RootStackParamList = Record<RouteName, RouteParams | undefined>;

export function isRouteName(name: string): name is KnownRouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged declaration
    interface RootParamList extends RootStackParamList {}
  }
}
