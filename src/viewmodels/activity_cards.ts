/**
 * The cards of the activity lists with their shading decided: every build
 * starts its toggles off, so the shading is the same however often it runs.
 */
import type { ProgressActivity, TotalActivity } from '../netdto/ap_net_dto';
import { activityRows } from './activity_rows';
import { voucherRows } from './finance_rows';
import type { ShadedRow } from './shaded_rows';
import { rowShader } from './shaded_rows';

/** Each activity's rows, shaded by one toggle from card to card. */
export function totalActivityCards(activities: readonly TotalActivity[]): ShadedRow[][] {
  const shade = rowShader();
  return activities.map((activity) => shade(activityRows(activity)));
}

export interface ProgressActivityCard {
  /** Shaded by one toggle that runs across the activities of the list. */
  readonly rows: readonly ShadedRow[];
  /** Each voucher's rows, by a toggle of this activity's own; none without vouchers. */
  readonly vouchers: readonly (readonly ShadedRow[])[];
}

export function progressActivityCards(
  activities: readonly ProgressActivity[],
): ProgressActivityCard[] {
  const shade = rowShader();
  return activities.map((activity) => {
    const shadeVouchers = rowShader();
    return {
      rows: shade(activityRows(activity)),
      vouchers: activity.voucherDetails.map((voucher) =>
        shadeVouchers(voucherRows(voucher, { withType: true })),
      ),
    };
  });
}
