/**
 * What the saved answers need of a back end: named byte entries. The web
 * keeps them in IndexedDB, a phone in files of the app.
 */
export interface Shelf {
  get(name: string): Promise<Uint8Array | undefined>;
  set(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
  clear(): Promise<void>;
}
