/**
 * The pending result of a data screen: started once per screen opening and
 * rendered as loader, error, empty result or data.
 *
 * The result is kept per route (by the route's key), not per component
 * instance: React may render a component more than once before it mounts
 * (StrictMode does so on purpose), and each of those renders must find the
 * same request instead of sending a new one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useContext, useState, useSyncExternalStore } from 'react';

import { useTranslation } from 'react-i18next';

import { translate } from '../i18n';
import { ReusableWidget } from './reusable_view';

export type PendingState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

export class PendingResult<T> {
  private state: PendingState<T> = { status: 'pending' };
  private readonly listeners = new Set<() => void>();
  private readonly controller = new AbortController();

  /** `start` is given a signal that is aborted once the screen has left the stack. */
  constructor(start: (signal: AbortSignal) => Promise<T>) {
    let promise: Promise<T>;
    try {
      promise = start(this.controller.signal);
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => this.settle({ status: 'done', value }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PendingState<T> => this.state;

  /** Asks the work to stop (long answers stop reading at their next step). */
  stop(): void {
    this.controller.abort();
  }

  private settle(state: PendingState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

class PendingResultsByRoute {
  private readonly results = new Map<string, PendingResult<unknown>>();

  obtain<T>(routeKey: string, start: (signal: AbortSignal) => Promise<T>): PendingResult<T> {
    let result = this.results.get(routeKey) as PendingResult<T> | undefined;
    if (!result) {
      result = new PendingResult(start);
      this.results.set(routeKey, result as PendingResult<unknown>);
    }
    return result;
  }

  /** Drops the results of routes that have left the stack, stopping their work. */
  retainOnly(liveRouteKeys: ReadonlySet<string>): void {
    for (const [key, result] of this.results) {
      if (liveRouteKeys.has(key)) continue;
      this.results.delete(key);
      result.stop();
    }
  }
}

export const pendingResults = new PendingResultsByRoute();

/** Starts `start` once for this screen opening and follows its state. */
export function usePending<T>(start: (signal: AbortSignal) => Promise<T>): PendingState<T> {
  const route = useContext(NavigationRouteContext);
  const [result] = useState(() =>
    route ? pendingResults.obtain(route.key, start) : new PendingResult(start),
  );
  return useSyncExternalStore(result.subscribe, result.getState, result.getState);
}

export interface PendingViewProps<T> {
  state: PendingState<T>;
  children: (value: T) => ReactNode;
  /** When given and true for the value, shows "net.no_data_available" instead of the data. */
  isEmpty?: (value: T) => boolean;
}

/** Loader while pending, the error view on failure, the no-data result when empty, else the data. */
export function PendingView<T>({ state, children, isEmpty }: PendingViewProps<T>) {
  useTranslation();
  switch (state.status) {
    case 'pending':
      return ReusableWidget.loader();
    case 'failed':
      return ReusableWidget.errorLoad(state.error);
    case 'done':
      if (isEmpty?.(state.value)) return ReusableWidget.result(translate('net.no_data_available'));
      return <>{children(state.value)}</>;
  }
}
