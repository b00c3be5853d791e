import type { TranslationKey } from '../i18n/i18n';
import type { ProgressActivity, TotalActivity } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import type { SummaryRow } from './list_summary';
import { activityListSummary, foundRows } from './list_summary';
import type { FindFields, FindIndex, FindQuery, FindResult, SortOrder } from './list_find';
import { buildFindIndex, findIn, sortOrdersOf } from './list_find';
import type { ShownText } from './failure_text';
import type { EmptyTextKey } from './empty_text';
import { emptyText } from './empty_text';

/**
 * An activity is found by its number, code, name (the work), type, focus
 * area, scheme and component, and by the numbers of its vouchers; sorted by
 * its total cost.
 */
function activityFindFields<T extends TotalActivity>(): FindFields<T> {
  return {
    textsOf: (activity) => [
      activity.sno,
      activity.activtycd,
      activity.activtiynm,
      activity.activitytype,
      activity.focusarea,
      activity.schemenm,
      activity.componentnm,
      ...('voucherDetails' in activity
        ? (activity as unknown as ProgressActivity).voucherDetails.map((v) => v.voucherno)
        : []),
    ],
    amountOf: (activity) => activity.amounttotal,
  };
}

/** The titles of the three activity lists. */
export type ActivityTitleKey = Extract<
  TranslationKey,
  'plan.total_works' | 'plan.ongoing_works' | 'plan.completed_works'
>;

type ActivityOperation =
  'getPlanTotalActivityData' | 'getPlanOnGoingActivityData' | 'getPlanCompletedActivityData';

/** One of the three activity lists: its title, the name of its shared table and its operation. */
export interface ActivityList<T extends TotalActivity> {
  readonly titleKey: ActivityTitleKey;
  /** The shared table's file name before the place and the year. */
  readonly csvName: string;
  /** What an empty answer says; none where an empty list is shown as a list (ongoing). */
  readonly emptyKey?: EmptyTextKey;
  request(
    api: Pick<Api, ActivityOperation>,
    code: number,
    startYear: number,
    signal: AbortSignal,
  ): Promise<T[]>;
}

export const TOTAL_ACTIVITIES: ActivityList<TotalActivity> = {
  titleKey: 'plan.total_works',
  csvName: 'activities-total',
  emptyKey: 'empty.all_activities',
  request: (api, code, startYear, signal) =>
    api.getPlanTotalActivityData(code, startYear, { signal }),
};

export const ONGOING_ACTIVITIES: ActivityList<ProgressActivity> = {
  titleKey: 'plan.ongoing_works',
  csvName: 'activities-ongoing',
  request: (api, code, startYear, signal) =>
    api.getPlanOnGoingActivityData(code, startYear, { signal }),
};

export const COMPLETED_ACTIVITIES: ActivityList<ProgressActivity> = {
  titleKey: 'plan.completed_works',
  csvName: 'activities-completed',
  emptyKey: 'empty.completed_activities',
  request: (api, code, startYear, signal) =>
    api.getPlanCompletedActivityData(code, startYear, { signal }),
};

/**
 * An activity screen's model: its one request for the place and the year it
 * starts in, and the count and total cost above the list. No answer counts
 * as empty here: the service fails an empty list of all or of completed
 * activities itself, and an empty list of ongoing ones shows a count of 0.
 * It holds nothing that changes, so there is nothing to subscribe to.
 */
export class ActivityListModel<T extends TotalActivity> {
  constructor(
    readonly yearTree: YearDDTree,
    readonly list: ActivityList<T>,
  ) {}

  load(api: Pick<Api, ActivityOperation>, signal: AbortSignal): Promise<T[]> {
    return this.list.request(
      api,
      lastModel(this.yearTree.tree).code,
      this.yearTree.year.startYear,
      signal,
    );
  }

  /** Activities are planned for a year: another year may list some. */
  emptyText(): ShownText | undefined {
    const key = this.list.emptyKey;
    return key === undefined ? undefined : emptyText(key, this.yearTree, { suggestYear: true });
  }

  summary(activities: readonly T[]): SummaryRow[] {
    return activityListSummary(activities);
  }

  private readonly indexes = new WeakMap<readonly T[], FindIndex<T>>();

  /** The activities a search and an order show, with their total cost. */
  find(activities: readonly T[], query: FindQuery): FindResult<T> {
    let index = this.indexes.get(activities);
    if (index === undefined) {
      index = buildFindIndex(activities, activityFindFields<T>());
      this.indexes.set(activities, index);
    }
    return findIn(index, query);
  }

  /** Activities have no date of their own: they sort by cost or as received. */
  sortOrders(): readonly SortOrder[] {
    return sortOrdersOf({ hasDates: false });
  }

  /** The count ("{shown} of {all}" while a search narrows) and the total cost of what is shown. */
  foundSummary(result: FindResult<T>): SummaryRow[] {
    return foundRows('plan.count', 'sum.total_cost', result.shown.length, result.all, result.sum);
  }
}
