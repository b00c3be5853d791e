/** A dialog that tells something and asks nothing: a title and a message, no buttons. */
import { Dialog, Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { showDialog } from './dialog_host';
import { OverlayFrame } from './overlay_frame';

/** Opens the alert and returns at once; a tap beside it or a back press closes it. */
export function showAlert(title: string, message: string): void {
  void showDialog<never>((close) => (
    <OverlayFrame role="alertdialog" title={title} placement="centre" onDismiss={() => close()}>
      <Dialog.Title accessibilityRole="header" style={styles.title}>
        {title}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
    </OverlayFrame>
  ));
}

const styles = StyleSheet.create({
  // The frame already keeps room above a dialog's content.
  title: { marginTop: 0 },
});
