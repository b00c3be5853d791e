import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initTranslations } from '../i18n/locale_settings';
import { loadAppRoot } from './load_app_root';
import { registerGlobals } from './register_globals';
import { registerServiceWorker } from './register_service_worker';

let started = false;

/** Fills the registry, prepares the translation facility, and starts the user interface. */
export function main(): void {
  if (started) return;
  started = true;
  registerGlobals();
  const ready = Promise.all([initTranslations(), loadAppRoot()]).then(([, AppRoot]) => AppRoot);
  registerRootComponent(() => <Root ready={ready} />);
  registerServiceWorker();
}

/** Shows the splash colour until the translation facility and the app's code are ready, then the app. */
function Root({ ready }: { ready: Promise<ComponentType> }) {
  const [state, setState] = useState<'waiting' | { AppRoot: ComponentType } | Error>('waiting');
  useEffect(() => {
    let live = true;
    ready.then(
      (AppRoot) => live && setState({ AppRoot }),
      (error: unknown) =>
        live && setState(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (state === 'waiting') return <View style={styles.waiting} />;
  if (state instanceof Error) return <TranslationErrorView error={state} />;
  const app = <state.AppRoot />;
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

function TranslationErrorView({ error }: { error: Error }) {
  // Without a table (or the app's code) there are no translated texts to show.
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
