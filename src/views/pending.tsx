/**
 * The screen side of a pending result: the hook that finds the result of the
 * route being rendered and follows it, and the view that shows its state as
 * loader, error, empty result or data.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useContext, useState, useSyncExternalStore } from 'react';

import type { PendingState, StartRequest } from '../viewmodels/pending_result';
import { PendingResult, pendingResults } from '../viewmodels/pending_result';
import { ErrorView } from './components/error_view';
import { Loader } from './components/loader';
import { ResultText } from './components/result_text';
import { NotKeptNote, SavedCopyBanner } from './saved_copy_banner';
import { useTranslate } from './use_translate';

/** Starts `start` once for this screen opening and follows its state. */
export function usePending<T>(start: StartRequest<T>): PendingState<T> {
  const route = useContext(NavigationRouteContext);
  const [result] = useState(() =>
    route ? pendingResults.obtain(route.key, start) : new PendingResult(start),
  );
  return useSyncExternalStore(result.subscribe, result.getSnapshot, result.getSnapshot);
}

export interface PendingViewProps<T> {
  state: PendingState<T>;
  children: (value: T) => ReactNode;
  /** When given and true for the value, shows "net.no_data_available" instead of the data. */
  isEmpty?: (value: T) => boolean;
}

/**
 * Loader while pending, the error view on failure, the no-data result when
 * empty, else the data; a saved copy under its banner.
 */
export function PendingView<T>({ state, children, isEmpty }: PendingViewProps<T>) {
  const t = useTranslate();
  switch (state.status) {
    case 'pending':
      return <Loader />;
    case 'failed':
      return <ErrorView error={state.error} retry={state.retry} />;
    case 'done':
      return (
        <>
          {state.savedAt === undefined ? null : (
            <SavedCopyBanner savedAt={state.savedAt} retry={state.retry} />
          )}
          {isEmpty?.(state.value) ? (
            <ResultText text={t('net.no_data_available')} />
          ) : (
            children(state.value)
          )}
          {state.notKept ? <NotKeptNote /> : null}
        </>
      );
  }
}
