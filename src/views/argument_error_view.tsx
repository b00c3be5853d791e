import { StyleSheet, View } from 'react-native';

import { AppBar } from './components/app_bar';
import { ErrorView } from './components/error_view';
import { Footer } from './components/footer';

/** Shown in place of a screen whose route argument is not what the screen needs. */
export function ArgumentErrorView({ error }: { error: unknown }) {
  return (
    <View style={styles.page}>
      <AppBar />
      <View style={styles.body} role="main">
        <ErrorView error={error} />
      </View>
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
