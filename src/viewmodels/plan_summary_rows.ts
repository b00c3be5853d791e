/**
 * The rules of the planning summary, without rendering: its three rows, which
 * of them link to an activity list, whether the fund line shows, and the
 * texts of each row's count and amount.
 */
import type { TranslationKey } from '../i18n/i18n';
import type { JsonNumber } from '../netdto/json_fields';
import type { TirvoStateWiseData } from '../netdto/ap_net_dto';
import type { YearTreeRoute } from '../navigation/route_names';
import { toMoney } from '../util/common_util';
import type { RowDescriptor } from './row_descriptor';
import { moneyRow, row } from './row_descriptor';
import type { ShortAmount } from '../util/short_amount';
import { shortAmountOfText } from '../util/short_amount';

/** One summary row: the kind of activities, how many and for how much, and the list it links to. */
export class PlanModel {
  constructor(
    /** The translation key of the card's title. */
    readonly labelKey: TranslationKey,
    readonly count: JsonNumber,
    readonly amount: JsonNumber,
    readonly route: YearTreeRoute,
  ) {
    Object.freeze(this);
  }
}

/** All, ongoing and completed activities, in this order; labels as translation keys. */
export function rowContents(data: TirvoStateWiseData): PlanModel[] {
  return [
    new PlanModel(
      'plan.total_works',
      data.total_activity_cnt,
      data.total_activity_amt,
      'PlanTotalActivity',
    ),
    new PlanModel(
      'plan.ongoing_works',
      data.total_activity_ongoing,
      data.total_activity_ongoing_amt,
      'PlanOnGoingActivity',
    ),
    new PlanModel(
      'plan.completed_works',
      data.total_activity_completed,
      data.total_activity_completed_amt,
      'PlanCompletedActivity',
    ),
  ];
}

/** A row links to its list when its own amount is not zero (0 and 0.0 alike); the count plays no part. */
export function hasLink(row: PlanModel): boolean {
  return !row.amount.isZero();
}

/** The money text of the fund line, or undefined when the fund is not above zero (a missing fund reads as 0.0). */
export function fundLineMoney(data: TirvoStateWiseData): string | undefined {
  const fund = data.fund_allocated_to_gp;
  return fund.value > 0 ? toMoney(fund.toString()) : undefined;
}

/** A count as read (3.0 stays 3.0), but a zero without its minus: -0.0 shows as 0.0. */
function countText(count: JsonNumber): string {
  if (!count.isZero()) return count.toString();
  return count.kind === 'real' ? '0.0' : '0';
}

/** The short form beside the fund line's money, for a fund of one lakh or more. */
export function fundLineShort(data: TirvoStateWiseData): ShortAmount | undefined {
  const fund = data.fund_allocated_to_gp;
  return fund.value > 0 ? shortAmountOfText(fund.toString()) : undefined;
}

/** The two tiles of a summary card: the count as read (3.0 stays 3.0) and the amount as money. */
export function summaryTiles(plan: PlanModel): RowDescriptor[] {
  return [
    row('plan.count', countText(plan.count)),
    moneyRow('plan.amount', plan.amount.toString()),
  ];
}
