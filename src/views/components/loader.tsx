import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colours } from '../theme';
import { styles as centeredStyles } from './centered';

/** What a screen shows while its request runs. */
export function Loader() {
  return (
    <View
      style={centeredStyles.centered}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading ..."
    >
      <ActivityIndicator animating color={colours.accentSolid} />
      <Text style={styles.loadingText}>Loading ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingText: { fontStyle: 'italic', marginTop: 8 },
});
