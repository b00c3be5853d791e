import { registerRootComponent } from 'expo';
import { StrictMode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initTranslations } from '../i18n/locale_settings';
import { colours } from '../views/theme';
import { AppStart } from './app_start';
import { loadAppRoot } from './load_app_root';
import { registerGlobals } from './register_globals';
import { registerServiceWorker } from './register_service_worker';
import { startFailureTextsFor } from './start_failure_texts';

let started = false;

/** Fills the registry, prepares the translation facility, and starts the user interface. */
export function main(): void {
  if (started) return;
  started = true;
  registerGlobals();
  const start = new AppStart(initTranslations, loadAppRoot);
  start.begin();
  registerRootComponent(() => <Root start={start} />);
  registerServiceWorker();
}

/** Shows the splash colour until the translation facility and the app's code are ready, then the app. */
function Root({ start }: { start: AppStart }) {
  const { appRoot } = start;
  const state = useSyncExternalStore(appRoot.subscribe, appRoot.snapshot, appRoot.snapshot);
  if (state.status === 'failed') return <StartFailureView start={start} />;
  if (state.status !== 'loaded') return <View style={styles.waiting} />;
  const app = <state.value />;
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

/** The app's code did not arrive: the connection error, from the entry's own texts, with Try again. */
function StartFailureView({ start }: { start: AppStart }) {
  const texts = startFailureTextsFor(start.startLocale());
  return (
    <View style={styles.failure} role="main">
      <Text style={styles.message} role="alert">
        {texts.message}
      </Text>
      <Pressable role="button" onPress={start.begin} style={styles.retry}>
        <Text style={styles.retryText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colours.splashBackground },
  failure: {
    flex: 1,
    backgroundColor: colours.unshaded,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  message: { fontSize: 16, textAlign: 'center', color: colours.text },
  retry: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: colours.brown,
  },
  retryText: { fontSize: 16, color: '#FFFFFF', fontWeight: '500' },
});
