/** The screens from the start to the dashboard: the splash, the selection, the dashboard and the members. */
import { YearDDTree } from '../../viewdto/location_dto';
import { YearFactory } from '../../viewdto/year_dto';
import { membersRequest } from '../../viewmodels/screen_requests';
import { OPTIONAL_YEAR } from '../address_segments';
import {
  placeArgument,
  selectionArgument,
  splashAddress,
  yearTreeArgument,
} from '../route_argument_checks';
import type { PlainRoute } from '../screen_entry';
import { defineScreen } from '../screen_entry';
import { PLACE, YEAR_PLACE, codesOf, restoreYearTree, yearFields } from './place_address';

const splash: PlainRoute<'Splash', string | undefined> = {
  name: 'Splash',
  check: splashAddress,
};

const selection = defineScreen({
  name: 'LBSelection',
  check: selectionArgument,
  address: { segments: [], of: () => ({}) },
});

/** The dashboard: the data screens of every area rest on it in a rebuilt stack. */
export const home = defineScreen({
  name: 'Home',
  check: placeArgument,
  address: {
    // The year the dashboard shows: the one chosen, else the newest, which it starts with.
    segments: [...PLACE, OPTIONAL_YEAR],
    of: (place) =>
      place instanceof YearDDTree
        ? { codes: codesOf(place.tree), startYear: place.year.startYear }
        : { codes: codesOf(place), startYear: YearFactory.instance().getYears().at(-1)?.startYear },
    // Below a screen of a year, the dashboard has that year chosen.
    restore: (_fields, context) =>
      context.startYear === undefined ? context.tree : context.yearTree(),
  },
});

const members = defineScreen({
  name: 'AreaProfiler',
  check: yearTreeArgument,
  request: membersRequest,
  address: {
    segments: [...YEAR_PLACE, 'members'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [{ tileKey: 'home.er', image: 'elected', position: 0 }],
});

/** The screens of this area, in the order their addresses are tried. */
export const DASHBOARD_SCREENS = [splash, selection, home, members] as const;
