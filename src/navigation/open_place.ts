/**
 * Opens a recent place: the stack of the selection screen and the dashboard
 * of that place and year, rebuilt from the service as an address is.
 */
import type { RecentPlace } from '../storage/recent_places';
import type { Year } from '../viewdto/year_dto';
import type { Api } from '../services/api_service';
import type { StackEntry } from './address_rebuild';
import { rebuildStack } from './address_rebuild';

export async function placeStack(
  place: RecentPlace,
  api: Api,
  years: readonly Year[],
): Promise<StackEntry[]> {
  // A screen of the year below the dashboard checks the year as well as the
  // chain; the rebuilt stack is then cut after the dashboard, which it holds
  // with that year.
  const stack = await rebuildStack(
    { screen: 'AreaProfiler', codes: place.codes, startYear: place.startYear },
    api,
    years,
  );
  const dashboard = stack.findIndex((entry) => entry.route === 'Home');
  return dashboard < 0 ? stack : stack.slice(0, dashboard + 1);
}
