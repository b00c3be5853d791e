import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import type { RootStackParamList } from '../route_names';
import { NavigationService } from './navigation_service';
import { routeArgs } from './route_args';

const Stack = createNativeStackNavigator<RootStackParamList>();

function open(service: NavigationService) {
  render(
    <NavigationContainer ref={service.navigatorKey}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {(['Splash', 'LBSelection', 'Home', 'Financial'] as const).map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => null}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('openStack', () => {
  it('makes the routes the whole stack, in order, with the keys it announced and their arguments', async () => {
    const service = new NavigationService();
    open(service);
    const announced: string[] = [];
    const argument = { a: 1 };
    await act(() =>
      service.openStack(
        [
          { route: 'LBSelection', argument: [] },
          { route: 'Home', argument },
          { route: 'Financial', argument: 'year' },
        ],
        (key, index) => (announced[index] = key),
      ),
    );
    const state = service.navigatorKey.getRootState();
    if (state === undefined) throw new Error('the navigator has no state');
    expect(state.routes.map((route) => route.name)).toEqual(['LBSelection', 'Home', 'Financial']);
    expect(state.index).toBe(2);
    expect(state.routes.map((route) => route.key)).toEqual(announced);
    const params = state.routes[1]?.params as { argId: string };
    expect(routeArgs.get(params.argId)).toBe(argument);
  });
});
