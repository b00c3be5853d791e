/**
 * The screens of the app, each named once, here: the list of every screen's
 * entry (its route name, argument check, address, request and tiles; see
 * `screen_entry.ts` for their shape and `screens/` for the entries by area),
 * and what is read from that list: the route names and what each route
 * is opened with, the lookup of a screen by its name, and the dashboard's
 * tiles. Addresses both ways (`address.ts`) and the rebuild
 * (`address_rebuild.ts`) read the same entries.
 *
 * The screens' components are not here: views import the route types of
 * this module, so it imports no view (`views/screen_code` gives each route
 * its component, in a table typed by these names).
 */
import type { ComponentType } from 'react';

import type { YearDDTree } from '../viewdto/location_dto';
import type { ArgumentCheck } from './route_argument_checks';
import { yearTreeArgument } from './route_argument_checks';
import type { TileDeclaration } from './screen_entry';
import { DASHBOARD_SCREENS } from './screens/dashboard_screens';
import { FINANCE_SCREENS } from './screens/finance_screens';
import { PLAN_SCREENS } from './screens/plan_screens';

export type { RebuildContext, RebuiltStep, TileImage } from './screen_entry';

/**
 * Every screen, by area; addresses are read by trying them in this order.
 * A new screen goes into the list of its area; a new area's list, here.
 */
export const SCREENS = [...DASHBOARD_SCREENS, ...FINANCE_SCREENS, ...PLAN_SCREENS] as const;

export type AnyScreen = (typeof SCREENS)[number];

export type KnownRouteName = AnyScreen['name'];

export type ScreenNamed<R extends KnownRouteName> = Extract<AnyScreen, { name: R }>;

/** What each route is opened with. */
export type RouteArguments = {
  [S in AnyScreen as S['name']]: S['check'] extends ArgumentCheck<infer A> ? A : never;
};

export function isRouteName(name: string): name is KnownRouteName {
  return SCREENS.some((screen) => screen.name === name);
}

export function screenNamed<R extends KnownRouteName>(name: R): ScreenNamed<R> {
  const screen = SCREENS.find((candidate): candidate is ScreenNamed<R> => candidate.name === name);
  // A name of the type is one of the list.
  if (screen === undefined) throw new Error(`no screen ${name}`);
  return screen;
}

/**
 * The argument check of a route, typed by the route: `RouteArguments` is
 * read from these very checks.
 */
export function argumentCheckOf<R extends KnownRouteName>(
  name: R,
): ArgumentCheck<RouteArguments[R]> {
  return screenNamed(name).check as ArgumentCheck<RouteArguments[R]>;
}

/** What a screen's component is given: its route's checked argument. */
export interface ScreenProps<A> {
  readonly argument: A;
}

/** The data screens: each takes the chosen place and year. */
export type YearTreeRoute = {
  [R in KnownRouteName]: RouteArguments[R] extends YearDDTree ? R : never;
}[KnownRouteName];

/** Whether the route opens with the chosen place and year (its check is the one for that). */
export function opensWithYearTree(name: KnownRouteName): name is YearTreeRoute {
  return screenNamed(name).check === yearTreeArgument;
}

/** A tile of the dashboard with the route it opens. */
export interface DashboardTile extends TileDeclaration {
  readonly route: YearTreeRoute;
}

/** Every tile the screens declare, in their order on the dashboard, hidden ones included. */
export function dashboardTiles(): DashboardTile[] {
  const tiles: DashboardTile[] = [];
  for (const { name, tiles: declared = [] } of SCREENS) {
    if (declared.length === 0) continue;
    if (!opensWithYearTree(name))
      throw new Error(`${name} has a tile but does not open with the place and year`);
    for (const tile of declared) tiles.push({ ...tile, route: name });
  }
  return tiles.sort((a, b) => a.position - b.position);
}

/** The routes whose component the views give; the splash, which starts the app, is the route table's own. */
export type ViewRouteName = Exclude<KnownRouteName, 'Splash'>;

/** The component of each route the views give, keyed by its name, so that none is left out. */
export type ScreenComponents = {
  readonly [R in ViewRouteName]: ComponentType<ScreenProps<RouteArguments[R]>>;
};
