import type { TirvoStateWiseData } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { BaseModel } from './basemodel';
import type { PlanModel } from './plan_summary_rows';
import {
  fundLineMoney,
  fundLineShort,
  hasLink,
  rowContents,
  summaryTiles,
} from './plan_summary_rows';
import type { ShortAmount } from '../util/short_amount';
import type { ShownText } from './failure_text';
import { emptyText } from './empty_text';
import { planningRequest } from './screen_requests';
import type { ShadedRow } from './shaded_rows';
import { rowShader } from './shaded_rows';

/** One card of the summary: its title's key, its two rows, and whether it opens its list. */
export interface PlanCard {
  readonly plan: PlanModel;
  /** Shaded by one toggle that runs across the three cards. */
  readonly tiles: readonly ShadedRow[];
  readonly linked: boolean;
}

export interface PlanSummary {
  /** The money text of the fund line; absent when there is no fund to show. */
  readonly fund: string | undefined;
  /** The fund's short form, for a fund of one lakh or more. */
  readonly fundShort?: ShortAmount;
  /** All, ongoing and completed activities, in this order. */
  readonly cards: readonly PlanCard[];
}

/** The fund line and the three cards of a planning answer. */
export function planSummaryOf(data: TirvoStateWiseData): PlanSummary {
  const fundShort = fundLineShort(data);
  const shade = rowShader();
  return {
    fund: fundLineMoney(data),
    ...(fundShort === undefined ? {} : { fundShort }),
    cards: rowContents(data).map((plan) => ({
      plan,
      tiles: shade(summaryTiles(plan)),
      linked: hasLink(plan),
    })),
  };
}

/**
 * The planning summary's view model: its one request for the place and the
 * year it starts in, the fund line and three cards it shows, and the list
 * each card opens.
 */
export class PlanningViewModel extends BaseModel {
  constructor(readonly yearTree: YearDDTree) {
    super();
  }

  /** A plan is made for a year: another year may have one. */
  emptyText(): ShownText {
    return emptyText('empty.plan', this.yearTree, { suggestYear: true });
  }

  load(api: Pick<Api, 'getPlanningData'>, signal: AbortSignal): Promise<TirvoStateWiseData> {
    return planningRequest(this.yearTree, api, signal);
  }

  summary(data: TirvoStateWiseData): PlanSummary {
    return planSummaryOf(data);
  }

  /** Opens the activity list behind a card. */
  openList(plan: PlanModel): void {
    this.navigate(plan.route, this.yearTree);
  }
}
