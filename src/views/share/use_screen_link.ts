/**
 * The web address of the screen that shares, for the last line of what it
 * shares: the address of its route and argument (as the browser shows it)
 * under the app's public address, with a list's search and order. None outside a navigator, for a route
 * without an address, or in a build that knows no public address.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { addressOfRoute, formatAddress } from '../../navigation/address';
import { formatAddressQuery } from '../../navigation/address_query';
import type { RouteParams } from '../../navigation/route_names';
import { routeArgumentStore } from '../../services/route_argument_store';
import { appLink } from './app_link';

export function useScreenLink(): string | undefined {
  const route = useContext(NavigationRouteContext);
  if (route === undefined) return undefined;
  const params = route.params as RouteParams | undefined;
  const address = addressOfRoute(route.name, routeArgumentStore.get(params?.argId));
  return appLink(
    address === undefined ? undefined : formatAddress(address) + formatAddressQuery(params),
  );
}
