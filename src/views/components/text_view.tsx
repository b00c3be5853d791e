import type { TextStyle } from 'react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useTextScale } from '../font_scale';
import { DEFAULT_FONT_PX, fitFontSize } from '../tile_layout';
import { useShownText } from '../use_shown_text';

/** Room beside a text view across the page: its margins and the page's. */
const TEXT_VIEW_CHROME = 16 * 2 + 8;

/**
 * A padded, centred text of at most three lines (bold unless given a style),
 * shrunk when a word of it would not fit the page whole.
 */
export function TextView({ text: whole, textStyle }: { text: string; textStyle?: TextStyle }) {
  const text = useShownText()(whole);
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const style: TextStyle = textStyle ?? styles.bold;
  const normal = StyleSheet.flatten(style).fontSize ?? DEFAULT_FONT_PX;
  const fontSize = fitFontSize(text, normal, scale, width - TEXT_VIEW_CHROME);
  // The margin sits on a box around the text: a text's own margin would
  // grow with the text in the browser, where texts are zoomed.
  return (
    <View style={styles.textViewBox}>
      <Text
        style={[styles.textView, style, fontSize === normal ? undefined : { fontSize }]}
        numberOfLines={3}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  textViewBox: { margin: 16 },
  textView: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
