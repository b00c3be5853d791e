/**
 * Long work in steps: between two steps the thread is given back (to input,
 * rendering and other tasks), and work that is no longer wanted stops at the
 * next pause.
 */

/**
 * Gives the thread back between two steps of a long piece of work, and fails
 * (with the reason of the abort) when the work is no longer wanted.
 */
export type Pause = () => Promise<void>;

interface SchedulerWithYield {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a new task: `scheduler.yield()` where the browser has it (the
 * work continues ahead of other queued tasks), else a message to a channel
 * (a timer would wait at least 4 ms once nested), else a timer.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The reason of an abort, as the thrown error. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The work was stopped');
}

/** A pause that gives the thread back, then fails once `signal` is aborted. */
export function pauseFor(signal?: AbortSignal, yieldNow: () => Promise<void> = yieldToMain): Pause {
  return async () => {
    if (signal?.aborted) throw abortReason(signal);
    await yieldNow();
    if (signal?.aborted) throw abortReason(signal);
  };
}

/** Records read per step: some tens of milliseconds on a phone. */
export const STEP_ITEMS = 20_000;

/** `items.map(read)`, pausing every `step` items. */
export async function mapInSteps<T, R>(
  items: readonly T[],
  read: (item: T, index: number) => R,
  pause: Pause,
  step: number = STEP_ITEMS,
): Promise<R[]> {
  const out: R[] = new Array<R>(items.length);
  for (let index = 0; index < items.length; index++) {
    if (index > 0 && index % step === 0) await pause();
    out[index] = read(items[index] as T, index);
  }
  return out;
}
