/**
 * The subscription half of an external store (what `useSyncExternalStore`
 * takes): listeners come and go, and `notify` tells those subscribed when it
 * starts. A listener that unsubscribes another during a round does not stop
 * that round from reaching it; one that subscribes during a round is told
 * from the next one on.
 */
export class Subscribable {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener (once, however often it is given); the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
