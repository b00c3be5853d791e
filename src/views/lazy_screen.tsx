/**
 * A screen whose code the web build fetches on its first opening. Until the
 * code is in, the screen shows the app bar (back works), the loader and the
 * footer; when the fetch fails, the connection error with "Try again", which
 * fetches again, as the next opening of the screen does. Once in, the screen renders at once on every later opening.
 * The phone bundle holds every module, so there the code is in at the first
 * render.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../i18n/i18n';
import { ChunkLoad } from '../navigation/chunk_load';
import { AppBar } from './components/app_bar';
import { ErrorView } from './components/error_view';
import { Footer } from './components/footer';
import { Loader } from './components/loader';
import { colours } from './theme';
import { retryOf, useChunk } from './use_chunk';
import { useTranslate } from './use_translate';

export interface LazyScreen<P> {
  Screen: (props: P) => ReactElement;
  /** Fetches the screen's code ahead of its opening; a failure is left for the opening to show. */
  preload(): void;
}

/** `title` is the screen's own app bar title, where it is a fixed text; else the app's title. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title?: TranslationKey,
): LazyScreen<P> {
  const chunk = new ChunkLoad(load);
  const retry = retryOf(chunk);

  function Screen(props: P): ReactElement {
    const t = useTranslate();
    const state = useChunk(chunk, retry);
    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    return (
      <View style={styles.page}>
        <AppBar title={title === undefined ? undefined : t(title)} />
        <View style={styles.body} role="main">
          {state.status === 'failed' ? <ErrorView error={state.error} retry={retry} /> : <Loader />}
        </View>
        <Footer />
      </View>
    );
  }

  return { Screen, preload: retry };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.unshaded },
  body: { flex: 1 },
});
