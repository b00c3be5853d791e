/*
 * Shows a spinner above a caption, centred, for the time a screen waits for its data.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colours } from '../theme';
import { useTranslate } from '../use_translate';
import { styles as centeredStyles } from './centered';

/** What a screen shows while its request runs, named in the display language. */
export function Loader() {
  const t = useTranslate();
  // Looked up once and used twice, so the name read out for the progress bar is the same as the
  // caption on the screen.
  const text = t('label.loading');
  return (
    <View style={centeredStyles.centered} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator animating color={colours.accentSolid} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingText: { fontStyle: 'italic', marginTop: 8 },
});
