/**
 * The state of a piece of code fetched on first need, for the view that
 * shows it: each showing fetches what is not in yet (as each opening of a
 * screen sends its request); within one showing only Try again does.
 */
import { useDeferredValue, useEffect, useSyncExternalStore } from 'react';

import type { ChunkLoad, ChunkState } from '../navigation/chunk_load';

/** A fetch of the chunk again, its failure left to the state. */
export function retryOf<T>(chunk: ChunkLoad<T>): () => void {
  return () => void chunk.load().catch(() => undefined);
}

export function useChunk<T>(chunk: ChunkLoad<T>, retry: () => void): ChunkState<T> {
  const state = useSyncExternalStore(chunk.subscribe, chunk.snapshot, chunk.snapshot);
  useEffect(() => {
    const { status } = chunk.snapshot();
    if (status === 'idle' || status === 'failed') retry();
  }, [chunk, retry]);
  // The chunk's modules have just run in this task; what they draw comes in a render of
  // its own, in slices that give the browser a turn in between.
  return useDeferredValue(state);
}
