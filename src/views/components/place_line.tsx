import { Platform, Text as NestedText, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The line that names the chosen place: bold, centred, at the body size at
 * every text size. It wraps over as many lines as it needs and is never cut
 * or shrunk, so the village and its code stay readable at large text sizes.
 */
export function PlaceLine({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.place} testID="place-line">
        {text}
      </Text>
    </View>
  );
}

// The browser breaks a line after a hyphen, which splits "2025-2026"; a
// phone keeps such a number whole by itself.
const NO_BREAK: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as unknown as TextStyle) : {};

/**
 * A text with one part that must never be broken across lines (a year such
 * as 2025-2026): `before`, the part, `after`, the part kept on one line.
 */
export function LineWithWhole({
  before,
  whole,
  after,
}: {
  before: string;
  whole: string;
  after: string;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.place} testID="year-line">
        {before}
        {/* React Native's own text inherits the line's bold type; Paper's would reset it. */}
        <NestedText style={NO_BREAK} testID="year-whole">
          {whole}
        </NestedText>
        {after}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The margin sits on a box around the text: a text's own margin would grow
  // with the text in the browser, where texts are zoomed.
  box: { margin: 16 },
  place: { fontWeight: 'bold', textAlign: 'center' },
});
