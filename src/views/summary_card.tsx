/**
 * A card of context rows (what a list holds, how many, its total), translated
 * when rendered. Its rows look like the list's tiles but stand apart from
 * them: they take no shade from the list's toggle and are not list rows.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { infoCard } from './data_screen';
import type { SummaryRow } from './list_summary';
import { colours } from './theme';

export function SummaryCard({ rows }: { rows: readonly SummaryRow[] }) {
  const { t } = useTranslation();
  return infoCard(
    rows.map((row) => {
      const label = t(row.labelKey);
      return (
        <View
          key={row.labelKey}
          style={styles.row}
          accessible
          accessibilityLabel={`${label}: ${row.value}`}
          testID="summary-row"
        >
          <View style={styles.label}>
            <Text style={styles.bold} numberOfLines={4}>
              {label}
            </Text>
          </View>
          <View style={styles.values}>
            <Text style={styles.value} numberOfLines={4}>
              {row.value}
            </Text>
          </View>
        </View>
      );
    }),
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: colours.appBar },
  label: { width: 96 },
  bold: { fontWeight: 'bold' },
  values: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  value: { textAlign: 'left', alignSelf: 'stretch' },
});
