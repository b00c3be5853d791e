/** The rows of an activity card, in display order, without rendering. */
import type { TranslationKey } from '../i18n/i18n';
import type { TotalActivity } from '../netdto/ap_net_dto';
import type { RowDescriptor } from './row_descriptor';
import { money, row, shown } from './row_descriptor';

/** One field of an activity: its label, its text as read, and whether it is an amount. */
export interface ActivityField {
  readonly labelKey: TranslationKey;
  readonly text: (activity: TotalActivity) => string | undefined;
  readonly amount?: true;
}

/** The fields of an activity in the order of its card; its rows and its CSV columns alike. */
export const ACTIVITY_FIELDS: readonly ActivityField[] = [
  { labelKey: 'plan.act.s_no', text: (a) => a.sno },
  { labelKey: 'plan.act.activity_code', text: (a) => a.activtycd },
  { labelKey: 'plan.act.activity_name', text: (a) => a.activtiynm },
  { labelKey: 'plan.act.activity_type', text: (a) => a.activitytype },
  { labelKey: 'plan.act.focus_area', text: (a) => a.focusarea },
  { labelKey: 'plan.act.scheme_name', text: (a) => a.schemenm },
  { labelKey: 'plan.act.scheme_component_name', text: (a) => a.componentnm },
  { labelKey: 'plan.act.total_cost', text: (a) => a.amounttotal, amount: true },
];

/**
 * The eight rows of an activity: absent texts show as "-", every value
 * trimmed; an absent cost goes through the money format too, which writes it "₹ -".
 */
export function activityRows(activity: TotalActivity): RowDescriptor[] {
  return ACTIVITY_FIELDS.map(({ labelKey, text, amount }) =>
    row(labelKey, amount ? money(text(activity)) : shown(text(activity))),
  );
}
