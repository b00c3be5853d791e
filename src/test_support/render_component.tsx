/**
 * Renders a piece of a screen (a field, a widget, the dialog host's overlays)
 * under the theme, the translations, the screens' services and the dialog
 * host, without a navigator.
 * Whole screens are opened by their route with `mountRoute`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../i18n/i18n';
import { NavigationService } from '../services/navigation_service';
import { DialogHost } from '../views/dialog_host';
import type { ScreenServices } from '../views/screen_services';
import { ScreenServicesProvider } from '../views/screen_services';
import { fakeApi } from './fake_services';

/**
 * `services` are what the pieces are given in place of the app's; by default
 * a client whose every request fails and a navigation service without a
 * navigator.
 */
export function renderComponent(
  element: ReactElement,
  services: ScreenServices = { api: fakeApi({}), navigation: new NavigationService() },
) {
  return render(
    // The translations wrap Paper, as at the app's root: Paper draws its
    // portals (menus, dialogs) at its own provider, outside anything inside it.
    <I18nextProvider i18n={i18n}>
      <PaperProvider>
        <ScreenServicesProvider services={services}>
          {element}
          <DialogHost />
        </ScreenServicesProvider>
      </PaperProvider>
    </I18nextProvider>,
  );
}
