/**
 * Opens a recent place: the stack of the selection screen and the dashboard
 * of that place and year, rebuilt from the service as its address is.
 */
import type { Api } from '../services/api_service';
import type { RecentPlace } from '../storage/recent_places';
import type { Year } from '../viewdto/year_dto';
import type { StackEntry } from './address_rebuild';
import { rebuildStack } from './address_rebuild';

export function placeStack(
  place: RecentPlace,
  api: Api,
  years: readonly Year[],
): Promise<StackEntry[]> {
  return rebuildStack(
    { screen: 'Home', codes: place.codes, startYear: place.startYear },
    api,
    years,
  );
}
