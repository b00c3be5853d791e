import { IndexedDbShelf } from './indexeddb_shelf';
import { MemoryShelf } from './memory_shelf';
import type { Shelf } from './shelf';

/** The browser's shelf: IndexedDB; in memory for this page only where the browser has none. */
export function deviceShelf(): Shelf {
  if (typeof indexedDB === 'undefined') return new MemoryShelf();
  try {
    return new IndexedDbShelf();
  } catch {
    return new MemoryShelf();
  }
}
