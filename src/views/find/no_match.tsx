import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslate } from '../use_translate';

/** What a list shows in place of its entries when a search keeps none. */
export function NoMatch({ query }: { query: string }) {
  const t = useTranslate();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t('search.no_match', { query })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'center' },
  text: { textAlign: 'center', fontWeight: 'bold' },
});
