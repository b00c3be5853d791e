/**
 * The last places opened on this device, newest first: the codes of the
 * chain, its names as the service sent them, and the financial year. One
 * versioned AsyncStorage entry of at most five places; a stored value that
 * cannot be read is dropped, and a store that refuses is only not used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface RecentPlace {
  /** The state's code, then each body's, from the top down. */
  readonly codes: readonly number[];
  /** The names of the same links, as the service sent them. */
  readonly names: readonly string[];
  /** The calendar year the financial year begins in (2019 for 2019-2020). */
  readonly startYear: number;
}

export const RECENT_PLACES_KEY = 'recent_places';
export const RECENT_PLACES_LIMIT = 5;
const VERSION = 1;

/** What the places need of AsyncStorage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const samePlace = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((code, index) => code === b[index]);

function readPlace(value: unknown): RecentPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { codes, names, startYear } = value as Record<string, unknown>;
  if (
    !Array.isArray(codes) ||
    !Array.isArray(names) ||
    codes.length === 0 ||
    codes.length !== names.length ||
    !codes.every((code) => Number.isSafeInteger(code)) ||
    !names.every((name) => typeof name === 'string') ||
    !Number.isSafeInteger(startYear)
  )
    return undefined;
  return { codes: codes as number[], names: names as string[], startYear: startYear as number };
}

/** The places of a stored text; undefined when it is not a readable value of this version. */
function readStored(text: string): RecentPlace[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { v, places } = value as { v?: unknown; places?: unknown };
    if (v !== VERSION || !Array.isArray(places)) return undefined;
    const read = places.map(readPlace);
    if (read.some((place) => place === undefined)) return undefined;
    return (read as RecentPlace[]).slice(0, RECENT_PLACES_LIMIT);
  } catch {
    return undefined;
  }
}

type Listener = () => void;

export class RecentPlaces {
  private places: RecentPlace[] | undefined;
  private loading: Promise<RecentPlace[]> | undefined;
  private readonly listeners = new Set<Listener>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore = AsyncStorage) {}

  /** The places as last read or changed; undefined until the first `load`. */
  current(): readonly RecentPlace[] | undefined {
    return this.places;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): Promise<readonly RecentPlace[]> {
    this.loading ??= (async () => {
      let text: string | null = null;
      try {
        text = await this.storage.getItem(RECENT_PLACES_KEY);
      } catch {
        text = null;
      }
      const read = text === null ? [] : readStored(text);
      if (read === undefined) await this.quietly(() => this.storage.removeItem(RECENT_PLACES_KEY));
      // A change made while the entry was read wins over what was read.
      this.places ??= read ?? [];
      this.notify();
      return this.places;
    })();
    return this.loading;
  }

  /** Puts the place first, with its year; the same place further down goes. */
  remember(place: RecentPlace): Promise<void> {
    return this.change((places) => [
      place,
      ...places.filter((other) => !samePlace(other.codes, place.codes)),
    ]);
  }

  forget(codes: readonly number[]): Promise<void> {
    return this.change((places) => places.filter((other) => !samePlace(other.codes, codes)));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  private change(edit: (places: readonly RecentPlace[]) => RecentPlace[]): Promise<void> {
    const run = this.queue.then(async () => {
      await this.load();
      this.places = edit(this.places ?? []).slice(0, RECENT_PLACES_LIMIT);
      this.notify();
      const text = JSON.stringify({ v: VERSION, places: this.places });
      await this.quietly(() => this.storage.setItem(RECENT_PLACES_KEY, text));
    });
    this.queue = run;
    return run;
  }

  private async quietly(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch {
      // Full or refused storage: the places are kept for this run only.
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The places of this device. */
export const recentPlaces = new RecentPlaces();
