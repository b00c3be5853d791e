/** The screens of the development plan: its summary and its three lists of works. */
import {
  ActivityListModel,
  COMPLETED_ACTIVITIES,
  ONGOING_ACTIVITIES,
  TOTAL_ACTIVITIES,
} from '../../viewmodels/activity_list_model';
import { planningRequest } from '../../viewmodels/screen_requests';
import { yearTreeArgument } from '../route_argument_checks';
import { defineScreen } from '../screen_entry';
import { home } from './dashboard_screens';
import { YEAR_PLACE, restoreYearTree, yearFields } from './place_address';

/**
 * Both tiles open this one route. Their positions 1 and 3 leave 2 to the finance tile, since
 * `dashboardTiles` sorts the tiles of all areas together. It also throws for a screen with tiles
 * whose check is not `yearTreeArgument`, so the check here must stay that one.
 */
const planning = defineScreen({
  name: 'Planning',
  check: yearTreeArgument,
  request: planningRequest,
  address: {
    segments: [...YEAR_PLACE, 'plan'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [
    { tileKey: 'home.approved', image: 'planning', position: 1 },
    // The physical progress is not published yet: its tile stays hidden.
    { tileKey: 'home.physical', image: 'physical_progress', position: 3, visible: false },
  ],
});

/**
 * With `planning` as its `below`, and `home` below that, this list sits third in the chain. The
 * three lists share the 'plan' segment and differ in the word after it, which must stay distinct
 * for each.
 */
const totalActivities = defineScreen({
  name: 'PlanTotalActivity',
  check: yearTreeArgument,
  // The model is built per request from the checked argument; the constant passed to it is what
  // sets this list's request apart from the other two.
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, TOTAL_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'all'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

const ongoingActivities = defineScreen({
  name: 'PlanOnGoingActivity',
  check: yearTreeArgument,
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, ONGOING_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'ongoing'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

/**
 * Place and year are the whole argument here, so `restoreYearTree` suffices and no answer of the
 * screen below is needed, unlike for the vouchers.
 */
const completedActivities = defineScreen({
  name: 'PlanCompletedActivity',
  check: yearTreeArgument,
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, COMPLETED_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'completed'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

/** The screens of this area, in the order their addresses are tried. */
export const PLAN_SCREENS = [
  planning,
  totalActivities,
  ongoingActivities,
  completedActivities,
] as const;
