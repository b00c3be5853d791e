/**
 * Whether the navigation service is opening a stack of routes (an address
 * deep in the app): while it does, each route is on top for a moment before
 * the next is added over it, and a screen must not take that moment for
 * being shown (it would fetch its pictures for nobody to see).
 */
let openings = 0;
const listeners = new Set<() => void>();

export const stackOpening = {
  isOpening: (): boolean => openings > 0,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Runs `open` as one opening; the listeners hear when it begins and when it ends. */
  async during<T>(open: () => Promise<T>): Promise<T> {
    openings++;
    if (openings === 1) for (const listener of [...listeners]) listener();
    try {
      return await open();
    } finally {
      openings--;
      if (openings === 0) for (const listener of [...listeners]) listener();
    }
  },
};
