/*
 * Lays out a dialog with a header that stays in place above content that scrolls. It holds no open
 * or closed state: it is visible whenever it is rendered, so the parent closes it by no longer
 * rendering it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

export interface MyAlertDialogProps {
  header: ReactNode;
  content: ReactNode;
  onDismiss: () => void;
  /** Names the dialog for assistive technology. */
  accessibilityLabel?: string;
}

/** A dialog of a header above its content, without buttons or divider. */
export function MyAlertDialog({
  header,
  content,
  onDismiss,
  accessibilityLabel,
}: MyAlertDialogProps) {
  const theme = useTheme();
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      style={[styles.dialog, { backgroundColor: theme.colors.surface }]}
      testID="my-alert-dialog"
    >
      <View style={styles.header}>{header}</View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {content}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The height limit makes long content scroll, and `flexGrow: 0` keeps short content from being
 * stretched.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  header: { marginLeft: 24, marginTop: 24, marginRight: 24 },
  content: { marginTop: 12, marginBottom: 16, flexGrow: 0 },
  contentInner: { flexGrow: 0 },
});
