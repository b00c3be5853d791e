/**
 * The cards shared by the three activity screens. They take the shade of
 * each row from the given toggle when they are called, so callers build them
 * in display order.
 */
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/i18n';
import type { TotalActivity, Voucher } from '../../netdto/ap_net_dto';
import { infoCard, sectionHeading } from '../data_screen';
import type { Toggle } from '../../viewmodels/toggle';
import { TextRow } from '../components/text_row';
import { activityRows } from '../../viewmodels/activity_rows';
import { voucherRows } from '../../viewmodels/finance_rows';
import type { RowDescriptor } from '../../viewmodels/row_descriptor';
import { rowValue } from '../../viewmodels/row_descriptor';

function tiles(rows: readonly RowDescriptor[], toggle: Toggle): ReactElement[] {
  return rows.map((row) => (
    <Fragment key={row.labelKey}>
      <TextRow
        label={translate(row.labelKey)}
        value={rowValue(row, translate)}
        shaded={toggle.getNextState()}
      />
    </Fragment>
  ));
}

/** One activity's eight rows, shaded by `toggle`, followed by the `after` elements. */
export function getProgressCard(
  activity: TotalActivity,
  toggle: Toggle,
  { after = [], key }: { after?: readonly ReactElement[]; key?: string } = {},
): ReactElement {
  return infoCard([...tiles(activityRows(activity), toggle), ...after], key);
}

/** The heading above an activity's vouchers. */
export function getDividerText(key?: string): ReactElement {
  return (
    <View key={key} style={styles.dividerText}>
      {sectionHeading(translate('plan.act.vouchers'))}
    </View>
  );
}

/** One voucher's four rows, shaded by `toggle`. */
export function getVoucherCard(voucher: Voucher, toggle: Toggle, key?: string): ReactElement {
  return infoCard(tiles(voucherRows(voucher, { withType: true }), toggle), key);
}

const styles = StyleSheet.create({
  dividerText: { paddingHorizontal: 16, paddingVertical: 4 },
});
