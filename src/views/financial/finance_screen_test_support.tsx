/**
 * Renders a finance screen as the app does: inside the navigator (which gives
 * it a route and a back button), with the theme and the translations, and
 * with a fake web service client and navigation service in a fresh registry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../../i18n';
import { getIt } from '../../locator';
import { Api } from '../../services/api_service';
import { NavigationService } from '../../services/navigation_service';

/** A client whose every operation fails the test unless the test gives it. */
export function fakeApi(operations: Partial<Api>): Api {
  return new Proxy(operations as Api, {
    get(target, name: string) {
      const operation = target[name as keyof Api];
      if (operation) return operation;
      return () => {
        throw new Error(`unexpected request ${name}`);
      };
    },
  });
}

export interface FakeNavigation {
  navigateTo: jest.Mock<Promise<void>, [string, unknown]>;
}

const Stack = createNativeStackNavigator();

/** Registers the fakes and renders the screen as the one route of a navigator. */
export function renderScreen(screen: () => ReactElement, api: Api) {
  const navigation: FakeNavigation = {
    navigateTo: jest.fn((_route: string, _argument: unknown) => Promise.resolve()),
  };
  getIt.reset();
  getIt.registerSingleton(Api, api);
  getIt.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  const result = render(
    <PaperProvider>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Screen">{screen}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </PaperProvider>,
  );
  return { ...result, navigation };
}

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets answers arrive and the list finish its first batches (the virtualised
 * list renders in timed steps), inside act.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}
