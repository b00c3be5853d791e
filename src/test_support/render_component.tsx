/**
 * Renders a piece of a screen (a field, a widget, the dialog host's overlays)
 * under the theme, the translations and the dialog host, without a navigator.
 * Whole screens are opened by their route with `mountRoute`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../i18n/i18n';
import { DialogHost } from '../views/dialog_host';

export function renderComponent(element: ReactElement) {
  return render(
    <PaperProvider>
      <I18nextProvider i18n={i18n}>
        {element}
        <DialogHost />
      </I18nextProvider>
    </PaperProvider>,
  );
}
