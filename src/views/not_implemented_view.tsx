import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTranslate } from './use_translate';

import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { AppBar } from './components/app_bar';

/**
 * The page for a route whose screen is not there: the app bar (with its back
 * arrow when a screen lies below), a plain sentence in the display language
 * with the route's technical text below it, a way to the start, no footer.
 */
export function NotImplementedView({ routeName }: { routeName: string }) {
  const t = useTranslate();
  return (
    <View style={styles.page}>
      <AppBar />
      <View style={styles.centre} role="main">
        <View style={styles.texts} accessibilityRole="alert">
          <Text style={styles.sentence}>{t('nav.no_page')}</Text>
          <Text style={styles.technical}>{`${routeName} not yet implemented`}</Text>
        </View>
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => void getIt.get(NavigationService).navigateClear('LBSelection', [])}
        >
          {t('nav.to_start')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  texts: { alignItems: 'center' },
  sentence: { fontWeight: 'bold', textAlign: 'center' },
  technical: { fontSize: 12, lineHeight: 16, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 16, minHeight: 48, justifyContent: 'center' },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  buttonContent: { minHeight: 48 },
});
