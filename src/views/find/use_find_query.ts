/**
 * The search and order of a list screen. The screen holds them (a keystroke
 * shows its result at once) and mirrors them into its route's parameters,
 * from which the browser's address takes them (`?q=…&sort=…`), so that a
 * reload or a shared link opens the same view; a rebuilt screen starts from them.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import type { RouteParams } from '../../navigation/route_names';
import type { FindQuery } from '../../viewmodels/list_find';
import { NO_QUERY, isSortOrder } from '../../viewmodels/list_find';

/** The query a route's parameters hold; none for parameters without one. */
export function queryOfParams(params: RouteParams | undefined): FindQuery {
  const sort = params?.sort;
  return { text: params?.q ?? '', sort: isSortOrder(sort) ? sort : NO_QUERY.sort };
}

/** The parameters that hold a query: none for what is not set, so an address stays bare. */
export function paramsOfQuery(query: FindQuery): Pick<RouteParams, 'q' | 'sort'> {
  return {
    q: query.text === '' ? undefined : query.text,
    sort: query.sort === NO_QUERY.sort ? undefined : query.sort,
  };
}

export function useFindQuery(): [FindQuery, (query: FindQuery) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const [query, setQuery] = useState<FindQuery>(() =>
    queryOfParams(route?.params as RouteParams | undefined),
  );
  const change = useCallback(
    (next: FindQuery) => {
      setQuery(next);
      navigation?.setParams(paramsOfQuery(next));
    },
    [navigation],
  );
  return [query, change];
}
