import type { AddressQuery } from '../navigation/address_query';
import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type {
  KnownRouteName,
  RootStackParamList,
  RouteArguments,
  RouteName,
  RouteParams,
  RouteWithoutArgument,
} from '../navigation/route_names';
import { NOT_FOUND_ROUTE, isRouteName } from '../navigation/route_names';
import { stackOpening } from '../navigation/stack_opening';
import { routeArgumentStore } from './route_argument_store';

export type NavigatorKey = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** Pushes named routes onto the app's one root navigator. */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = createNavigationContainerRef<RootStackParamList>();

  /** Pushes the route; the result completes when that route is popped. */
  navigateTo<R extends RouteWithoutArgument>(routeName: R): Promise<void>;
  navigateTo<R extends KnownRouteName>(routeName: R, argument: RouteArguments[R]): Promise<void>;
  navigateTo(routeName: KnownRouteName, argument?: unknown): Promise<void> {
    this.navigatorKey.dispatch(StackActions.push(...this.target(routeName, argument)));
    return this.whenTopRouteLeaves();
  }

  /**
   * Puts the route with its argument in place of the top one: a screen
   * shown anew (its own request), the routes below it kept, so that back
   * leads where it led. The browser's address is replaced, not added.
   */
  replaceTop<R extends KnownRouteName>(routeName: R, argument: RouteArguments[R]): Promise<void> {
    this.navigatorKey.dispatch(StackActions.replace(...this.target(routeName, argument)));
    return this.whenTopRouteLeaves();
  }

  /** Pushes the route and removes every route below it. */
  navigateClear<R extends RouteWithoutArgument>(routeName: R): Promise<void>;
  navigateClear<R extends KnownRouteName>(routeName: R, argument: RouteArguments[R]): Promise<void>;
  navigateClear(routeName: KnownRouteName, argument?: unknown): Promise<void> {
    return this.navigateClearByName(routeName, argument);
  }

  /**
   * `navigateClear` for a route name from outside the app's code (the
   * splash's output map, an address), which the compiler cannot check: an
   * unknown name opens the fallback page, and an argument the route does not
   * take opens the argument error page.
   */
  navigateClearByName(routeName: string, argument: unknown): Promise<void> {
    const [name, params] = this.target(routeName, argument);
    this.navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    return this.whenTopRouteLeaves();
  }

  /**
   * Makes the given routes the whole stack: the first replaces every route,
   * each further one is added on top once the one below is shown, so that
   * on the web every route gets its own history entry and browser back walks
   * down them. `prepare` is told each route's key before the route is added.
   * The routes are named as in `navigateClearByName`: each argument is
   * checked by its route when it is shown.
   */
  async openStack(
    entries: readonly { readonly route: string; readonly argument: unknown }[],
    prepare?: (routeKey: string, index: number) => void,
    /** Parameters of the top route beside its argument (a list's search and order). */
    topParams: AddressQuery = {},
  ): Promise<void> {
    return stackOpening.during(() => this.addEach(entries, prepare, topParams));
  }

  private async addEach(
    entries: readonly { readonly route: string; readonly argument: unknown }[],
    prepare: ((routeKey: string, index: number) => void) | undefined,
    topParams: AddressQuery,
  ): Promise<void> {
    for (const [index, entry] of entries.entries()) {
      const [name, target] = this.target(entry.route, entry.argument);
      const params = index === entries.length - 1 ? { ...target, ...topParams } : target;
      const route = { key: `${name}-opened-${this.nextKey++}`, name, params };
      prepare?.(route.key, index);
      const state = this.navigatorKey.getRootState() as NavigationState | undefined;
      const shown = this.nextStateChange();
      this.navigatorKey.dispatch(
        index === 0 || state === undefined
          ? CommonActions.reset({ index: 0, routes: [route] })
          : CommonActions.reset({
              ...state,
              index: state.routes.length,
              routes: [...state.routes, route],
            }),
      );
      await shown;
    }
  }

  private nextKey = 1;

  /** Settles after the navigator has told its listeners (the browser history among them) of a change. */
  private nextStateChange(): Promise<void> {
    return new Promise((resolve) => {
      const unsubscribe = this.navigatorKey.addListener('state', () => {
        unsubscribe();
        // The history follows the state in a task of its own; let it run first.
        setTimeout(resolve, 0);
      });
    });
  }

  private target(routeName: string, argument: unknown): [RouteName, RouteParams] {
    if (!isRouteName(routeName)) return [NOT_FOUND_ROUTE, { name: routeName }];
    // The splash's address stays in the state itself, as when the browser opens it.
    if (routeName === 'Splash' && typeof argument === 'string')
      return [routeName, { address: argument }];
    return [routeName, { argId: routeArgumentStore.store(argument) }];
  }

  private whenTopRouteLeaves(): Promise<void> {
    const state = this.navigatorKey.getRootState() as NavigationState | undefined;
    const key = state?.routes[state.index]?.key;
    if (!key) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.navigatorKey.addListener('state', (event) => {
        const next = event.data.state as
          NavigationState | PartialState<NavigationState> | undefined;
        if (!next?.routes.some((route) => route.key === key)) {
          unsubscribe();
          resolve();
        }
      });
    });
  }
}
