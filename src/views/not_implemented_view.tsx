import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ReusableWidget } from './reusable_view';

/** The page for a route whose screen is not there: the app bar and the route name, no footer. */
export function NotImplementedView({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page}>
      {ReusableWidget.getAppBar({ buildContext: null })}
      <View style={styles.centre} role="main">
        <Text>{`${routeName} not yet implemented`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
