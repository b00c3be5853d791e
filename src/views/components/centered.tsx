import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Its content centred in the space it is given. */
export function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

export const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
