/** The named routes of the app and the params the navigation state carries for them. */

export const ROUTE_NAMES = [
  'Splash',
  'LBSelection',
  'Home',
  'AreaProfiler',
  'Financial',
  'Planning',
  'PlanTotalActivity',
  'PlanOnGoingActivity',
  'PlanCompletedActivity',
  'VoucherTypeWise',
  'ReceiptVoucher',
  'PaymentVoucher',
] as const;

export type KnownRouteName = (typeof ROUTE_NAMES)[number];

/** The page for a name outside the table. */
export const NOT_FOUND_ROUTE = 'NotFound';

export type RouteName = KnownRouteName | typeof NOT_FOUND_ROUTE;

/**
 * What the navigation state holds: the id of the argument, for the fallback
 * page its name, and for the splash the address the app was opened at.
 */
export interface RouteParams {
  argId: string;
  name?: string;
  address?: string;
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
