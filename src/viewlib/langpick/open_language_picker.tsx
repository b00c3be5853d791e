/*
 * Builds the language picker's options, shows them as a choice sheet and passes the chosen
 * language to `AppBuilder`. The texts and the marked locale are read at each opening, so they
 * match the language in use at that moment.
 */
import { currentLocale, translate } from '../../i18n';
import { AppBuilder } from '../../views/appbuilder';
import { showChoiceSheet } from '../../views/choice_sheet';
import { colours } from '../../views/theme';
import { LanguagePickerDialog, _buildDialogItem } from './language_picker_dialog';

/** Opens the picker over the current screen and returns at once. */
export function openLanguagePicker(context: unknown): void {
  void showChoiceSheet(
    LanguagePickerDialog({
      title: translate('menu.select_language'),
      searchHint: `${translate('menu.search_language')}...`,
      itemBuilder: _buildDialogItem,
      currentLocale: currentLocale(),
      cursorColor: colours.accentSolid,
    }),
    (language) => void AppBuilder.of(context).setLanguage(language),
  );
}
