/** The question asked before the selection screen lets the user leave the app. */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { CloseDialog } from './dialog_host';
import { showDialog } from './dialog_host';
import { OverlayFrame } from './overlay_frame';

function ExitPromptDialog({ close }: { close: CloseDialog<boolean> }) {
  const { t } = useTranslation();
  const title = t('alert.title_exit');
  return (
    <OverlayFrame
      role="alertdialog"
      title={title}
      placement="centre"
      onDismiss={() => close()}
      testID="exit-prompt"
    >
      <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{t('alert.desc_exit')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('alert.no')}
        </Button>
        <Button
          onPress={() => close(true)}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('alert.yes')}
        </Button>
      </Dialog.Actions>
    </OverlayFrame>
  );
}

/** The prompt; a back press while it is open closes it through the dialog host. */
export class ExitPrompt {
  /** True for "alert.yes", false for "alert.no", undefined when dismissed. */
  ask(): Promise<boolean | undefined> {
    return showDialog<boolean>((close) => <ExitPromptDialog close={close} />);
  }
}

const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  buttonContent: { minHeight: 48 },
});
