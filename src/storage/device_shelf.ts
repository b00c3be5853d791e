import { FileShelf } from './file_shelf';
import { MemoryShelf } from './memory_shelf';
import type { Shelf } from './shelf';

/** The phone's shelf: the app's files; in memory only if the file system cannot be reached. */
export function deviceShelf(): Shelf {
  try {
    return new FileShelf();
  } catch {
    return new MemoryShelf();
  }
}
