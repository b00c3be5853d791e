/**
 * A part of a screen whose code the web build fetches when the part is
 * first shown (the chart of the finance screen). Until the code is in, the
 * part shows the loader; when the fetch fails, the connection error with
 * "Try again" in its place, while the rest of the screen stays usable. Each
 * new showing of the part fetches again what is not in yet.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkLoad } from '../navigation/chunk_load';
import { ErrorView } from './components/error_view';
import { Loader } from './components/loader';
import { retryOf, useChunk } from './use_chunk';

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const chunk = new ChunkLoad(load);
  const retry = retryOf(chunk);

  return function LazyPart(props: P): ReactElement {
    const state = useChunk(chunk, retry);
    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    return (
      <View style={styles.placeholder}>
        {state.status === 'failed' ? <ErrorView error={state.error} retry={retry} /> : <Loader />}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 120, paddingVertical: 16 },
});
