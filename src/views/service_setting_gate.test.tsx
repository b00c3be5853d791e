/*
 * Mounts the gate around one text and checks which of the two is drawn: the app or the refusal.
 * Most cases pass a `read` that runs the real URL rule on a given setting, so the rule and the
 * gate are tested together. The last case leaves `read` out and goes through the environment
 * variable instead.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { validateServiceBaseUrl } from '../services/base_url_policy';
import { renderComponent } from '../test_support/render_component';
import { ServiceSettingGate } from './service_setting_gate';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('ServiceSettingGate', () => {
  it.each([
    [
      'plain http to a public address',
      'http://203.0.113.5:8080',
      /plain http:\/\/ is allowed only/,
    ],
    ['a path', 'https://service.example.org/api', /no user, path, query or fragment/],
    ['another scheme', 'ftp://service.example.org', /the scheme must be https/],
  ])('shows why a setting with %s is refused, in place of the app', (_case, setting, reason) => {
    renderComponent(
      <ServiceSettingGate read={() => validateServiceBaseUrl(setting)}>
        <Text>the app</Text>
      </ServiceSettingGate>,
    );
    expect(screen.getByText(translate('net.bad_service_url'))).toBeTruthy();
    // The gate prints the message of the thrown error unchanged, so each pattern ties the case to
    // its own reason and not just to some refusal.
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });

  it.each(['https://service.example.org', 'http://127.0.0.1:8080', 'http://192.168.1.20:8080'])(
    'lets the app start with %s',
    (setting) => {
      renderComponent(
        <ServiceSettingGate read={() => validateServiceBaseUrl(setting)}>
          <Text>the app</Text>
        </ServiceSettingGate>,
      );
      expect(screen.getByText('the app')).toBeTruthy();
      expect(screen.queryByText(translate('net.bad_service_url'))).toBeNull();
    },
  );

  it('reads the build setting itself by default', () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    // Set before rendering, because the gate reads the setting once, when its state is first
    // created.
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://203.0.113.5:8080';
    try {
      renderComponent(
        <ServiceSettingGate>
          <Text>the app</Text>
        </ServiceSettingGate>,
      );
      expect(screen.getByText(/"http:\/\/203\.0\.113\.5:8080" is not valid/)).toBeTruthy();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
      else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });
});
