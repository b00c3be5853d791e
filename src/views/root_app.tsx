/** The root application: theme, the one navigator with every named route, and the dialog host. */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { NavigationContainer, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { currentLocale } from '../i18n';
import { getIt } from '../locator';
import { generateRoute } from '../router';
import type { RootStackParamList, RouteName, RouteParams } from '../route_names';
import { NOT_FOUND_ROUTE, ROUTE_NAMES } from '../route_names';
import { NavigationService } from '../services/navigation_service';
import { routeArgs } from '../services/route_args';
import { PAPER_SETTINGS } from './app_icon';
import { dialogStack, DialogHost } from './dialog_host';
import { installWebTextScale } from './font_scale';
import { pendingResults } from './pending';
import { SettleGuard } from './settle_guard';
import { appTheme } from './theme';

export const APP_TITLE = 'Umbrava mobile app';

// The browser's text size is read once, before the first screen is laid out.
installWebTextScale();

const Stack = createNativeStackNavigator<RootStackParamList>();
const ALL_ROUTES: readonly RouteName[] = [...ROUTE_NAMES, NOT_FOUND_ROUTE];

const paths: Record<RouteName, string> = {
  Splash: '',
  LBSelection: 'select',
  Home: 'home',
  AreaProfiler: 'members',
  Financial: 'finance',
  Planning: 'plan',
  PlanTotalActivity: 'plan/all',
  PlanOnGoingActivity: 'plan/ongoing',
  PlanCompletedActivity: 'plan/completed',
  VoucherTypeWise: 'finance/vouchers',
  ReceiptVoucher: 'finance/receipt',
  PaymentVoucher: 'finance/payment',
  NotFound: '*',
};

/**
 * Browser addresses follow the stack, but the records a screen needs cannot
 * be rebuilt from an address: opening any known address starts the app
 * afresh at the splash; an address outside the table opens the fallback page.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: paths },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (top?.name === NOT_FOUND_ROUTE) {
      const name = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
      return { routes: [{ name: NOT_FOUND_ROUTE, params: { argId: '', name } }] };
    }
    return { routes: [{ name: 'Splash' }] };
  },
  getPathFromState(state, options) {
    return getPathFromState(state, options).split('?')[0] ?? '/';
  },
};

function RoutePage({ route }: NativeStackScreenProps<RootStackParamList>) {
  const params = route.params as RouteParams | undefined;
  if (route.name === NOT_FOUND_ROUTE)
    return generateRoute({ name: params?.name ?? '', arguments: undefined });
  return generateRoute({ name: route.name, arguments: routeArgs.get(params?.argId) });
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

/** Drops what belonged to routes that have left the stack, and any dialog left open over them. */
function onStateChange(state: NavigationState | undefined): void {
  const routeKeys = new Set<string>();
  const argIds = new Set<string>();
  collectLive(state, routeKeys, argIds);
  routeArgs.retainOnly(argIds);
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
  const [navigatorKey] = useState(() => getIt.get(NavigationService).navigatorKey);
  return (
    <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
      <SettleGuard navigator={navigatorKey} style={styles.root}>
        <NavigationContainer
          ref={navigatorKey}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={(state) => {
            dialogStack.dismissAll();
            onStateChange(state);
          }}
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
        <DialogHost />
      </SettleGuard>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
