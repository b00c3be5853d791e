/**
 * Renders a piece of a screen (a field, a widget, the dialog host's overlays)
 * under the theme, the translations, the screens' services and the dialog
 * host, without a navigator; or the whole app under the translations and the
 * services, as its root gives them.
 * Whole screens are opened by their route with `mountRoute`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../i18n/i18n';
import { NavigationService } from '../services/navigation_service';
import { DialogHost } from '../views/dialog_host';
import type { ScreenServices } from '../views/screen_services';
import { ScreenServicesProvider } from '../views/screen_services';
import { fakeApi } from './fake_services';

export interface RenderSettings {
  /** The dialog host drawn after the piece; the app's by default, or one a test sets up itself. */
  readonly host?: ReactElement;
  /** Renders under StrictMode, which runs every render and effect twice, as a development build does. */
  readonly strict?: boolean;
}

function strictIf(strict: boolean | undefined, tree: ReactElement): ReactElement {
  return strict === true ? <StrictMode>{tree}</StrictMode> : tree;
}

/**
 * `services` are what the pieces are given in place of the app's; by default
 * a client whose every request fails and a navigation service without a
 * navigator.
 */
export function renderComponent(
  element: ReactElement,
  services: ScreenServices = { api: fakeApi({}), navigation: new NavigationService() },
  { host = <DialogHost />, strict }: RenderSettings = {},
) {
  return render(
    strictIf(
      strict,
      // In the app's order: what Paper's portal draws (the overlays) sees the translations and services.
      <I18nextProvider i18n={i18n}>
        <ScreenServicesProvider services={services}>
          <PaperProvider>
            {element}
            {host}
          </PaperProvider>
        </ScreenServicesProvider>
      </I18nextProvider>,
    ),
  );
}

/**
 * The whole app, which brings its own theme, navigator and dialog host,
 * under the translations and `services`, as the app's root renders it.
 */
export function renderApp(
  app: ReactElement,
  services: ScreenServices,
  { strict }: Pick<RenderSettings, 'strict'> = {},
) {
  return render(
    strictIf(
      strict,
      <I18nextProvider i18n={i18n}>
        <ScreenServicesProvider services={services}>{app}</ScreenServicesProvider>
      </I18nextProvider>,
    ),
  );
}
