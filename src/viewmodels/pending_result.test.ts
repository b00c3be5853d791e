/*
 * Follows pending results from their start to a failure or an abort, using hand-made promises in
 * place of a service. The first group builds a result directly and looks at whether its failed
 * state carries a retry. The second goes through the shared per-route store, where dropping a
 * route's key aborts its work.
 */
import { keyed } from '../i18n/i18n';
import { KeyedError } from '../i18n/keyed_error';
import { ServiceError } from '../services/service_error';
import { NetworkError } from '../services/network_error';
import { CannotAskError, PendingResult, pendingResults } from './pending_result';

describe('a failed pending result', () => {
  it.each<[string, () => unknown, boolean]>([
    ['a network failure', () => new NetworkError('socket hang up'), true],
    ['a status failure', () => new ServiceError('net.no_data_available'), true],
    ['a reader failure', () => new SyntaxError('Unexpected token'), true],
    ['a keyed failure', () => new KeyedError(keyed('net.timeout')), true],
    [
      'a screen that cannot ask at all',
      () => new CannotAskError(keyed('fin.no_voucher_id')),
      false,
    ],
  ])('after %s, offers to try again: %s', async (_what, failure, retry) => {
    const result = new PendingResult(() => Promise.reject(failure()));
    // The constructor has already sent the request, but its rejection handler runs as a microtask.
    // Yielding lets it run, so the snapshot is no longer pending when it is read.
    await Promise.resolve();
    await Promise.resolve();
    const state = result.getSnapshot();
    expect(state.status).toBe('failed');
    expect(state.status === 'failed' && typeof state.retry === 'function').toBe(retry);
  });
});

describe('pending results by route', () => {
  // The store is shared by the whole module. Retaining no keys disposes what a test left behind,
  // so the next one can use the key 'list' again and get a new request.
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
    // A timer fires after the queued microtasks, so the rejection caused by the abort has been
    // delivered and ignored by now. Without this wait the state would be pending simply because
    // nothing had arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.getSnapshot()).toEqual({ status: 'pending' });
  });
});
