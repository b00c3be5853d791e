/**
 * The texts of a row. A row tells its texts how wide its columns are, so a
 * text whose longest word would not fit its column whole is drawn smaller.
 */
import { createContext, useContext } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { colours } from '../theme';
import { Text } from 'react-native-paper';

import { useTextScale } from '../font_scale';
import { useShownText } from '../use_shown_text';
import { ROW_FONT_PX, fitFontSize } from '../tile_layout';

/** The widths a row gives its label and its values. */
export const RowWidth = createContext<{ label: number; value: number } | undefined>(undefined);

/** A text of a row, shrunk when a word of it would not fit its column whole. */
export function RowText({
  text: whole,
  column,
  style,
  numberOfLines,
  extraEms = 0,
}: {
  text: string;
  column: 'label' | 'value';
  style: StyleProp<TextStyle>;
  numberOfLines: number;
  /** Room the text shares its column with (the link's chevron), in ems. */
  extraEms?: number;
}) {
  const text = useShownText()(whole);
  const scale = useTextScale();
  const widths = useContext(RowWidth);
  const normal = StyleSheet.flatten(style).fontSize ?? ROW_FONT_PX;
  const available = widths === undefined ? undefined : widths[column] - extraEms * normal * scale;
  const fontSize =
    available === undefined ? normal : fitFontSize(text, normal, scale, Math.max(available, 1));
  return (
    <Text
      style={[style, fontSize === normal ? undefined : { fontSize, lineHeight: fontSize * 1.4 }]}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}

/** The label of a row, in bold in the label column, at most four lines. */
export function LabelText({ text }: { text: string }) {
  return <RowText text={text} column="label" style={styles.label} numberOfLines={4} />;
}

/** A plain value of a row, in the value column, at most ten lines. */
export function ValueText({ text }: { text: string }) {
  return <RowText text={text} column="value" style={styles.value} numberOfLines={10} />;
}

/**
 * The short form of a large amount ("₹ 3.89 crore"), under the exact amount
 * in the value column: an addition for reading, never in its place.
 */
export function ShortAmountText({ text }: { text: string }) {
  return <RowText text={text} column="value" style={styles.short} numberOfLines={3} />;
}

const styles = StyleSheet.create({
  // One line height for label and value: their baselines then meet,
  // whichever script each is in.
  label: { fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  value: { textAlign: 'left', alignSelf: 'stretch', fontSize: 14, lineHeight: 20 },
  short: {
    textAlign: 'left',
    alignSelf: 'stretch',
    fontSize: 13,
    lineHeight: 18,
    color: colours.brownSoft,
  },
});
