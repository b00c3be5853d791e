/**
 * The label-and-value row of the lists and cards: the label in a column of
 * its own beside the values, or above them when a word of either would not
 * fit whole (a large text size, a narrow window).
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTextScale } from '../font_scale';
import { useShownText } from '../use_shown_text';
import { colours } from '../theme';
import type { RowTexts } from '../tile_layout';
import { LABEL_BOX, ROW_CHROME, shouldStack } from '../tile_layout';
import { RowWidth } from './row_text';

export interface RowProps {
  label: ReactElement;
  values: ReactNode[];
  /** Taken from the list's toggle while the list is built, so rows shade in their order. */
  shaded: boolean;
  accessibilityLabel?: string;
  /** The texts of label and values, from which the row decides whether to stack. */
  texts?: RowTexts;
  /** A context row above a list: its own background and test id, apart from the list's rows. */
  summary?: boolean;
}

export function Row({
  label,
  values,
  shaded,
  accessibilityLabel,
  texts,
  summary = false,
}: RowProps) {
  const shown = useShownText();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const stacked =
    texts !== undefined &&
    shouldStack({ label: shown(texts.label), values: texts.values.map(shown) }, scale, width);
  const valueWidth = width - ROW_CHROME - (stacked ? 0 : LABEL_BOX);
  return (
    <View
      style={[
        styles.tile,
        stacked && styles.tileStacked,
        { backgroundColor: rowBackground(shaded, summary) },
      ]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel === undefined ? undefined : shown(accessibilityLabel)}
      testID={rowTestId(shaded, summary)}
    >
      <RowWidth.Provider
        value={{ label: stacked ? width - ROW_CHROME : LABEL_BOX, value: valueWidth }}
      >
        <View style={stacked ? styles.tileLabelStacked : styles.tileLabel}>{label}</View>
        <View style={stacked ? styles.tileValuesStacked : styles.tileValues}>{values}</View>
      </RowWidth.Provider>
    </View>
  );
}

function rowBackground(shaded: boolean, summary: boolean): string {
  if (summary) return colours.appBar;
  return shaded ? colours.shaded : colours.unshaded;
}

function rowTestId(shaded: boolean, summary: boolean): string {
  if (summary) return 'summary-row';
  return shaded ? 'tile-shaded' : 'tile-unshaded';
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  tileStacked: { flexDirection: 'column', alignItems: 'stretch' },
  tileLabel: { width: LABEL_BOX },
  tileLabelStacked: { marginBottom: 4 },
  tileValues: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  tileValuesStacked: { alignItems: 'flex-end' },
});
