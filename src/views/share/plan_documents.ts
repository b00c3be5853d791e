/**
 * What the plan screens share and export: the plan summary with its three
 * kinds of activities, and an activity list.
 */
import type { Translate } from '../../i18n/i18n';
import type { TirvoStateWiseData, TotalActivity } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { rowValue } from '../../viewmodels/row_descriptor';
import { activityListSummary } from '../../viewmodels/list_summary';
import { ACTIVITY_FIELDS, activityRows } from '../../viewmodels/activity_rows';
import { planSummaryOf } from '../../viewmodels/planning_viewmodel';
import { shortAmountText } from '../../util/short_amount';
import { amountCell } from './csv';
import type { ScreenShare } from './screen_share';
import {
  columns,
  csvHeading,
  fileName,
  financeLabelled,
  frame,
  labelled,
  listRecords,
  trimmed,
} from './screen_share';

/** An activity list: every activity's own rows (the vouchers under an activity stay on the screen). */
export function activityListShare(
  t: Translate,
  title: string,
  what: string,
  yearTree: YearDDTree,
  activities: readonly TotalActivity[],
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, activityListSummary(activities)),
      ...listRecords(t, activities, (activity) =>
        activityRows(activity).map((row) => ({ label: t(row.labelKey), value: rowValue(row, t) })),
      ),
    },
    csv: {
      table: {
        // The CSV columns are the card's fields; amounts are written as read.
        heading: csvHeading(t, yearTree, title),
        columns: columns(
          t,
          ACTIVITY_FIELDS.map((field) => field.labelKey),
          ACTIVITY_FIELDS.filter((field) => field.amount).map((field) => field.labelKey),
        ),
        rows: activities.map((activity) =>
          ACTIVITY_FIELDS.map(({ text, amount }) =>
            amount ? text(activity) : trimmed(text(activity)),
          ),
        ),
      },
      fileName: fileName(what, yearTree),
    },
  };
}

/**
 * The plan summary: the fund allocated (when there is one), then all,
 * ongoing and completed activities, each with its number and amount.
 */
export function planSummaryShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  data: TirvoStateWiseData,
): ScreenShare {
  const summary = planSummaryOf(data);
  const fund =
    summary.fund === undefined
      ? []
      : [
          {
            label: t('plan.fund_alloc'),
            value:
              summary.fundShort === undefined
                ? summary.fund
                : `${summary.fund} (${shortAmountText(t, summary.fundShort)})`,
          },
        ];
  return {
    document: {
      ...frame(t, yearTree, title),
      context: fund,
      records: summary.cards.map((card) => [
        { heading: t(card.plan.labelKey) },
        ...financeLabelled(
          t,
          card.tiles.map(({ row }) => row),
        ),
      ]),
    },
    csv: {
      table: {
        heading: [
          ...csvHeading(t, yearTree, title),
          ...(summary.fund === undefined
            ? []
            : [[t('plan.fund_alloc'), amountCell(data.fund_allocated_to_gp.toString())]]),
        ],
        columns: [
          { label: t('plan.activities') },
          { label: t('plan.count') },
          { label: t('plan.amount'), amount: true },
        ],
        rows: summary.cards.map((card) => [
          t(card.plan.labelKey),
          card.plan.count.toString(),
          card.plan.amount.toString(),
        ]),
      },
      fileName: fileName('plan', yearTree),
    },
  };
}
