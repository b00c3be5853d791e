/*
 * Drives AppStart with promises settled by hand, to pin when its snapshot leaves 'loading', which
 * locale it reports, and what a second begin() fetches again. Each case builds its own AppStart
 * from two loader functions, calls begin(), lets the queued callbacks run through settle(), then
 * reads the snapshot. The last group ties the short failure texts to the full language tables, so
 * wording changed in one place alone fails here.
 */
import type { ComponentType } from 'react';

import enIN from '../../assets/langs/en-IN.json';
import hiIN from '../../assets/langs/hi-IN.json';
import { deferred } from '../test_support/deferred';
import { getLocales } from '../util/lang_codes';
import { AppStart } from './app_start';
import { startFailureTexts, startFailureTextsFor } from './start_failure_texts';

/**
 * Never rendered: the cases only compare it by reference with the snapshot's value.
 */
const AppRoot: ComponentType = () => null;

/** Lets every promise callback that is ready run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the start of the app', () => {
  it('is in once the table and the code both are, and not before', async () => {
    const table = deferred<string>();
    const code = deferred<ComponentType>();
    const start = new AppStart(
      () => table.promise,
      () => code.promise,
    );
    start.begin();
    // The code arrives first on purpose: the start still waits for the table, so the status stays
    // 'loading'.
    code.resolve(AppRoot);
    await settle();
    expect(start.appRoot.snapshot().status).toBe('loading');
    table.resolve('hi_IN');
    await settle();
    expect(start.appRoot.snapshot()).toEqual({ status: 'loaded', value: AppRoot });
    expect(start.startLocale()).toBe('hi_IN');
  });

  it('fails on code that does not arrive only once the table is in, so the message speaks the start language; Try again fetches the code alone', async () => {
    const table = deferred<string>();
    const initTranslations = jest.fn(() => table.promise);
    const loadAppRoot = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(AppRoot);
    const start = new AppStart(initTranslations, loadAppRoot);
    start.begin();
    await settle();
    // The code has already been rejected here. Promise.allSettled holds that failure back until
    // the table settles; Promise.all would fail at once, while startLocale() still gave English.
    expect(start.appRoot.snapshot().status).toBe('loading');
    table.resolve('hi_IN');
    await settle();
    expect(start.appRoot.snapshot()).toMatchObject({
      status: 'failed',
      error: { name: 'NetworkError' },
    });
    expect(start.startLocale()).toBe('hi_IN');

    start.begin();
    await settle();
    expect(start.appRoot.snapshot()).toEqual({ status: 'loaded', value: AppRoot });
    // The fulfilled translations promise is kept between tries, hence one call against two for the
    // code.
    expect(initTranslations).toHaveBeenCalledTimes(1);
    expect(loadAppRoot).toHaveBeenCalledTimes(2);
  });

  it('tries the translations again after they failed, and speaks English meanwhile', async () => {
    const initTranslations = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('store broken'))
      .mockResolvedValueOnce('hi_IN');
    const start = new AppStart(initTranslations, () => Promise.resolve(AppRoot));
    start.begin();
    await settle();
    expect(start.appRoot.snapshot().status).toBe('failed');
    expect(start.startLocale()).toBe('en_IN');

    start.begin();
    await settle();
    expect(start.appRoot.snapshot().status).toBe('loaded');
    // A rejected translations promise is dropped, so the second begin() calls the loader anew.
    expect(initTranslations).toHaveBeenCalledTimes(2);
  });
});

describe("the entry's own texts for a start that failed", () => {
  it.each([
    ['en_IN', enIN],
    ['hi_IN', hiIN],
  ] as const)('in %s are the full table’s connection error and Try again', (locale, table) => {
    expect(startFailureTextsFor(locale)).toEqual({
      message: table['net.connection_error'],
      retry: table['label.try_again'],
    });
  });

  it('cover every offered language, and fall back to English for any other', () => {
    expect(Object.keys(startFailureTexts).sort()).toEqual([...getLocales()].sort());
    // A locale without an entry of its own gets the English texts.
    expect(startFailureTextsFor('ta_IN')).toEqual(startFailureTextsFor('en_IN'));
  });
});
