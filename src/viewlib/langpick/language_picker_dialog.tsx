import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Language } from '../../util/lang_codes';
import { offeredLanguages, searchLanguages } from '../../util/lang_codes';
import type { ChoiceSheetOptions } from '../../views/choice_sheet';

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
  searchHint: string;
  itemBuilder: (language: Language) => ReactNode;
  /** The locale shown now, marked in the list. */
  currentLocale: string;
  cursorColor: string;
}

/**
 * The picker as the drop-downs' choice sheet: always searchable, searched
 * by name and code as typed, the current language marked.
 */
export function LanguagePickerDialog(
  props: LanguagePickerDialogProps,
): ChoiceSheetOptions<Language> {
  const state = new SingleChoiceDialogState();
  return {
    title: props.title,
    items: state.all,
    isCurrent: (language) => language.locale === props.currentLocale,
    itemText: (language) => `${language.name} (${language.code})`,
    search: (text) => state.search(text).shown,
    renderItem: props.itemBuilder,
    searchable: true,
    searchHint: props.searchHint,
    emptyText: 'No language found.',
    accent: props.cursorColor,
    testID: 'language-picker',
  };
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
  item: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flexShrink: 0 },
  gap: { width: 8 },
  itemCode: { flexShrink: 1 },
});
