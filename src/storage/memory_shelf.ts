import type { Shelf } from './shelf';

/**
 * A shelf in memory: the store's back end in tests, and where neither
 * IndexedDB nor files are there. `refuse` makes every write fail, as a full
 * or refused store does.
 */
export class MemoryShelf implements Shelf {
  readonly entries = new Map<string, Uint8Array>();
  refuse = false;

  async get(name: string): Promise<Uint8Array | undefined> {
    return this.entries.get(name);
  }

  async set(name: string, bytes: Uint8Array): Promise<void> {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.entries.set(name, bytes.slice());
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
