/**
 * The answers of the service kept on the device: the last good answer per
 * request address, its body as received (bytes and content type) and the
 * time it arrived, so that a screen without a connection can show what it
 * showed before. Bounded in bytes; when a new answer does not fit, the
 * answers opened least recently go first.
 *
 * Storage is optional: every failure of the back end (quota, private mode,
 * a damaged entry) ends as "not saved" or "no copy", never as an error.
 */
import type { SavedAnswer } from './saved_entry';
import { decodeEntry, encodeEntry, entryName } from './saved_entry';
import type { Shelf } from './shelf';

export interface SavedAnswers {
  /** Keeps the answer of the address in place of the one before; false when it could not be kept. */
  save(address: string, answer: SavedAnswer): Promise<boolean>;
  /** The kept answer of the address, which becomes the most recently opened; undefined when there is none. */
  open(address: string): Promise<SavedAnswer | undefined>;
  /** The bytes all kept answers take. */
  usage(): Promise<number>;
  /** Deletes every kept answer. */
  clear(): Promise<void>;
}

/** 25 MB in all. */
export const SAVED_ANSWERS_LIMIT_BYTES = 25 * 1024 * 1024;

export const INDEX_NAME = 'index';
const INDEX_VERSION = 1;

interface IndexEntry {
  /** Stored bytes of the entry. */
  size: number;
  /** A sequence number: the higher, the more recently the entry was saved or opened. */
  opened: number;
}

interface Index {
  next: number;
  entries: Map<string, IndexEntry>;
}

function readIndex(bytes: Uint8Array | undefined): Index | undefined {
  if (bytes === undefined) return { next: 1, entries: new Map() };
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof value !== 'object' || value === null) return undefined;
    const { v, next, entries } = value as { v?: unknown; next?: unknown; entries?: unknown };
    if (v !== INDEX_VERSION || !Number.isSafeInteger(next) || !Array.isArray(entries))
      return undefined;
    const index: Index = { next: next as number, entries: new Map() };
    for (const item of entries) {
      if (!Array.isArray(item)) return undefined;
      const [name, size, opened] = item as unknown[];
      if (
        typeof name !== 'string' ||
        !Number.isSafeInteger(size) ||
        !Number.isSafeInteger(opened) ||
        (size as number) < 0
      )
        return undefined;
      index.entries.set(name, { size: size as number, opened: opened as number });
    }
    return index;
  } catch {
    return undefined;
  }
}

function writeIndex(index: Index): Uint8Array {
  const entries = [...index.entries].map(([name, { size, opened }]) => [name, size, opened]);
  return new TextEncoder().encode(JSON.stringify({ v: INDEX_VERSION, next: index.next, entries }));
}

export interface SavedAnswerStoreOptions {
  limitBytes?: number;
}

/** The store over one back end: the index of sizes and opening order, and one entry per address. */
export class SavedAnswerStore implements SavedAnswers {
  private readonly limitBytes: number;
  private index: Promise<Index> | undefined;
  // One change at a time, so that the index and the entries agree.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly shelf: Shelf,
    options: SavedAnswerStoreOptions = {},
  ) {
    this.limitBytes = options.limitBytes ?? SAVED_ANSWERS_LIMIT_BYTES;
  }

  save(address: string, answer: SavedAnswer): Promise<boolean> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      const name = entryName(address);
      let bytes: Uint8Array;
      try {
        bytes = encodeEntry(address, answer);
      } catch {
        return false;
      }
      // The answer before is superseded whether or not this one can be kept.
      await this.drop(index, name);
      if (bytes.length > this.limitBytes) {
        await this.storeIndex(index);
        return false;
      }
      await this.makeRoom(index, bytes.length);
      try {
        await this.shelf.set(name, bytes);
      } catch {
        await this.quietly(() => this.shelf.delete(name));
        await this.storeIndex(index);
        return false;
      }
      index.entries.set(name, { size: bytes.length, opened: index.next++ });
      return this.storeIndex(index);
    });
  }

  open(address: string): Promise<SavedAnswer | undefined> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      const name = entryName(address);
      const known = index.entries.get(name);
      if (known === undefined) return undefined;
      let answer: SavedAnswer | undefined;
      try {
        answer = decodeEntry(address, await this.shelf.get(name));
      } catch {
        answer = undefined;
      }
      if (answer === undefined) {
        await this.drop(index, name);
        await this.storeIndex(index);
        return undefined;
      }
      known.opened = index.next++;
      await this.storeIndex(index);
      return answer;
    });
  }

  usage(): Promise<number> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      let total = 0;
      for (const { size } of index.entries.values()) total += size;
      return total;
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      await this.quietly(() => this.shelf.clear());
      this.index = Promise.resolve({ next: 1, entries: new Map() });
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The index as stored; one that cannot be read starts the store afresh,
   * and entries the index does not know are deleted, so that the bound
   * counts every stored byte.
   */
  private loadIndex(): Promise<Index> {
    this.index ??= (async () => {
      let stored: Uint8Array | undefined;
      try {
        stored = await this.shelf.get(INDEX_NAME);
      } catch {
        stored = undefined;
      }
      const index = readIndex(stored) ?? { next: 1, entries: new Map() };
      let names: string[] = [];
      try {
        names = await this.shelf.names();
      } catch {
        names = [];
      }
      for (const name of names) {
        if (name !== INDEX_NAME && !index.entries.has(name))
          await this.quietly(() => this.shelf.delete(name));
      }
      return index;
    })();
    return this.index;
  }

  private async makeRoom(index: Index, needed: number): Promise<void> {
    let total = 0;
    for (const { size } of index.entries.values()) total += size;
    const byAge = [...index.entries].sort(([, a], [, b]) => a.opened - b.opened);
    for (const [name, { size }] of byAge) {
      if (total + needed <= this.limitBytes) return;
      await this.drop(index, name);
      total -= size;
    }
  }

  private async drop(index: Index, name: string): Promise<void> {
    if (!index.entries.delete(name)) return;
    await this.quietly(() => this.shelf.delete(name));
  }

  /** True when the index was written. */
  private async storeIndex(index: Index): Promise<boolean> {
    try {
      await this.shelf.set(INDEX_NAME, writeIndex(index));
      return true;
    } catch {
      return false;
    }
  }

  private async quietly(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch {
      // A back end that refuses even this leaves at most a stray entry, deleted at the next start.
    }
  }
}
