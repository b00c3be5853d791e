/**
 * The rows of an activity card and of a voucher card, in display order,
 * without rendering.
 */
import type { TotalActivity, Voucher } from '../../netdto/ap_net_dto';
import { toMoney } from '../../util/common_util';
import type { RowDescriptor } from './plan_summary_rows';

export type { RowDescriptor };

const ABSENT = '-';

function shown(value: string | undefined): string {
  return (value ?? ABSENT).trim();
}

/** The eight rows of an activity: absent texts show as "-", every value trimmed. */
export function activityRows(activity: TotalActivity): RowDescriptor[] {
  return [
    { labelKey: 'plan.act.s_no', value: shown(activity.sno) },
    { labelKey: 'plan.act.activity_code', value: shown(activity.activtycd) },
    { labelKey: 'plan.act.activity_name', value: shown(activity.activtiynm) },
    { labelKey: 'plan.act.activity_type', value: shown(activity.activitytype) },
    { labelKey: 'plan.act.focus_area', value: shown(activity.focusarea) },
    { labelKey: 'plan.act.scheme_name', value: shown(activity.schemenm) },
    { labelKey: 'plan.act.scheme_component_name', value: shown(activity.componentnm) },
    // An absent cost goes through the money format too, which writes it "₹ -".
    { labelKey: 'plan.act.total_cost', value: toMoney(shown(activity.amounttotal)) },
  ];
}

/** The four rows of a voucher: absent texts show as "-", an absent amount as "₹ -". */
export function voucherRows(voucher: Voucher): RowDescriptor[] {
  return [
    { labelKey: 'fin.vt.voucher_no', value: shown(voucher.voucherno) },
    { labelKey: 'fin.vt.voucher_date', value: shown(voucher.voucherdate) },
    { labelKey: 'fin.vt.voucher_type', value: shown(voucher.vouchertype) },
    { labelKey: 'fin.vt.amount', value: toMoney(voucher.amount?.toString() ?? ABSENT) },
  ];
}
