/**
 * What became of a request's answer beside its value: it was a saved copy
 * (the request got no answer), or a fresh answer that could not be kept on
 * the device. Noted by the request's abort signal, which each attempt of a
 * screen's request has of its own, so that the screen can say so without
 * the value changing shape.
 */
export interface AnswerOrigin {
  /** The answer shown is the copy kept at this time (milliseconds since the epoch). */
  readonly savedAt?: number;
  /** The fresh answer could not be kept for a later time without a connection. */
  readonly notKept?: boolean;
}

type Listener = () => void;

export class AnswerOrigins {
  private readonly origins = new WeakMap<AbortSignal, AnswerOrigin>();
  private readonly listeners = new WeakMap<AbortSignal, Set<Listener>>();

  note(signal: AbortSignal | undefined, origin: AnswerOrigin): void {
    if (signal === undefined) return;
    this.origins.set(signal, { ...this.origins.get(signal), ...origin });
    for (const listener of [...(this.listeners.get(signal) ?? [])]) listener();
  }

  of(signal: AbortSignal): AnswerOrigin | undefined {
    return this.origins.get(signal);
  }

  /** Calls `listener` on every later note of the signal; returns the unsubscribe function. */
  watch(signal: AbortSignal, listener: Listener): () => void {
    let set = this.listeners.get(signal);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(signal, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}

export const answerOrigins = new AnswerOrigins();
