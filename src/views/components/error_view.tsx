import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { plainFailure } from '../../viewmodels/failure_text';
import { useTranslate } from '../use_translate';
import { Centered } from './centered';

/**
 * A failure in place of a screen's content: its plain sentence in the display
 * language, the exact technical text below it in smaller type (so nothing is
 * hidden from whoever reports it), and with `retry` a "Try again" button.
 */
export function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  const t = useTranslate();
  return (
    <Centered>
      <View style={styles.errorWithRetry}>
        <FailureText error={error} />
        {retry ? (
          <Button
            mode="outlined"
            onPress={retry}
            style={styles.retryButton}
            contentStyle={styles.retryContent}
          >
            {t('label.try_again')}
          </Button>
        ) : null}
      </View>
    </Centered>
  );
}

/** The sentence and the technical text, announced together as one alert. */
export function FailureText({ error }: { error: unknown }) {
  // Rendered under useTranslate's subscription, so both follow the language.
  const { sentence, technical } = plainFailure(error);
  return (
    <View accessibilityRole="alert" style={styles.texts} testID="failure">
      {sentence === undefined ? null : (
        <Text style={styles.sentence} testID="failure-sentence">
          {sentence}
        </Text>
      )}
      {technical === '' ? null : (
        <Text
          style={sentence === undefined ? styles.sentence : styles.technical}
          testID="failure-technical"
        >
          {technical}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorWithRetry: { alignItems: 'center' },
  texts: { alignItems: 'center' },
  sentence: { fontWeight: 'bold', textAlign: 'center' },
  technical: { fontSize: 12, lineHeight: 17, marginTop: 8, textAlign: 'center' },
  retryButton: { marginTop: 16 },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  retryContent: { minHeight: 48 },
});
