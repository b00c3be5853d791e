/**
 * The load of one piece of the app that the web build fetches on first need
 * (a bundle chunk of `import()`): at most one fetch at a time, kept once it
 * is in, and after a failure a new try on request only. A failed fetch is
 * reported as a network failure, which screens show as the connection text:
 * the chunk is a file of the app's own origin, so a connection that fails
 * is what keeps it away.
 */
import { NetworkError } from '../services/network_error';

export type ChunkState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

export class ChunkLoad<T> {
  private state: ChunkState<T> = IDLE;
  private running: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchChunk: () => Promise<T>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ChunkState<T> => this.state;

  /** Starts the fetch unless it runs or is done; settles when it is in, or fails with it. */
  load(): Promise<T> {
    if (this.state.status === 'loaded') return Promise.resolve(this.state.value);
    if (this.running) return this.running;
    this.set(LOADING);
    const running = this.fetchChunk().then(
      (value) => {
        this.running = undefined;
        this.set({ status: 'loaded', value });
        return value;
      },
      (cause: unknown) => {
        this.running = undefined;
        const error = new NetworkError('a part of the app could not be fetched', { cause });
        this.set({ status: 'failed', error });
        throw error;
      },
    );
    this.running = running;
    return running;
  }

  private set(state: ChunkState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
