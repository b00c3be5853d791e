/**
 * The pending result of a data screen: started once per screen opening and
 * followed until it is done or has failed.
 *
 * The result is kept per route (by the route's key), not per component
 * instance: React may render a component more than once before it mounts
 * (StrictMode does so on purpose), and each of those renders must find the
 * same request instead of sending a new one.
 */
import type { KeyedText } from '../i18n/keyed_text';
import { KeyedError } from '../i18n/keyed_error';
import { answerOrigins } from '../services/answer_origins';
import { Subscribable } from '../util/subscribable';

export type PendingState<T> =
  | { status: 'pending' }
  | {
      status: 'done';
      value: T;
      /** The value is the copy saved at this time, shown because no answer came. */
      savedAt?: number;
      /** A fresh value that could not be kept on the device. */
      notKept?: boolean;
      /** With a saved copy: asks the service again (once, as for a failure). */
      retry?: () => void;
    }
  | {
      status: 'failed';
      error: unknown;
      /**
       * Sends the request again (once: a second call while it runs does
       * nothing); absent for a `CannotAskError`.
       */
      retry?: () => void;
    };

/**
 * The failure of a screen that cannot send its request at all (a record
 * without the id the request needs): asking again cannot help, so it is
 * shown without a way to try again.
 */
export class CannotAskError extends KeyedError {
  constructor(text: KeyedText) {
    super(text);
    this.name = 'CannotAskError';
  }
}

/** Starts the request of a screen; `signal` aborts it when the screen has left the stack. */
export type StartRequest<T> = (signal: AbortSignal) => Promise<T>;

/**
 * One screen's request and its outcome. A failure can be tried again, on
 * the user's word only; once the screen has left the stack the result is
 * disposed: its request is aborted and whatever it brings is ignored.
 */
export class PendingResult<T> extends Subscribable {
  private state: PendingState<T> = { status: 'pending' };
  private controller: AbortController | undefined;
  private attempt = 0;
  private disposed = false;

  constructor(private readonly start: StartRequest<T>) {
    super();
    this.run();
  }

  getSnapshot = (): PendingState<T> => this.state;

  /** Ends the request if it still runs; nothing it brings is shown afterwards. */
  dispose(): void {
    this.disposed = true;
    this.controller?.abort();
  }

  private run(): void {
    const attempt = ++this.attempt;
    const controller = new AbortController();
    this.controller = controller;
    let promise: Promise<T>;
    try {
      promise = this.start(controller.signal);
    } catch (error) {
      promise = Promise.reject(error);
    }
    const current = () => attempt === this.attempt && !this.disposed;
    const done = (value: T): PendingState<T> => {
      const origin = answerOrigins.of(controller.signal);
      if (origin?.savedAt !== undefined)
        return { status: 'done', value, savedAt: origin.savedAt, retry: this.retryOnce() };
      return origin?.notKept ? { status: 'done', value, notKept: true } : { status: 'done', value };
    };
    // The note that an answer could not be kept comes after the answer.
    const unwatch = answerOrigins.watch(controller.signal, () => {
      if (current() && this.state.status === 'done') this.settle(done(this.state.value));
    });
    promise.then(
      (value) => {
        if (current()) this.settle(done(value));
        else unwatch();
      },
      (error: unknown) => {
        unwatch();
        if (!current()) return;
        this.settle(
          error instanceof CannotAskError
            ? { status: 'failed', error }
            : { status: 'failed', error, retry: this.retryOnce() },
        );
      },
    );
  }

  /**
   * A retry for the failure or saved copy of this moment: it runs at most
   * once, and only while that is shown.
   */
  private retryOnce(): () => void {
    const attempt = this.attempt;
    return () => {
      if (this.disposed || attempt !== this.attempt || this.state.status === 'pending') return;
      this.state = { status: 'pending' };
      this.run();
      this.notify();
    };
  }

  private settle(state: PendingState<T>): void {
    this.state = state;
    this.notify();
  }
}

class PendingResultsByRoute {
  private readonly results = new Map<string, PendingResult<unknown>>();

  obtain<T>(routeKey: string, start: StartRequest<T>): PendingResult<T> {
    let result = this.results.get(routeKey) as PendingResult<T> | undefined;
    if (!result) {
      result = new PendingResult(start);
      this.results.set(routeKey, result as PendingResult<unknown>);
    }
    return result;
  }

  /**
   * Drops the results of routes that have left the stack, aborting their
   * requests: an answer for a screen that is gone would be ignored anyway,
   * and a request that hangs would hold one of the few connections that a
   * browser opens to a host.
   */
  retainOnly(liveRouteKeys: ReadonlySet<string>): void {
    for (const [key, result] of this.results) {
      if (liveRouteKeys.has(key)) continue;
      this.results.delete(key);
      result.dispose();
    }
  }
}

export const pendingResults = new PendingResultsByRoute();
