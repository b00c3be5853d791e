/**
 * The receipts and expenditure per scheme as a bar chart of plain views: two
 * bars a scheme, largest scheme first, each amount written on its bar. A bar
 * whose amount links opens the same voucher list as the scheme row's link.
 * Every bar is read out as scheme, kind and amount, so the chart needs no
 * picture to be understood.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useShownText } from '../use_shown_text';
import { useTranslate } from '../use_translate';

import type { BaseModel } from '../../viewmodels/basemodel';
import { sectionHeading } from '../section_heading';
import { useTextScale } from '../font_scale';
import { colours } from '../theme';
import type { ChartBar, ChartEntry } from '../../viewmodels/finance_chart_data';
import { FULL_BAR } from '../../viewmodels/bar_scale';
import type { AmountPlacement } from './finance_chart_layout';
import { AMOUNT_FONT_PX, TRACK_CHROME, amountPlacement } from './finance_chart_layout';
import { shortAmountText } from '../../util/short_amount';
import { fitFontSize } from '../tile_layout';

const BAR_COLOURS = { receipt: '#B9E4BC', expenditure: '#FFD59A' } as const;
type BarKind = keyof typeof BAR_COLOURS;

export function FinanceChart({
  entries,
  model,
}: {
  entries: readonly ChartEntry[];
  model: Pick<BaseModel, 'open'>;
}) {
  const t = useTranslate();
  const shown = useShownText();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.inner}>
      {sectionHeading(t('chart.title'))}
      <View style={styles.legend} aria-hidden accessibilityElementsHidden>
        <Legend kind="receipt" text={t('fin.receipt')} />
        <Legend kind="expenditure" text={t('fin.expenditure')} />
      </View>
      {entries.map((entry, index) => (
        <View key={index} style={styles.entry} testID="chart-entry">
          <Text
            style={[styles.scheme, schemeSize(shown(entry.schemeName), scale, width)]}
            aria-hidden
            accessibilityElementsHidden
          >
            {shown(entry.schemeName)}
          </Text>
          <Bar entry={entry} bar={entry.receipt} kind="receipt" model={model} />
          <Bar entry={entry} bar={entry.expenditure} kind="expenditure" model={model} />
        </View>
      ))}
    </View>
  );
}

function Legend({ kind, text }: { kind: BarKind; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: BAR_COLOURS[kind] }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

function Bar({
  entry,
  bar,
  kind,
  model,
}: {
  entry: ChartEntry;
  bar: ChartBar;
  kind: BarKind;
  model: Pick<BaseModel, 'open'>;
}) {
  const t = useTranslate();
  const shown = useShownText();
  const scale = useTextScale();
  const window = useWindowDimensions();
  const amountText = shown(bar.amount);
  const short = bar.short === undefined ? undefined : shortAmountText(t, bar.short);
  const label = shown(
    `${entry.schemeName}, ${t(bar.labelKey)}: ${bar.amount}` +
      (short === undefined ? '' : `, ${short}`),
  );
  const width = `${(bar.length * 100) / FULL_BAR}%` as const;
  const placement = jointPlacement(
    amountPlacement(amountText, scale, window.width),
    short === undefined ? undefined : amountPlacement(short, scale, window.width),
  );
  const amount = (
    <Text
      style={[
        styles.amount,
        placement.onBar ? null : styles.amountBelow,
        placement.fontSize === AMOUNT_FONT_PX
          ? null
          : { fontSize: placement.fontSize, lineHeight: placement.fontSize * 1.4 },
        bar.link ? styles.linked : null,
      ]}
    >
      {short === undefined ? amountText : `${amountText}\n${short}`}
    </Text>
  );
  const drawn = (
    <View>
      <View style={[styles.track, placement.onBar ? null : styles.trackAlone]}>
        <View
          style={[
            styles.bar,
            { width, backgroundColor: BAR_COLOURS[kind] },
            bar.visible ? styles.barVisible : null,
          ]}
          testID={`chart-bar-${kind}`}
        />
        {placement.onBar ? amount : null}
      </View>
      {placement.onBar ? null : amount}
    </View>
  );
  const { link } = bar;
  if (link === undefined) {
    return (
      <View accessible accessibilityLabel={label} style={styles.row}>
        {drawn}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => model.open(link)}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {drawn}
    </Pressable>
  );
}

/** The exact amount and its short form, one under the other, are placed as one. */
function jointPlacement(amount: AmountPlacement, short: AmountPlacement | undefined) {
  if (short === undefined) return amount;
  return {
    onBar: amount.onBar && short.onBar,
    fontSize: Math.min(amount.fontSize, short.fontSize),
  };
}

/** A scheme's name keeps its words whole across the card, shrinking when a word would not fit. */
function schemeSize(name: string, scale: number, windowWidth: number) {
  const size = fitFontSize(name, SCHEME_FONT_PX, scale, windowWidth - TRACK_CHROME);
  return size === SCHEME_FONT_PX ? null : { fontSize: size, lineHeight: size * 1.4 };
}

const SCHEME_FONT_PX = 14;

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 12, paddingBottom: 8 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: { width: 14, height: 14, borderRadius: 2, marginRight: 6 },
  legendText: { fontSize: 12, color: colours.text },
  entry: { marginVertical: 6 },
  scheme: {
    fontWeight: 'bold',
    fontSize: SCHEME_FONT_PX,
    lineHeight: 20,
    marginBottom: 2,
    color: colours.text,
  },
  // A bar is a touch target of its own, so it is at least 44 high.
  // A little room around each track keeps the two bars of a scheme apart when their texts grow.
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  // The track grows with its amount's text; a track whose amount is below it keeps a bar's height.
  track: {
    minHeight: 32,
    justifyContent: 'center',
    backgroundColor: colours.shaded,
    borderRadius: 4,
  },
  trackAlone: { minHeight: 16 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  // However small beside the largest, an amount above zero shows as a sliver.
  barVisible: { minWidth: 3 },
  amount: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: AMOUNT_FONT_PX,
    lineHeight: 18,
    color: colours.text,
  },
  amountBelow: { paddingHorizontal: 0, paddingTop: 2, paddingBottom: 0 },
  linked: { textDecorationLine: 'underline' },
});
