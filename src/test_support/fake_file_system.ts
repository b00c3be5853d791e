/**
 * An expo-file-system of files in memory, with the calls the app's file
 * shelf makes (File and Directory by path, exists, create, write, bytes,
 * delete, list), for `jest.mock('expo-file-system', ...)`. `failWrites`
 * makes writes throw as a full disk does.
 */
export const fakeDisk = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  failWrites: false,
  // The disk is one module-level object shared by all File and Directory instances, so files from
  // one test remain for the next unless this is called.
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.failWrites = false;
  },
};

type PathPart = string | { uri: string };

const join = (parts: PathPart[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part : part.replace(/^\/+/, '')).replace(/\/+$/, ''))
    .join('/');

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

export class File {
  readonly uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }
  /**
   * The direct parent must have been created, and an existing file needs overwrite, which empties
   * it.
   */
  create(options: { overwrite?: boolean } = {}): void {
    if (!fakeDisk.folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
    if (this.exists && !options.overwrite) throw new Error(`${this.uri} exists`);
    fakeDisk.files.set(this.uri, new Uint8Array());
  }
  /**
   * Writing never creates the file. failWrites does not affect create, so a failed first write
   * leaves an empty file behind.
   */
  write(content: Uint8Array | string): void {
    if (fakeDisk.failWrites) throw new Error('ENOSPC: no space left on device');
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    fakeDisk.files.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }
  /**
   * Returns a copy, as write stores one, so changing an array later does not alter the disk.
   */
  async bytes(): Promise<Uint8Array> {
    const bytes = fakeDisk.files.get(this.uri);
    if (bytes === undefined) throw new Error(`${this.uri} does not exist`);
    return bytes.slice();
  }
  delete(): void {
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fakeDisk.folders.has(this.uri);
  }
  create(): void {
    fakeDisk.folders.add(this.uri);
  }
  delete(): void {
    if (!fakeDisk.folders.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    // The added slash keeps a sibling such as /ab out when /a is deleted.
    for (const uri of [...fakeDisk.files.keys()])
      if (uri.startsWith(this.uri + '/')) fakeDisk.files.delete(uri);
  }
  /**
   * Gives direct children only, and files but no folders; a folder that was never created lists as
   * empty.
   */
  list(): File[] {
    return [...fakeDisk.files.keys()]
      .filter((uri) => parentOf(uri) === this.uri)
      .map((uri) => new File(uri));
  }
}

export const Paths = { document: { uri: 'file:///data/app/documents' } };
