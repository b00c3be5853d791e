/**
 * Where each translation table comes from. English is the key set every
 * lookup is checked against, so it ships in the main bundle; every other
 * table is a separate piece of code fetched when its language is first
 * needed (on the web a bundle chunk, on the phones part of the one bundle).
 */
import type { BackendModule, ReadCallback } from 'i18next';

import enIN from '../../assets/langs/en-IN.json';
import { lazyTableLoaders } from './lazy_tables';
import type { TableLoader, TranslationTable } from './table_types';

/** The locale of the bundled table, the one always at hand. */
export const bundledLocale = 'en_IN';

export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  'en-IN': () => Promise.resolve(enIN),
  ...lazyTableLoaders,
};

/**
 * Remembers each table once loaded and lets a failed load be tried again:
 * a dropped connection must not leave the language unusable for the session.
 */
export class TableStore {
  private readonly loading = new Map<string, Promise<TranslationTable>>();

  constructor(private readonly loaders: Readonly<Record<string, TableLoader>>) {}

  has(code: string): boolean {
    return Object.hasOwn(this.loaders, code);
  }

  load(code: string): Promise<TranslationTable> {
    const known = this.loading.get(code);
    if (known) return known;
    const loader = this.loaders[code];
    if (!loader) return Promise.reject(new Error(`Translation table for ${code} not found`));
    const pending = loader().catch((error: unknown) => {
      this.loading.delete(code);
      throw error;
    });
    this.loading.set(code, pending);
    return pending;
  }

  /** The store as an i18next backend, so that every change of language waits for its table. */
  backend(): BackendModule {
    return {
      type: 'backend',
      init: () => undefined,
      read: (language: string, _namespace: string, callback: ReadCallback) => {
        this.load(language).then(
          (table) => callback(null, table),
          // No data with the error: i18next then gives up at once instead of retrying on a timer.
          (error: unknown) =>
            callback(error instanceof Error ? error : new Error(String(error)), false),
        );
      },
    };
  }
}

export const translationTables = new TableStore(tableLoaders);
