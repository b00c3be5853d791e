/*
 * Exercises `ChunkLoad` with fetches that settle only when a test says so. Each test takes a fresh
 * load from `heldChunk`; those that start it settle its deferreds by index, then compare the
 * promises with the statuses a subscriber saw.
 */
import { isNetworkFailure } from '../services/network_error';
import { deferred, type Deferred } from '../test_support/deferred';
import { ChunkLoad } from './chunk_load';

/** A chunk whose fetches the test settles, one deferred per fetch. */
function heldChunk() {
  const fetches: Deferred<string>[] = [];
  const load = new ChunkLoad(() => {
    const fetch = deferred<string>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const seen: string[] = [];
  // Listeners get no argument, so the status is read from the snapshot, which is replaced before
  // they are called.
  load.subscribe(() => seen.push(load.snapshot().status));
  return { load, fetches, seen };
}

describe('ChunkLoad', () => {
  it('fetches once for any number of loads while the fetch runs, and keeps what came', async () => {
    const { load, fetches, seen } = heldChunk();
    const first = load.load();
    const second = load.load();
    expect(fetches).toHaveLength(1);
    fetches[0]?.resolve('screen');
    await expect(Promise.all([first, second])).resolves.toEqual(['screen', 'screen']);
    // The value is kept by now, so neither the fetch count nor `seen` grows.
    await expect(load.load()).resolves.toBe('screen');
    expect(fetches).toHaveLength(1);
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it.each([
    ['a script that failed to load', new Error('Loading module failed')],
    ['a bare value', 'offline'],
  ])(
    'reports %s as a network failure, and fetches again on the next load',
    async (_case, cause) => {
      const { load, fetches, seen } = heldChunk();
      const first = load.load();
      fetches[0]?.reject(cause);
      // Turns the rejection into a value to inspect, attached in the same tick so that it is never
      // unhandled.
      const error: unknown = await first.catch((failure: unknown) => failure);
      expect(isNetworkFailure(error)).toBe(true);
      expect((error as Error).cause).toBe(cause);
      expect(load.snapshot()).toEqual({ status: 'failed', error });

      // The failure cleared the running promise, so this calls the fetch function at once, adding
      // the deferred at index 1.
      const again = load.load();
      expect(fetches).toHaveLength(2);
      fetches[1]?.resolve('screen');
      await expect(again).resolves.toBe('screen');
      expect(seen).toEqual(['loading', 'failed', 'loading', 'loaded']);
    },
  );

  it('starts nothing before the first load', () => {
    const { load, fetches } = heldChunk();
    // `heldChunk` has already subscribed, so a subscription alone starts no fetch either.
    expect(load.snapshot()).toEqual({ status: 'idle' });
    expect(fetches).toEqual([]);
  });
});
