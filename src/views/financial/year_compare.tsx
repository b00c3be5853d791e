/**
 * Years side by side on the receipts and expenditure screen: a button that
 * fetches the other years of the place one at a time, the progress with a
 * cancel, and per year its receipts and expenditure as two bars with the
 * exact amounts beside them (the table a screen reader reads), a retry for
 * a year that failed, and a link that opens that year's own screen.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { toMoney } from '../../util/common_util';
import type { FinanceModel } from '../../viewmodels/finance_model';
import { failureText } from '../../viewmodels/failure_text';
import type { YearComparison, YearEntry } from '../../viewmodels/year_comparison';
import { FULL_BAR } from '../../viewmodels/year_comparison';
import { LinkButton } from '../components/link_button';
import { inYear } from '../find/year_switch';
import { colours } from '../theme';
import { useTranslate } from '../use_translate';

/**
 * Stands in for `subscribe` while there is no comparison: it ignores the listener and returns an
 * unsubscribe that does nothing. It is a constant of the module because `useSyncExternalStore`
 * subscribes afresh whenever it is given another function.
 */
const NO_COMPARISON = () => () => undefined;

/**
 * Shows the start button until the model has a comparison, and from then on the progress and one
 * row per year. It must subscribe for itself, as a parent that keeps the same element gives it no
 * reason to draw again.
 */
export function YearCompare({ model }: { model: FinanceModel }) {
  const t = useTranslate();
  // The list built this element once; the model's signal (the comparison
  // made) and the comparison's own (each year's answer) draw it again.
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const comparison = model.comparison;
  // Both subscriptions stand above the early return, because hooks must run in the same order on
  // each render, with or without a comparison. React draws again when the snapshot differs from
  // the last one, so `getVersion` has to give a new value for a change to be seen. Without a
  // comparison the snapshot stays 0.
  useSyncExternalStore(
    comparison?.subscribe ?? NO_COMPARISON,
    comparison?.getVersion ?? (() => 0),
    comparison?.getVersion ?? (() => 0),
  );
  if (comparison === undefined)
    return (
      <View style={styles.start}>
        <Button
          mode="outlined"
          contentStyle={styles.buttonContent}
          onPress={() => model.compareYears()}
        >
          {t('compare.button')}
        </Button>
      </View>
    );
  // The button beside the progress depends on the run: cancel while it is going, continue when it
  // has stopped with years still waiting, and otherwise none. A failed year is taken up by the
  // retry in its own row.
  const { settled, all } = comparison.progress();
  return (
    <View style={styles.box} testID="year-compare">
      <Text style={styles.title} accessibilityRole="header">
        {t('compare.title')}
      </Text>
      <View style={styles.progressLine}>
        <Text accessibilityLiveRegion="polite" style={styles.progress}>
          {t('compare.progress', { settled, all })}
        </Text>
        {comparison.isRunning() ? (
          <Button contentStyle={styles.buttonContent} onPress={() => comparison.cancel()}>
            {t('compare.cancel')}
          </Button>
        ) : comparison.hasWaiting() ? (
          <Button contentStyle={styles.buttonContent} onPress={() => void comparison.start()}>
            {t('compare.continue')}
          </Button>
        ) : null}
      </View>
      {comparison.entries().map((entry) => (
        <YearRow key={entry.year.startYear} entry={entry} comparison={comparison} model={model} />
      ))}
    </View>
  );
}

/**
 * Draws the year line and below it one of four bodies, chosen by the status: waiting, loading, the
 * failure with its retry, or the two amounts. A receipt or expenditure that is absent is passed to
 * `toMoney` as '-'.
 */
function YearRow({
  entry,
  comparison,
  model,
}: {
  entry: YearEntry;
  comparison: YearComparison;
  model: FinanceModel;
}) {
  const t = useTranslate();
  const { year, state } = entry;
  // The bars are matched by the identity of the year object, not by its value, so `bars()` and
  // `entries()` must hand out the same objects. Without a match the row shows its year line alone.
  const bars = state.status === 'done' ? comparison.bars().find((b) => b.year === year) : undefined;
  // Compared by start year, so an equal year in another object counts as well. The year already on
  // the screen is plain text, since a link would lead back to the same place.
  const shown = year.startYear === model.yearTree.year.startYear;
  return (
    <View style={styles.row} testID={`compare-year-${year.finYear}`}>
      <View style={styles.yearLine}>
        {shown ? (
          <Text style={styles.year}>{year.finYear}</Text>
        ) : (
          <LinkButton
            text={year.finYear}
            accessibilityLabel={t('compare.open', { year: year.finYear })}
            onPress={() => model.openYear(inYear(model.yearTree, year))}
          />
        )}
      </View>
      {state.status === 'waiting' ? (
        <Text style={styles.note}>{t('compare.waiting')}</Text>
      ) : state.status === 'loading' ? (
        <Text style={styles.note}>Loading ...</Text>
      ) : state.status === 'failed' ? (
        <View>
          <Text style={styles.failure}>{failureText(state.error)}</Text>
          <Button contentStyle={styles.buttonContent} onPress={() => void comparison.retry(year)}>
            {t('label.try_again')}
          </Button>
        </View>
      ) : bars === undefined ? null : (
        <View>
          <Amount
            label={t('fin.receipt')}
            money={toMoney(bars.receipt?.trim() ?? '-')}
            length={bars.receiptLength}
            colour={colours.accentSolid}
          />
          <Amount
            label={t('fin.expenditure')}
            money={toMoney(bars.expenditure?.trim() ?? '-')}
            length={bars.expenditureLength}
            colour={colours.brownSoft}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The label and amount are given to a screen reader as one element, so nothing is lost by the bar
 * being silent. The width is the share of `FULL_BAR`: a length of half of it gives 50%, and the
 * whole of it fills the track.
 */
function Amount({
  label,
  money,
  length,
  colour,
}: {
  label: string;
  money: string;
  /**
   * In units of `FULL_BAR`, from 0 up to that value; the track clips whatever would go beyond it.
   * With 0 no bar is seen, because the minimum width is left out.
   */
  length: number;
  colour: string;
}) {
  return (
    <View accessible accessibilityLabel={`${label}: ${money}`} style={styles.amount}>
      <Text style={styles.amountText}>{`${label}: ${money}`}</Text>
      <View style={styles.track}>
        <View
          style={[
            styles.bar,
            { width: `${(length * 100) / FULL_BAR}%`, backgroundColor: colour },
            length > 0 ? styles.barVisible : null,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * In layout `minWidth` wins over a smaller `width`, so `barVisible` keeps a tiny amount beside a
 * huge one at 3 px instead of letting it vanish.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 8 },
  box: { marginHorizontal: 8, marginVertical: 6, paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginBottom: 4 },
  progressLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  progress: { flexShrink: 1 },
  row: { paddingVertical: 6, borderTopWidth: 1, borderTopColor: colours.divider },
  yearLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // Every control is at least 48 px tall, Paper's buttons are 40.
  buttonContent: { minHeight: 48 },
  year: { fontWeight: 'bold' },
  note: { color: colours.brownSoft },
  failure: { color: colours.text },
  amount: { marginVertical: 2 },
  amountText: { fontSize: 13, lineHeight: 18 },
  track: { height: 10, backgroundColor: colours.shaded, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 3 },
  barVisible: { minWidth: 3 },
});
