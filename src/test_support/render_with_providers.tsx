/** Renders an element with the providers every screen expects: theme and translations. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../i18n';
import { DialogHost } from '../views/dialog_host';

export function renderWithProviders(element: ReactElement) {
  return render(
    <PaperProvider>
      <I18nextProvider i18n={i18n}>
        {element}
        <DialogHost />
      </I18nextProvider>
    </PaperProvider>,
  );
}
