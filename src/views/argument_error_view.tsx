import { StyleSheet, View } from 'react-native';

import { ReusableWidget } from './reusable_view';

/** Shown in place of a screen whose route argument is not what the screen needs. */
export function ArgumentErrorView({ error }: { error: unknown }) {
  return (
    <View style={styles.page}>
      {ReusableWidget.getAppBar({ buildContext: null })}
      <View style={styles.body} role="main">
        {ReusableWidget.errorLoad(error)}
      </View>
      {ReusableWidget.getFooter()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
