/**
 * The list items of the activity screens, built once per answer and language
 * in display order: the header, then one item per activity. Every build
 * starts its toggles off, so the shading is the same however often it runs.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ProgressActivity, TotalActivity } from '../../netdto/ap_net_dto';
import type { ActivityListModel } from '../../viewmodels/activity_list_model';
import { getAdditional, thickDivider, thinDivider } from '../data_screen';
import { Toggle } from '../../viewmodels/toggle';
import { SummaryCard } from '../summary_card';
import { getDividerText, getProgressCard, getVoucherCard } from './plan_common_view';

/** The header, then the cards one after another, their rows shaded by one toggle. */
export function buildTotalItems(
  model: ActivityListModel<TotalActivity>,
  activities: readonly TotalActivity[],
): ReactElement[] {
  const toggle = new Toggle();
  return [
    ...getAdditional(model.yearTree),
    <SummaryCard key="summary" rows={model.summary(activities)} />,
    ...activities.map((activity, index) =>
      getProgressCard(activity, toggle, { key: `activity-${index}` }),
    ),
  ];
}

/** The vouchers of one activity, their rows shaded by a toggle of their own; none without vouchers. */
function voucherBlock(activity: ProgressActivity): ReactElement[] {
  if (activity.voucherDetails.length === 0) return [];
  const toggle = new Toggle();
  return [
    thinDivider('voucher-divider'),
    getDividerText('voucher-heading'),
    <View key="vouchers">
      {activity.voucherDetails.map((voucher, index) =>
        getVoucherCard(voucher, toggle, `voucher-${index}`),
      )}
    </View>,
  ];
}

/**
 * The header, then each activity's card with its vouchers and a thick divider
 * after it. The activity rows of all cards share one toggle.
 */
export function buildProgressItems(
  model: ActivityListModel<ProgressActivity>,
  activities: readonly ProgressActivity[],
): ReactElement[] {
  const toggle = new Toggle();
  return [
    ...getAdditional(model.yearTree),
    <SummaryCard key="summary" rows={model.summary(activities)} />,
    ...activities.map((activity, index) => {
      const after = voucherBlock(activity);
      return (
        <View key={`activity-${index}`}>
          {getProgressCard(activity, toggle, { after })}
          {thickDivider()}
        </View>
      );
    }),
  ];
}
