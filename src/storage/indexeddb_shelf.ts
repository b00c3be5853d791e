/**
 * The web's shelf: one IndexedDB object store through idb-keyval. Unlike
 * localStorage it does not block the page while it writes and holds far
 * more than 5 MB.
 */
import type { UseStore } from 'idb-keyval';
import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { Shelf } from './shelf';

export class IndexedDbShelf implements Shelf {
  private opened: UseStore | undefined;

  constructor(
    private readonly database = 'umbrava-saved-answers',
    private readonly storeName = 'answers',
  ) {}

  // Opened at the first use, whose promise carries a refusal (private mode), so none goes unhandled.
  private get store(): UseStore {
    this.opened ??= createStore(this.database, this.storeName);
    return this.opened;
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await get(name, this.store);
    return value instanceof Uint8Array ? value : undefined;
  }

  set(name: string, bytes: Uint8Array): Promise<void> {
    return set(name, bytes, this.store);
  }

  delete(name: string): Promise<void> {
    return del(name, this.store);
  }

  async names(): Promise<string[]> {
    return (await keys(this.store)).filter((key): key is string => typeof key === 'string');
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
