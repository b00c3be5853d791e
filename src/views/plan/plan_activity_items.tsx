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
import type { FindResult } from '../../viewmodels/list_find';
import { NoMatch } from '../find/no_match';
import { SummaryCard } from '../summary_card';
import { getDividerText, getProgressCard, getVoucherCard } from './plan_common_view';

/**
 * The chain and year, the count ("{shown} of {all}" while a search narrows)
 * and total cost of what is shown, and the line saying that nothing matches.
 */
function headerItems<T extends TotalActivity>(
  model: ActivityListModel<T>,
  found: FindResult<T>,
  searched: string,
): ReactElement[] {
  return [
    ...getAdditional(model.yearTree),
    <SummaryCard key="summary" rows={model.foundSummary(found)} />,
    ...(found.shown.length === 0 && searched !== ''
      ? [<NoMatch key="no-match" query={searched} />]
      : []),
  ];
}

/** The header, then the cards one after another, their rows shaded by one toggle. */
export function buildTotalItems(
  model: ActivityListModel<TotalActivity>,
  found: FindResult<TotalActivity>,
  searched: string,
): ReactElement[] {
  const toggle = new Toggle();
  const activities = found.shown;
  return [
    ...headerItems(model, found, searched),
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
  found: FindResult<ProgressActivity>,
  searched: string,
): ReactElement[] {
  const toggle = new Toggle();
  const activities = found.shown;
  return [
    ...headerItems(model, found, searched),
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
