/**
 * The named routes, read from the screen registry: their names, the argument
 * each takes, links of a route with its argument, and the params the
 * navigation state carries for each route.
 */
import type { ArgumentId } from '../services/route_argument_store';
import type { KnownRouteName, RouteArguments } from './screen_registry';
import { SCREENS } from './screen_registry';

export type { KnownRouteName, RouteArguments, YearTreeRoute } from './screen_registry';
export { isRouteName } from './screen_registry';
export type {
  PlaceArgument,
  SelectionArgument,
  VoucherDetailArgument,
  VoucherListArgument,
  VoucherType,
} from './route_argument_checks';

/** The routes that may be opened without an argument. */
export type RouteWithoutArgument = {
  [R in KnownRouteName]: undefined extends RouteArguments[R] ? R : never;
}[KnownRouteName];

/** A route with its argument, as a link or a stack entry keeps it; one of the given routes. */
export type RouteLinkOf<Routes extends KnownRouteName> = {
  [R in Routes]: { readonly route: R; readonly argument: RouteArguments[R] };
}[Routes];

export type RouteLink = RouteLinkOf<KnownRouteName>;

export const ROUTE_NAMES: readonly KnownRouteName[] = SCREENS.map((screen) => screen.name);

/** The page for a name outside the table. */
export const NOT_FOUND_ROUTE = 'NotFound';

export type RouteName = KnownRouteName | typeof NOT_FOUND_ROUTE;

/**
 * What the navigation state holds for each route: the id of its argument in
 * the argument store; for the splash the address the app was opened at (or
 * nothing); for the fallback page the name it was asked for.
 */
export type RootStackParamList = {
  [R in KnownRouteName]: R extends 'Splash'
    ? { address?: string } | undefined
    : { argId: ArgumentId<RouteArguments[R]> };
} & { [NOT_FOUND_ROUTE]: { name: string } };

/** The params of any route, as code that reads the state without knowing the route sees them. */
export interface RouteParams {
  argId?: string;
  name?: string;
  address?: string;
  /** A list's search, as typed. */
  q?: string;
  /** A list's order (see `SortOrder`). */
  sort?: string;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged declaration
    interface RootParamList extends RootStackParamList {}
  }
}
