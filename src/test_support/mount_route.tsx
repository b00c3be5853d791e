/**
 * Mounts a route as the app opens it: in a navigator holding every route of
 * the route table, under the app's theme, translations and dialog host, with
 * a fake web service client given to the screens (and in a fresh registry,
 * for the view models' navigation), on the fake clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n, initTranslationsWith } from '../i18n/i18n';
import { getIt } from '../app/locator';
import { generateRoute } from '../navigation/router';
import type {
  KnownRouteName,
  RootStackParamList,
  RouteArguments,
  RouteLink,
  RouteParams,
} from '../navigation/route_names';
import { ROUTE_NAMES } from '../navigation/route_names';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { routeArgumentStore } from '../services/route_argument_store';
import { PAPER_SETTINGS } from '../views/app_icon';
import { DialogHost } from '../views/dialog_host';
import { ScreenServicesProvider } from '../views/screen_services';
import { routePage } from '../views/until_shown';
import { appTheme } from '../views/theme';
import type { FakeNavigation } from './fake_services';
import { fakeApi } from './fake_services';
import { settle } from './settle';

/** One request the screens sent, by operation. */
export interface ApiCall {
  operation: keyof Api;
  args: unknown[];
}

export interface MountOptions {
  /** The routes under the mounted one, bottom first; each is opened as the app opens it. */
  below?: readonly RouteLink[];
  /**
   * Links the screen opens are only recorded by default, so that a test sees
   * where a tap leads without the next screen's requests; when true they
   * are opened too.
   */
  followLinks?: boolean;
}

export interface MountedRoute {
  /** Every request sent, the lower routes' too, in order. */
  calls: ApiCall[];
  callsOf(operation: keyof Api): unknown[][];
  /** The pushes the screens asked for once the route was open. */
  navigation: FakeNavigation;
  /** The app's navigation service, for going back and looking at the stack. */
  navigator: NavigationService;
  /** Switches the display language, as the language picker does, and lets the screens rebuild. */
  switchLanguage(language: 'en-IN' | 'hi-IN'): Promise<void>;
  unmount(): void;
}

/** A client that records every request and answers it with the given operation (or fails it). */
function recordingApi(operations: Partial<Api>): { api: Api; calls: ApiCall[] } {
  const calls: ApiCall[] = [];
  const inner = fakeApi(operations);
  const api = new Proxy(inner, {
    get(target, name: string) {
      const operation = target[name as keyof Api] as (...args: unknown[]) => unknown;
      return (...args: unknown[]) => {
        calls.push({ operation: name as keyof Api, args });
        return Reflect.apply(operation, target, args);
      };
    },
  });
  return { api, calls };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each route's page, from the route table, as the app's root gives it. */
function RoutePage({ route }: NativeStackScreenProps<RootStackParamList>) {
  const params = route.params as RouteParams | undefined;
  return routePage(
    route.name,
    generateRoute({ name: route.name, arguments: routeArgumentStore.get(params?.argId) }),
  );
}

export async function mountRoute<R extends KnownRouteName>(
  route: R,
  argument: RouteArguments[R],
  operations: Partial<Api> = {},
  options: MountOptions = {},
): Promise<MountedRoute> {
  if (!('clock' in setTimeout))
    throw new Error('mountRoute() runs on the fake clock: call jest.useFakeTimers()');
  const { api, calls } = recordingApi(operations);
  getIt.reset();
  const navigator = new NavigationService();
  getIt.registerSingleton(NavigationService, navigator);
  getIt.registerSingleton(Api, api);

  const stack: RouteLink[] = [...(options.below ?? []), { route, argument } as RouteLink];
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((link) => ({
      name: link.route,
      params: { argId: routeArgumentStore.store(link.argument) },
    })),
  };
  const rendered = render(
    <I18nextProvider i18n={i18n}>
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        <ScreenServicesProvider services={{ api, navigation: navigator }}>
          <NavigationContainer ref={navigator.navigatorKey} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={RoutePage} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenServicesProvider>
        <DialogHost navigation={navigator.navigatorKey} />
      </PaperProvider>
    </I18nextProvider>,
  );
  await settle(0);

  // The pair of each push was checked by its caller's types; the overloads cannot take it as a pair.
  const push = navigator.navigateTo.bind(navigator) as (
    name: string,
    pushed: unknown,
  ) => Promise<void>;
  const navigateTo: FakeNavigation['navigateTo'] = jest.fn((name: string, pushed: unknown) =>
    options.followLinks ? push(name, pushed) : Promise.resolve(),
  );
  // The recorder takes every pair the overloads take.
  navigator.navigateTo = navigateTo as unknown as NavigationService['navigateTo'];

  return {
    calls,
    callsOf: (operation) =>
      calls.filter((call) => call.operation === operation).map((call) => call.args),
    navigation: { navigateTo },
    navigator,
    async switchLanguage(language) {
      await act(() => i18n.changeLanguage(language));
      await settle();
    },
    unmount: rendered.unmount,
  };
}

/** `mountRoute` for a route with its argument held as one link, as tables of routes hold them. */
export function mountLink(
  link: RouteLink,
  operations: Partial<Api> = {},
  options: MountOptions = {},
): Promise<MountedRoute> {
  // The link's type pairs its route with its argument; the pair is lost when read apart.
  return mountRoute(
    link.route,
    link.argument as RouteArguments[typeof link.route],
    operations,
    options,
  );
}

/**
 * The hooks every screen test of a file runs around each test: the fake clock
 * (the helpers above step it) and English, restored after a test that switched.
 */
export function onFakeClockInEnglish(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await initTranslationsWith('en_IN');
  });

  afterEach(async () => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await act(() => i18n.changeLanguage('en-IN'));
  });
}
