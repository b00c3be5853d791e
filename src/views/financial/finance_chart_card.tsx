/**
 * The card that holds the finance chart; none without schemes. The card is
 * drawn here, with the data screens' code, and the chart inside it comes
 * from its own chunk on the web, so that the chunk shares no Paper card with
 * the data screens (a shared module would load with the first page).
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { BaseModel } from '../../viewmodels/basemodel';
import type { ChartEntry } from '../../viewmodels/finance_chart_data';
import { FinanceChart } from './finance_chart_code';

export function FinanceChartCard({
  entries,
  model,
}: {
  entries: readonly ChartEntry[];
  model: Pick<BaseModel, 'open'>;
}) {
  if (entries.length === 0) return null;
  return (
    <Card style={styles.card} mode="outlined" testID="finance-chart">
      <FinanceChart entries={entries} model={model} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6 },
});
