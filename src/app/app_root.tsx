/** Everything drawn below the splash: the translation provider, the service check, the app. */
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../i18n/i18n';
import { MyApp } from '../views/my_app';
import { ServiceSettingGate } from '../views/service_setting_gate';

export function AppRoot() {
  return (
    <I18nextProvider i18n={i18n}>
      <ServiceSettingGate>
        <MyApp />
      </ServiceSettingGate>
    </I18nextProvider>
  );
}
