/**
 * The process-wide service registry. Entries are looked up by class or by a
 * token; each is either created at registration (eager) or on first lookup
 * (lazy), and lives for the rest of the process.
 */

export interface Token<T> {
  readonly description: string;
  /** Phantom field that carries the instance type; never set. */
  readonly __type?: T;
}

export function createToken<T>(description: string): Token<T> {
  return { description };
}

// Classes are looked up by their constructor, whatever its parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
type Constructor<T> = abstract new (...args: any[]) => T;
type Key<T> = Token<T> | Constructor<T>;

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
}

function keyName(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.guardNew(key);
    this.entries.set(key, { instance, created: true });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.guardNew(key);
    this.entries.set(key, { factory, created: false });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether the entry's instance exists yet (a lazy one only after its first lookup). */
  isCreated(key: Key<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`No service registered for ${keyName(key)}`);
    if (!entry.created) {
      entry.instance = entry.factory?.();
      entry.created = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** Empties the registry; only tests start over. */
  reset(): void {
    this.entries.clear();
  }

  private guardNew(key: Key<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
  }
}

export const getIt = new ServiceLocator();
