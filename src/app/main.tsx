import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n/i18n';
import { initTranslations } from '../i18n/locale_settings';
import { registerGlobals } from './register_globals';
import { registerServiceWorker } from './register_service_worker';
import { MyApp } from '../views/my_app';
import { ServiceSettingGate } from '../views/service_setting_gate';

let started = false;

/** Fills the registry, prepares the translation facility, and starts the user interface. */
export function main(): void {
  if (started) return;
  started = true;
  registerGlobals();
  const ready = initTranslations();
  registerRootComponent(() => <Root ready={ready} />);
  registerServiceWorker();
}

/** Shows the splash colour until the translation facility is ready, then the app. */
function Root({ ready }: { ready: Promise<void> }) {
  const [state, setState] = useState<'waiting' | 'ready' | Error>('waiting');
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setState('ready'),
      (error: unknown) =>
        live && setState(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (state === 'waiting') return <View style={styles.waiting} />;
  if (state instanceof Error) return <TranslationErrorView error={state} />;
  const app = (
    <I18nextProvider i18n={i18n}>
      <ServiceSettingGate>
        <MyApp />
      </ServiceSettingGate>
    </I18nextProvider>
  );
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

function TranslationErrorView({ error }: { error: Error }) {
  // Without a table there are no translated texts to show.
  return (
    <View style={styles.error}>
      <Text>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FED34C' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
