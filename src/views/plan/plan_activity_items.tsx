/**
 * The list items of the activity screens, built once per answer and language
 * in display order: the header, then one item per activity, shaded as the
 * model's cards say.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ProgressActivity, TotalActivity } from '../../netdto/ap_net_dto';
import type { ActivityListModel } from '../../viewmodels/activity_list_model';
import { getAdditional, thickDivider, thinDivider } from '../data_screen';
import type { ProgressActivityCard } from '../../viewmodels/activity_cards';
import { progressActivityCards, totalActivityCards } from '../../viewmodels/activity_cards';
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

/** The header, then the cards one after another, their rows shaded as the model shades them. */
export function buildTotalItems(
  model: ActivityListModel<TotalActivity>,
  found: FindResult<TotalActivity>,
  searched: string,
): ReactElement[] {
  return [
    ...headerItems(model, found, searched),
    ...totalActivityCards(found.shown).map((rows, index) =>
      getProgressCard(rows, { key: `activity-${index}` }),
    ),
  ];
}

/** The vouchers of one activity under their heading; none without vouchers. */
function voucherBlock(vouchers: ProgressActivityCard['vouchers']): ReactElement[] {
  if (vouchers.length === 0) return [];
  return [
    thinDivider('voucher-divider'),
    getDividerText('voucher-heading'),
    <View key="vouchers">
      {vouchers.map((rows, index) => getVoucherCard(rows, `voucher-${index}`))}
    </View>,
  ];
}

/** The header, then each activity's card with its vouchers and a thick divider after it. */
export function buildProgressItems(
  model: ActivityListModel<ProgressActivity>,
  found: FindResult<ProgressActivity>,
  searched: string,
): ReactElement[] {
  return [
    ...headerItems(model, found, searched),
    ...progressActivityCards(found.shown).map((card, index) => (
      <View key={`activity-${index}`}>
        {getProgressCard(card.rows, { after: voucherBlock(card.vouchers) })}
        {thickDivider()}
      </View>
    )),
  ];
}
