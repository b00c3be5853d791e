import { pendingResults } from './pending_result';

describe('pending results by route', () => {
  afterEach(() => pendingResults.retainOnly(new Set()));

  it('give the work of a route that leaves the stack the abort, and keep the others running', async () => {
    const signals = new Map<string, AbortSignal>();
    const never = () => new Promise<never>(() => {});
    for (const key of ['list', 'finance']) {
      pendingResults.obtain(key, (signal) => {
        signals.set(key, signal);
        return never();
      });
    }
    pendingResults.retainOnly(new Set(['finance']));
    expect(signals.get('list')?.aborted).toBe(true);
    expect(signals.get('finance')?.aborted).toBe(false);
    // The left route's result is gone: opening it again starts anew.
    const again = jest.fn(never);
    pendingResults.obtain('list', again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('show nothing of work stopped by the abort: the left screen keeps its last state', async () => {
    const result = pendingResults.obtain(
      'list',
      (signal) =>
        new Promise<never>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        ),
    );
    pendingResults.retainOnly(new Set());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.getSnapshot()).toEqual({ status: 'pending' });
  });
});
