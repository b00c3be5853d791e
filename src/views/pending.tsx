/**
 * The screen side of a pending result: the hook that finds the result of the
 * route being rendered and follows it, and the view that shows its state as
 * loader, error, empty result or data.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useContext, useDeferredValue, useState, useSyncExternalStore } from 'react';

import type { Api } from '../services/api_service';
import type { PendingState, StartRequest } from '../viewmodels/pending_result';
import { PendingResult, pendingResults } from '../viewmodels/pending_result';
import { ErrorView } from './components/error_view';
import { Loader } from './components/loader';
import { ResultText } from './components/result_text';
import { NotKeptNote, SavedCopyBanner } from './saved_copy_banner';
import { useTranslate } from './use_translate';
import { failureKind } from '../viewmodels/failure_kind';
import type { ShownText } from '../viewmodels/failure_text';
import { shownText } from '../viewmodels/failure_text';
import { useApi } from './screen_services';

/** Starts `start` once for this screen opening and follows its state. */
export function usePending<T>(start: StartRequest<T>): PendingState<T> {
  const route = useContext(NavigationRouteContext);
  const [result] = useState(() =>
    route ? pendingResults.obtain(route.key, start) : new PendingResult(start),
  );
  const state = useSyncExternalStore(result.subscribe, result.getSnapshot, result.getSnapshot);
  // A store's change renders at once, in one task however large the screen it fills; the
  // state it brings is shown by a render of its own that gives the browser a turn every few
  // milliseconds (and starts again if something more urgent comes first).
  return useDeferredValue(state);
}

/** A screen's model, as far as its data goes: its one request. */
export interface ScreenDataModel<T> {
  load(api: Api, signal: AbortSignal): Promise<T>;
}

/**
 * The data of a screen: its model's request, sent once for this screen
 * opening with the client the screens are given at the root, and followed.
 */
export function useScreenData<T>(model: ScreenDataModel<T>): PendingState<T> {
  const api = useApi();
  return usePending((signal) => model.load(api, signal));
}

export interface PendingViewProps<T> {
  state: PendingState<T>;
  children: (value: T) => ReactNode;
  /** When given and true for the value, shows the empty text instead of the data. */
  isEmpty?: (value: T) => boolean;
  /**
   * What an empty answer says (default "net.no_data_available"); also shown
   * when the request failed because the service had nothing to send.
   */
  emptyText?: ShownText;
}

/**
 * Loader while pending, the error view on failure, the no-data result when
 * empty, else the data; a saved copy under its banner.
 */
export function PendingView<T>({ state, children, isEmpty, emptyText }: PendingViewProps<T>) {
  const t = useTranslate();
  const empty = () => (
    <ResultText
      text={emptyText === undefined ? t('net.no_data_available') : shownText(emptyText)}
    />
  );
  switch (state.status) {
    case 'pending':
      return <Loader />;
    case 'failed':
      if (emptyText !== undefined && failureKind(state.error) === 'empty') return empty();
      return <ErrorView error={state.error} retry={state.retry} />;
    case 'done':
      return (
        <>
          {state.savedAt === undefined ? null : (
            <SavedCopyBanner savedAt={state.savedAt} retry={state.retry} />
          )}
          {isEmpty?.(state.value) ? empty() : children(state.value)}
          {state.notKept ? <NotKeptNote /> : null}
        </>
      );
  }
}
