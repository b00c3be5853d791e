/**
 * The cards shared by the three activity screens, of rows whose shade the
 * model has decided.
 */
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/i18n';
import { infoCard, sectionHeading } from '../data_screen';
import { TextRow } from '../components/text_row';
import type { ShadedRow } from '../../viewmodels/shaded_rows';
import { rowValue } from '../../viewmodels/row_descriptor';

function tiles(rows: readonly ShadedRow[]): ReactElement[] {
  return rows.map(({ row, shaded }) => (
    <Fragment key={row.labelKey}>
      <TextRow label={translate(row.labelKey)} value={rowValue(row, translate)} shaded={shaded} />
    </Fragment>
  ));
}

/** One activity's rows, as shaded, followed by the `after` elements. */
export function getProgressCard(
  rows: readonly ShadedRow[],
  { after = [], key }: { after?: readonly ReactElement[]; key?: string } = {},
): ReactElement {
  return infoCard([...tiles(rows), ...after], key);
}

/** The heading above an activity's vouchers. */
export function getDividerText(key?: string): ReactElement {
  return (
    <View key={key} style={styles.dividerText}>
      {sectionHeading(translate('plan.act.vouchers'))}
    </View>
  );
}

/** One voucher's rows, as shaded. */
export function getVoucherCard(rows: readonly ShadedRow[], key?: string): ReactElement {
  return infoCard(tiles(rows), key);
}

const styles = StyleSheet.create({
  dividerText: { paddingHorizontal: 16, paddingVertical: 4 },
});
