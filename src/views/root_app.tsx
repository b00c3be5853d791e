/** The root application: theme, the one navigator with every named route, and the dialog host. */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { addressOfRoute, formatAddress, parseAddress } from '../navigation/address';
import { formatAddressQuery } from '../navigation/address_query';
import { currentLocale } from '../i18n/i18n';
import { generateRoute } from '../navigation/router';
import type { RootStackParamList, RouteName, RouteParams } from '../navigation/route_names';
import { NOT_FOUND_ROUTE, ROUTE_NAMES } from '../navigation/route_names';
import { routeArgumentStore } from '../services/route_argument_store';
import { PAPER_SETTINGS } from './app_icon';
import { DialogHost } from './dialog_host';
import { installWebTextScale } from './font_scale';
import { pendingResults } from '../viewmodels/pending_result';
import { SettleGuard } from './settle_guard';
import { appTheme } from './theme';
import { useScreenServices } from './screen_services';
import { routePage } from './until_shown';

export const APP_TITLE = 'Umbrava mobile app';

// The browser's text size is read once, before the first screen is laid out.
installWebTextScale();

const Stack = createNativeStackNavigator<RootStackParamList>();
const ALL_ROUTES: readonly RouteName[] = [...ROUTE_NAMES, NOT_FOUND_ROUTE];

/** The address of the stack: that of its top route, or of the nearest route below that has one. */
function addressOfState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes;
  for (let index = state.index ?? routes.length - 1; index >= 0; index--) {
    const route = routes[index];
    if (route === undefined) continue;
    const params = route.params as RouteParams | undefined;
    if (route.name === NOT_FOUND_ROUTE) return `/${params?.name ?? ''}`;
    if (route.name === 'Splash') return params?.address ?? '/';
    const address = addressOfRoute(route.name, routeArgumentStore.get(params?.argId));
    // A list's search and order follow its address while it is on top.
    if (address !== undefined)
      return (
        formatAddress(address) +
        (index === state.routes.length - 1 ? formatAddressQuery(params) : '')
      );
  }
  return '/';
}

/**
 * Browser addresses follow the stack and name what each screen shows. An
 * address of a screen opens the splash, which rebuilds that screen's stack
 * from the service; an address outside the scheme opens the fallback page.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const address = parseAddress(path);
    if (address === undefined) {
      const name = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
      return { routes: [{ name: NOT_FOUND_ROUTE, params: { name } }] };
    }
    const params = address.screen === 'LBSelection' ? undefined : { address: path };
    return { routes: [{ name: 'Splash', params }] };
  },
  getPathFromState(state) {
    return addressOfState(state as NavigationState | PartialState<NavigationState>);
  },
};

function RoutePage({ route }: NativeStackScreenProps<RootStackParamList>) {
  const params = route.params as RouteParams | undefined;
  if (route.name === NOT_FOUND_ROUTE)
    return generateRoute({ name: params?.name ?? '', arguments: undefined });
  const argument =
    route.name === 'Splash' && params?.address !== undefined
      ? params.address
      : routeArgumentStore.get(params?.argId);
  return routePage(route.name, generateRoute({ name: route.name, arguments: argument }));
}

function collectLive(
  state: NavigationState | PartialState<NavigationState> | undefined,
  routeKeys: Set<string>,
  argIds: Set<string>,
): void {
  for (const route of state?.routes ?? []) {
    if (route.key) routeKeys.add(route.key);
    const argId = (route.params as { argId?: string } | undefined)?.argId;
    if (argId) argIds.add(argId);
    collectLive(route.state as NavigationState | undefined, routeKeys, argIds);
  }
}

/** Drops what belonged to routes that have left the stack. */
function onStateChange(state: NavigationState | undefined): void {
  const routeKeys = new Set<string>();
  const argIds = new Set<string>();
  collectLive(state, routeKeys, argIds);
  routeArgumentStore.retainOnly(argIds);
  pendingResults.retainOnly(routeKeys);
}

function useDocumentLanguage(language: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined')
      document.documentElement.lang = language.replace('_', '-');
  }, [language]);
}

export function RootApp() {
  // Subscribes the root to language changes, so every screen rebuilds with the new texts.
  useTranslation();
  const locale = currentLocale();
  useDocumentLanguage(locale);
  const { navigation } = useScreenServices();
  const [navigatorKey] = useState(() => navigation.navigatorKey);
  return (
    <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
      <SettleGuard navigator={navigatorKey} style={styles.root}>
        <NavigationContainer
          ref={navigatorKey}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false, animation: 'default' }}
          >
            {ALL_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={RoutePage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost navigation={navigatorKey} />
      </SettleGuard>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
