/**
 * The language picker: the offered languages in the drop-downs' choice
 * sheet, always searchable, by name and code as typed, the current one
 * marked. Choosing one switches the whole app to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentLocale, translate } from '../i18n/i18n';
import type { Language } from '../util/lang_codes';
import { offeredLanguages } from '../util/lang_codes';
import { showAlert } from './alert_dialog';
import { AppBuilder } from './appbuilder';
import type { ChoiceSheetOptions } from './choice_sheet';
import { showChoiceSheet } from './choice_sheet';
import { colours } from './theme';

export interface LanguagePickerDialogProps {
  title: string;
  searchHint: string;
  itemBuilder: (language: Language) => ReactNode;
  /** The locale shown now, marked in the list. */
  currentLocale: string;
  cursorColor: string;
}

/** The picker's sheet: each search starts again from all offered languages. */
export function LanguagePickerDialog(
  props: LanguagePickerDialogProps,
): ChoiceSheetOptions<Language> {
  return {
    title: props.title,
    items: offeredLanguages(),
    isCurrent: (language) => language.locale === props.currentLocale,
    itemText: (language) => `${language.name} (${language.code})`,
    searchTexts: (language) => [language.name, language.code],
    searchAsTyped: true,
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

/** Opens the picker over the current screen and returns at once. */
export function openLanguagePicker(): void {
  void showChoiceSheet(
    LanguagePickerDialog({
      title: translate('menu.select_language'),
      searchHint: `${translate('menu.search_language')}...`,
      itemBuilder: _buildDialogItem,
      currentLocale: currentLocale(),
      cursorColor: colours.accentSolid,
    }),
    (language) =>
      void AppBuilder.of()
        .setLanguage(language)
        .catch(() =>
          showAlert(translate('menu.change_language'), translate('menu.language_not_loaded')),
        ),
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flexShrink: 0 },
  gap: { width: 8 },
  itemCode: { flexShrink: 1 },
});
