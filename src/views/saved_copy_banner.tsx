/**
 * Above a saved copy: when it arrived, that no answer came now, and "Try
 * again". And, more quietly, the note that a fresh answer could not be kept.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { currentLocale } from '../i18n/i18n';
import { savedTimeText } from '../util/saved_time';
import { colours } from './theme';
import { useTranslate } from './use_translate';

export function SavedCopyBanner({ savedAt, retry }: { savedAt: number; retry?: () => void }) {
  const t = useTranslate();
  const when = savedTimeText(savedAt, currentLocale().replace('_', '-'));
  return (
    <View style={styles.banner} testID="saved-copy-banner">
      <Text style={styles.text} accessibilityRole="alert">
        {t('saved.banner', { when })}
      </Text>
      {retry === undefined ? null : (
        <Button mode="outlined" onPress={retry} contentStyle={styles.retryContent}>
          {t('label.try_again')}
        </Button>
      )}
    </View>
  );
}

export function NotKeptNote() {
  const t = useTranslate();
  return (
    <Text style={styles.quiet} testID="not-kept-note">
      {t('saved.not_kept')}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colours.appBar,
    borderColor: colours.cardOutline,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 10,
    gap: 8,
    alignItems: 'flex-start',
  },
  text: { color: colours.text },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  retryContent: { minHeight: 44 },
  quiet: { fontSize: 12, color: colours.brownSoft, textAlign: 'center', marginVertical: 4 },
});
