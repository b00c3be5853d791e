/** The rows of an activity card, in display order, without rendering. */
import type { TotalActivity } from '../netdto/ap_net_dto';
import type { RowDescriptor } from './row_descriptor';
import { money, row, shown } from './row_descriptor';

/** The eight rows of an activity: absent texts show as "-", every value trimmed. */
export function activityRows(activity: TotalActivity): RowDescriptor[] {
  return [
    row('plan.act.s_no', shown(activity.sno)),
    row('plan.act.activity_code', shown(activity.activtycd)),
    row('plan.act.activity_name', shown(activity.activtiynm)),
    row('plan.act.activity_type', shown(activity.activitytype)),
    row('plan.act.focus_area', shown(activity.focusarea)),
    row('plan.act.scheme_name', shown(activity.schemenm)),
    row('plan.act.scheme_component_name', shown(activity.componentnm)),
    // An absent cost goes through the money format too, which writes it "₹ -".
    row('plan.act.total_cost', money(activity.amounttotal)),
  ];
}
