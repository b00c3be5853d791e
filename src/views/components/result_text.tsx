import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Centered } from './centered';

/** A text in place of a screen's content (no data, a failure): bold, centred, announced. */
export function ResultText({ text }: { text: string }) {
  return (
    <Centered>
      <AlertText text={text} />
    </Centered>
  );
}

export function AlertText({ text }: { text: string }) {
  return (
    <Text style={styles.result} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  result: { fontWeight: 'bold', textAlign: 'center' },
});
