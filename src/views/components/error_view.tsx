import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { failureText } from '../../viewmodels/failure_text';
import { useTranslate } from '../use_translate';
import { Centered } from './centered';
import { AlertText, ResultText } from './result_text';

/** The failure's text in place of a screen's content; with `retry`, a "Try again" button below it. */
export function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  const t = useTranslate();
  const text = failureText(error);
  if (!retry) return <ResultText text={text} />;
  return (
    <Centered>
      <View style={styles.errorWithRetry}>
        <AlertText text={text} />
        <Button
          mode="outlined"
          onPress={retry}
          style={styles.retryButton}
          contentStyle={styles.retryContent}
        >
          {t('label.try_again')}
        </Button>
      </View>
    </Centered>
  );
}

const styles = StyleSheet.create({
  errorWithRetry: { alignItems: 'center' },
  retryButton: { marginTop: 16 },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  retryContent: { minHeight: 44 },
});
