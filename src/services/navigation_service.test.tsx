/*
 * Runs the navigation service against a real native stack whose screens render nothing, then reads
 * the resulting root state. The tests compare route names, keys and parameters, and look up
 * arguments in the shared `routeArgumentStore` by the `argId` a route carries. The navigator has
 * to be rendered before the service is used, since the service dispatches through the container's
 * ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import type { RootStackParamList, RouteParams } from '../navigation/route_names';
import { fakeApi } from '../test_support/fake_services';
import { sampleYearTree } from '../test_support/finance_test_fixtures';
import { renderComponent } from '../test_support/render_component';
import { NavigationService } from './navigation_service';
import { routeArgumentStore } from './route_argument_store';

const Stack = createNativeStackNavigator<RootStackParamList>();

function open(service: NavigationService) {
  // Passing the service's own key as the ref is what ties this container to the service under
  // test.
  renderComponent(
    <NavigationContainer ref={service.navigatorKey}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {(['Splash', 'LBSelection', 'Home', 'Financial', 'NotFound'] as const).map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => null}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { api: fakeApi({}), navigation: service },
  );
}

describe('openStack', () => {
  it('makes the routes the whole stack, in order, with the keys it announced and their arguments', async () => {
    const service = new NavigationService();
    open(service);
    const announced: string[] = [];
    const yearTree = sampleYearTree();
    const selection = [] as const;
    // The whole call can be awaited here: `openStack` ends once the last route's state change has
    // been reported, not when a route leaves.
    await act(() =>
      service.openStack(
        [
          { route: 'LBSelection', argument: selection },
          { route: 'Home', argument: yearTree.tree },
          { route: 'Financial', argument: yearTree },
        ],
        (key, index) => (announced[index] = key),
      ),
    );
    const state = service.navigatorKey.getRootState();
    if (state === undefined) throw new Error('the navigator has no state');
    expect(state.routes.map((route) => route.name)).toEqual(['LBSelection', 'Home', 'Financial']);
    expect(state.index).toBe(2);
    // A new service numbers its keys from 1, so the first is "LBSelection-opened-1". Each is
    // announced before its route is added.
    expect(state.routes.map((route) => route.key)).toEqual(announced);
    const argumentOf = (index: number) =>
      routeArgumentStore.get((state.routes[index]?.params as { argId?: string }).argId);
    expect([0, 1, 2].map(argumentOf)).toEqual([selection, yearTree.tree, yearTree]);
    // Identity, not just equal content: the store must hand back the very object it was given.
    expect(argumentOf(1)).toBe(yearTree.tree);
    expect(argumentOf(2)).toBe(yearTree);
  });
});

describe('navigateClearByName', () => {
  const yearTree = sampleYearTree();

  // The three cases follow the three branches of `target`. With an unknown name only the name is
  // kept, and the argument 7 is dropped.
  it.each<[string, string, unknown, string, (params: RouteParams) => unknown, unknown]>([
    [
      'a known name keeps its argument in the store',
      'Financial',
      yearTree,
      'Financial',
      (params) => routeArgumentStore.get(params.argId),
      yearTree,
    ],
    [
      'the splash keeps its address in the state',
      'Splash',
      '/place/32/560',
      'Splash',
      (params) => params.address,
      '/place/32/560',
    ],
    [
      'an unknown name opens the fallback page with that name',
      'Nowhere',
      7,
      'NotFound',
      (params) => params.name,
      'Nowhere',
    ],
  ])('%s', async (_what, name, argument, opened, kept, expected) => {
    const service = new NavigationService();
    open(service);
    await act(async () => {
      // Not awaited, because the promise settles only when the opened route leaves the stack,
      // which does not happen in this test.
      void service.navigateClearByName(name, argument);
    });
    const routes = service.navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual([opened]);
    expect(kept(routes[0]?.params as RouteParams)).toBe(expected);
  });
});
