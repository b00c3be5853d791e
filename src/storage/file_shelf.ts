/**
 * A phone's shelf: one file per entry in a folder of the app's documents,
 * written with expo-file-system. Entry names are safe file names already.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { Shelf } from './shelf';

export class FileShelf implements Shelf {
  private readonly folder: Directory;

  constructor(folder: Directory = new Directory(Paths.document, 'saved-answers')) {
    this.folder = folder;
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    const file = new File(this.folder, name);
    if (!file.exists) return undefined;
    return file.bytes();
  }

  async set(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
    const file = new File(this.folder, name);
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async delete(name: string): Promise<void> {
    const file = new File(this.folder, name);
    if (file.exists) file.delete();
  }

  async names(): Promise<string[]> {
    if (!this.folder.exists) return [];
    return this.folder.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  }

  async clear(): Promise<void> {
    if (this.folder.exists) this.folder.delete();
  }
}
