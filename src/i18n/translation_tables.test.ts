/*
 * Checks that the app's tables all have the same keys, and how a `TableStore` shares, retries and
 * refuses loads, both directly and as an i18next backend. The store tests pass in loaders of their
 * own, so they control when a load settles and whether it fails.
 */
import type { ReadCallback } from 'i18next';

import type { TableLoader, TranslationTable } from './table_types';
import { TableStore, tableLoaders } from './translation_tables';

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously, so
 * both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the table loaders', () => {
  it.each(Object.keys(tableLoaders))('%s loads a table holding the English keys', async (code) => {
    const table = await tableLoaders[code]!();
    const english = await tableLoaders['en-IN']!();
    // Sorted on both sides, since the order of keys does not matter; a missing key fails the test
    // as much as an extra one.
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
  });
});

describe('TableStore', () => {
  it('asks for a table once while the first load is under way and after it', async () => {
    const pending = deferred<TranslationTable>();
    const loader = jest.fn<Promise<TranslationTable>, []>(() => pending.promise);
    const store = new TableStore({ 'hi-IN': loader });
    const first = store.load('hi-IN');
    // Asked while the first load is still open, so it must get the remembered promise and not
    // start a second load.
    const second = store.load('hi-IN');
    pending.resolve({ a: 'ए' });
    await expect(Promise.all([first, second])).resolves.toEqual([{ a: 'ए' }, { a: 'ए' }]);
    await expect(store.load('hi-IN')).resolves.toEqual({ a: 'ए' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed table again on the next load', async () => {
    const loader = jest
      .fn<Promise<TranslationTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ a: 'ए' });
    const store = new TableStore({ 'hi-IN': loader });
    await expect(store.load('hi-IN')).rejects.toThrow('offline');
    // Works only because a rejection removes the remembered promise; otherwise this load would get
    // the same rejection again.
    await expect(store.load('hi-IN')).resolves.toEqual({ a: 'ए' });
  });

  it('rejects a language it has no table for', async () => {
    const store = new TableStore({});
    expect(store.has('ta-IN')).toBe(false);
    await expect(store.load('ta-IN')).rejects.toThrow('ta-IN');
  });

  it.each<[string, TableLoader, Parameters<ReadCallback>]>([
    ['a loaded table', () => Promise.resolve({ a: 'ए' }), [null, { a: 'ए' }]],
    [
      'a failure without data, so that i18next does not retry on a timer',
      () => Promise.reject(new Error('offline')),
      [new Error('offline'), false],
    ],
  ])('as a backend hands i18next %s', async (_case, loader, expected) => {
    const store = new TableStore({ 'hi-IN': loader });
    // `read` is called without its object, which works because it is an arrow function bound to
    // the store.
    const read = store.backend().read;
    // Collects all arguments of the callback, so that the `false` in place of data is compared
    // too.
    const answer = await new Promise<Parameters<ReadCallback>>((resolve) =>
      read('hi-IN', 'translation', (...args) => resolve(args)),
    );
    expect(answer).toEqual(expected);
  });
});
