/**
 * The route table: the component of each named route (the views' table in
 * views/screen_code, and the splash), its argument checked by the route's own
 * check, and the fallback page.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { useContext, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Address } from './address';
import { parseAddress } from './address';
import { parseAddressQuery } from './address_query';
import type { KnownRouteName, RouteArguments, RouteParams } from './route_names';
import { isRouteName } from './route_names';
import type { ScreenProps } from './screen_registry';
import { argumentCheckOf } from './screen_registry';
import { startUpFor } from '../app/start_up';
import { ArgumentErrorView } from '../views/argument_error_view';
import { NotImplementedView } from '../views/not_implemented_view';
import { SCREEN_COMPONENTS } from '../views/screen_code';
import { CustomSplash, CustomSplashType } from '../views/splash_view';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The splash's process: ignores its list and yields 1 at once. */
export async function backgroundProcess(_args: unknown[]): Promise<number> {
  return 1;
}

const splashOutputs: ReadonlyMap<unknown, string> = new Map([
  [1, 'LBSelection'],
  [2, 'LBSelection'],
]);

/** The splash; opened at the address of a screen, it rebuilds that screen's stack before handing over. */
function SplashRoute({ address }: { address: Address | undefined }) {
  const { height } = useWindowDimensions();
  const route = useContext(NavigationRouteContext);
  const [startUp] = useState(() => {
    const path = (route?.params as RouteParams | undefined)?.address;
    // The search and order of a list's address go to the rebuilt list.
    const query = path === undefined ? {} : parseAddressQuery(path);
    return startUpFor(route?.key ?? '', address, backgroundProcess, query);
  });
  return (
    <CustomSplash
      splashImage={require('../../assets/splash_screen.png')}
      imageHeight={height}
      process={startUp.run}
      handOver={startUp.handOver}
      splashType={CustomSplashType.BackgroundProcess}
      outputAndHome={splashOutputs}
      backgroundColour="#FED34C"
    />
  );
}

/** The splash, which takes the address the app was opened at. */
function SplashScreen({ argument }: ScreenProps<string | undefined>) {
  return <SplashRoute address={argument === undefined ? undefined : parseAddress(argument)} />;
}

/** Each route's component; the names, checks and everything else are in the screen registry. */
const COMPONENTS: {
  readonly [R in KnownRouteName]: ComponentType<ScreenProps<RouteArguments[R]>>;
} = { Splash: SplashScreen, ...SCREEN_COMPONENTS };

/** The route's screen, or the argument error page when the argument is not of the route's shape. */
function screenOf<R extends KnownRouteName>(routeName: R, argument: unknown): ReactElement {
  let checked: RouteArguments[R];
  try {
    checked = argumentCheckOf(routeName)(argument, routeName);
  } catch (error) {
    return <ArgumentErrorView error={error} />;
  }
  const Screen: ComponentType<ScreenProps<RouteArguments[R]>> = COMPONENTS[routeName];
  return <Screen argument={checked} />;
}

/** The page of a route by name, which may come from outside the app: an unknown name gets the fallback page. */
export function generateRoute(settings: RouteSettings): ReactElement {
  const { name, arguments: argument } = settings;
  return isRouteName(name) ? screenOf(name, argument) : <NotImplementedView routeName={name} />;
}
