import { ThemeProvider } from 'react-native-paper';

import { translate } from '../../i18n';
import { AppBuilder } from '../../views/appbuilder';
import { showDialog } from '../../views/dialog_host';
import { accentTheme, colours } from '../../views/theme';
import { LanguagePickerDialog, _buildDialogItem } from './language_picker_dialog';

/** Opens the picker over the current screen and returns at once. */
export function openLanguagePicker(context: unknown): void {
  void showDialog<never>((close) => (
    <ThemeProvider theme={accentTheme}>
      <LanguagePickerDialog
        title={translate('menu.select_language')}
        titlePadding={8}
        searchHint={`${translate('menu.search_language')}...`}
        itemBuilder={_buildDialogItem}
        cursorColor={colours.accentSolid}
        onValuePicked={(language) => void AppBuilder.of(context).setLanguage(language)}
        close={() => close()}
      />
    </ThemeProvider>
  ));
}
