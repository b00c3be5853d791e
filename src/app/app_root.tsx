/** Everything drawn below the splash: the translation provider, the screens' services, the service check, the app. */
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../i18n/i18n';
import { MyApp } from '../views/my_app';
import { ScreenServicesProvider } from '../views/screen_services';
import { ServiceSettingGate } from '../views/service_setting_gate';
import { screenServicesOf } from './screen_services_of';

// The services are looked up when first used, so one value serves every render.
const services = screenServicesOf();

export function AppRoot() {
  return (
    <I18nextProvider i18n={i18n}>
      <ScreenServicesProvider services={services}>
        <ServiceSettingGate>
          <MyApp />
        </ServiceSettingGate>
      </ScreenServicesProvider>
    </I18nextProvider>
  );
}
