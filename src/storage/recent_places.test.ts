/*
 * Runs RecentPlaces over an in-memory key-value store and checks the order, the bound, the reading
 * of bad values, the failure paths and the listeners. An instance reads the store once and then
 * answers from memory, so the cases that ask what was stored load a second instance over the same
 * store, as a restart would. The others look at current() or at the raw stored text.
 */
import type { KeyValueStore, RecentPlace } from './recent_places';
import { RecentPlaces } from './recent_places';

/**
 * Holds a single value and ignores the key. With refuse set, setItem rejects and the value stays
 * as it was.
 */
function memoryStore(initial?: string): KeyValueStore & { value: string | null; refuse: boolean } {
  const store = {
    value: initial ?? null,
    refuse: false,
    getItem: async () => store.value,
    setItem: async (_key: string, value: string) => {
      if (store.refuse) throw new Error('QuotaExceededError');
      store.value = value;
    },
    removeItem: async () => {
      store.value = null;
    },
  };
  // The methods read this same object, so a test can flip refuse or replace getItem after the
  // store has been handed over.
  return store;
}

const place = (last: number, startYear = 2019): RecentPlace => ({
  codes: [32, last],
  names: ['Kerala', `Body ${last}`],
  startYear,
});
const lasts = (places: readonly RecentPlace[] | undefined) =>
  places?.map((entry) => entry.codes[entry.codes.length - 1]);

describe('RecentPlaces', () => {
  it('keeps the newest first, one entry per place with its latest year, five at most', async () => {
    const store = memoryStore();
    const places = new RecentPlaces(store);
    // The sixth place pushes out the first, leaving 6, 5, 4, 3, 2. Remembering 3 again then moves
    // it to the front without losing another.
    for (const last of [1, 2, 3, 4, 5, 6]) await places.remember(place(last));
    await places.remember(place(3, 2021));
    expect(lasts(places.current())).toEqual([3, 6, 5, 4, 2]);
    expect(places.current()?.[0]?.startYear).toBe(2021);
    // A new start reads what was stored.
    expect(lasts(await new RecentPlaces(store).load())).toEqual([3, 6, 5, 4, 2]);
  });

  it('forgets one place, or all of them, on the device too', async () => {
    const store = memoryStore();
    const places = new RecentPlaces(store);
    for (const last of [1, 2, 3]) await places.remember(place(last));
    await places.forget([32, 2]);
    expect(lasts(await new RecentPlaces(store).load())).toEqual([3, 1]);
    await places.clear();
    expect(await new RecentPlaces(store).load()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, places: [place(1)] })],
    [
      'a place without names',
      JSON.stringify({ v: 1, places: [{ codes: [32, 1], startYear: 2019 }] }),
    ],
    [
      'names and codes that do not pair',
      JSON.stringify({ v: 1, places: [{ ...place(1), names: ['Kerala'] }] }),
    ],
    [
      'a code that is no integer',
      JSON.stringify({ v: 1, places: [{ ...place(1), codes: [32, '1'] }] }),
    ],
    [
      'a year that is no integer',
      JSON.stringify({ v: 1, places: [{ ...place(1), startYear: 2019.5 }] }),
    ],
  ])('a stored value that is %s is dropped', async (_title, stored) => {
    const store = memoryStore(stored);
    expect(await new RecentPlaces(store).load()).toEqual([]);
    // Null shows that load removed the entry rather than only ignoring it.
    expect(store.value).toBeNull();
  });

  it('a longer stored list than the bound is cut to it', async () => {
    const many = [1, 2, 3, 4, 5, 6, 7].map((last) => place(last));
    const store = memoryStore(JSON.stringify({ v: 1, places: many }));
    // The stored order is newest first, so the cut takes the tail, here 6 and 7.
    expect(lasts(await new RecentPlaces(store).load())).toEqual([1, 2, 3, 4, 5]);
  });

  it('a store that refuses writes keeps the places for this run and does not fail', async () => {
    const store = memoryStore();
    store.refuse = true;
    const places = new RecentPlaces(store);
    await expect(places.remember(place(1))).resolves.toBeUndefined();
    expect(lasts(places.current())).toEqual([1]);
    expect(store.value).toBeNull();
  });

  it('a store that cannot be read starts empty and still takes new places', async () => {
    const store = memoryStore();
    // Must be replaced before the first load, because its result is kept for the life of the
    // instance.
    store.getItem = () => Promise.reject(new Error('SecurityError'));
    const places = new RecentPlaces(store);
    expect(await places.load()).toEqual([]);
    await places.remember(place(4));
    expect(JSON.parse(store.value ?? 'null')).toEqual({ v: 1, places: [place(4)] });
  });

  it('tells its listeners of every change', async () => {
    const places = new RecentPlaces(memoryStore());
    const seen: (number[] | undefined)[] = [];
    places.subscribe(() => seen.push(lasts(places.current())?.map(Number)));
    await places.remember(place(1));
    await places.remember(place(2));
    await places.forget([32, 1]);
    // The first remember notifies twice: once when load settles on the empty list, once for the
    // change itself. Later changes reuse the finished load and notify once.
    expect(seen).toEqual([[], [1], [2, 1], [2]]);
  });
});
