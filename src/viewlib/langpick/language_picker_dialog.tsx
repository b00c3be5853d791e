import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';

import type { Language } from '../../util/lang_codes';
import { offeredLanguages, searchLanguages } from '../../util/lang_codes';
import { MyAlertDialog } from './my_alert_dialog';

/** The picker's lists: all offered languages and the ones the search leaves. */
export class SingleChoiceDialogState {
  constructor(
    readonly all: readonly Language[] = offeredLanguages(),
    readonly shown: readonly Language[] = all,
  ) {}

  /** Each search starts again from all offered languages. */
  search(text: string): SingleChoiceDialogState {
    return new SingleChoiceDialogState(this.all, searchLanguages(text, this.all));
  }
}

export interface LanguagePickerDialogProps {
  title: string;
  titlePadding: number;
  searchHint: string;
  itemBuilder: (language: Language) => ReactNode;
  onValuePicked: (language: Language) => void;
  /** Closes the dialog; called after a choice and on dismissal. */
  close: () => void;
  cursorColor: string;
}

export function LanguagePickerDialog(props: LanguagePickerDialogProps) {
  const [state, setState] = useState(() => new SingleChoiceDialogState());
  const [text, setText] = useState('');
  const header = (
    <View>
      <Text variant="titleLarge" style={{ margin: props.titlePadding }} accessibilityRole="header">
        {props.title}
      </Text>
      <TextInput
        mode="flat"
        dense
        value={text}
        placeholder={props.searchHint}
        accessibilityLabel={props.searchHint}
        cursorColor={props.cursorColor}
        selectionColor={props.cursorColor}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(next) => {
          setText(next);
          setState(state.search(next));
        }}
      />
    </View>
  );
  const content =
    state.shown.length > 0 ? (
      <View role="list">
        {state.shown.map((language) => (
          <View key={language.code} role="listitem">
            <TouchableRipple
              accessibilityRole="button"
              accessibilityLabel={`${language.name} (${language.code})`}
              style={styles.option}
              onPress={() => {
                props.onValuePicked(language);
                props.close();
              }}
            >
              {props.itemBuilder(language)}
            </TouchableRipple>
          </View>
        ))}
      </View>
    ) : (
      <Text variant="titleMedium" style={styles.empty}>
        No language found.
      </Text>
    );
  return (
    <MyAlertDialog
      header={header}
      content={content}
      onDismiss={props.close}
      accessibilityLabel={props.title}
    />
  );
}

/** One row: the name, a gap, then the code in brackets, which gives way first. */
export function _buildDialogItem(language: Language): ReactNode {
  return (
    <View style={styles.item}>
      <Text variant="titleMedium" style={styles.itemName}>
        {language.name}
      </Text>
      <View style={styles.gap} />
      <Text variant="titleMedium" numberOfLines={1} style={styles.itemCode}>
        ({language.code})
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flexShrink: 0 },
  gap: { width: 8 },
  itemCode: { flexShrink: 1 },
  empty: { textAlign: 'center', padding: 16 },
});
