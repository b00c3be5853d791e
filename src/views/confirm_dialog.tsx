/** A question with two answers, asked through the dialog host; dismissing it is "no". */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { CloseDialog } from './dialog_host';
import { showDialog } from './dialog_host';
import { OverlayFrame } from './overlay_frame';

interface Question {
  title: string;
  message: string;
  yes: string;
  no: string;
}

function ConfirmDialog({ question, close }: { question: Question; close: CloseDialog<boolean> }) {
  return (
    <OverlayFrame
      role="alertdialog"
      title={question.title}
      placement="centre"
      onDismiss={() => close(false)}
      testID="confirm-dialog"
    >
      <Dialog.Title accessibilityRole="header">{question.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{question.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} style={styles.button} contentStyle={styles.content}>
          {question.no}
        </Button>
        <Button onPress={() => close(true)} style={styles.button} contentStyle={styles.content}>
          {question.yes}
        </Button>
      </Dialog.Actions>
    </OverlayFrame>
  );
}

/** True only for the "yes" answer. */
export async function askToConfirm(question: Question): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog question={question} close={close} />
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 44, justifyContent: 'center' },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  content: { minHeight: 44 },
});
