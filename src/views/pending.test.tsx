/*
 * Tests how a pending result runs, fails, retries and is disposed of, and how PendingView shows
 * those states. The requests helper stands in for the network: every call of its start function
 * leaves an unanswered promise and a signal at the same index, so a test decides when and how each
 * request ends. After answering, a test flushes the promise callbacks before it reads the state.
 * The first group covers retries, the second disposal and the shared store of results by route,
 * and the last drives the view through a live result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { ServiceError } from '../services/service_error';
import { NetworkError, RequestAbortedError } from '../services/network_error';
import type { Deferred } from '../test_support/deferred';
import { deferred } from '../test_support/deferred';
import { renderComponent } from '../test_support/render_component';
import type { PendingState } from '../viewmodels/pending_result';
import { PendingResult, pendingResults } from '../viewmodels/pending_result';
import { PendingView } from './pending';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

/** A start function whose every answer the test gives; it records the signals it got. */
function requests<T>() {
  // Filled as start is called: index 0 belongs to the first request, index 1 to the first retry.
  const answers: Deferred<T>[] = [];
  const signals: AbortSignal[] = [];
  const start = jest.fn((signal: AbortSignal) => {
    signals.push(signal);
    const answer = deferred<T>();
    answers.push(answer);
    return answer.promise;
  });
  return { start, answers, signals };
}

/**
 * Awaiting an empty async act lets promise callbacks that are already queued run, along with the
 * renders they cause.
 */
const flush = () => act(async () => undefined);

function failedRetry<T>(state: PendingState<T>): () => void {
  // Narrows the state to a failure that can be retried, and otherwise stops the test with the
  // status it found.
  if (state.status !== 'failed' || !state.retry) throw new Error(`not a failure: ${state.status}`);
  return state.retry;
}

describe('PendingResult: trying again', () => {
  it('sends the request again on retry, shows it pending, then its answer', async () => {
    const { start, answers } = requests<string>();
    const result = new PendingResult(start);
    // The constructor has already called start, so the first answer exists here.
    answers[0]?.reject(new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' }));
    await flush();
    const retry = failedRetry(result.getSnapshot());

    retry();
    // Read without a flush: the state must be pending before retry returns.
    expect(result.getSnapshot()).toEqual({ status: 'pending' });
    expect(start).toHaveBeenCalledTimes(2);
    answers[1]?.resolve('states');
    await flush();
    expect(result.getSnapshot()).toEqual({ status: 'done', value: 'states' });
  });

  it.each([
    ['while the new request runs', false],
    ['after the new request has failed again', true],
  ])('sends nothing for a second tap on the same retry %s', async (_case, failAgain) => {
    const { start, answers } = requests<string>();
    const result = new PendingResult(start);
    answers[0]?.reject(new Error('first'));
    await flush();
    const retry = failedRetry(result.getSnapshot());
    retry();
    if (failAgain) {
      answers[1]?.reject(new Error('second'));
      await flush();
    }
    // This retry belongs to the first failure and is already used up, even when a second failure
    // has come since. The count stays at 2: the opening request and one retry.
    retry();
    expect(start).toHaveBeenCalledTimes(2);
    if (failAgain) {
      // The new failure has its own retry, which sends once more.
      failedRetry(result.getSnapshot())();
      expect(start).toHaveBeenCalledTimes(3);
    }
  });

  it('tells its listeners when a retry starts and when it ends', async () => {
    const { start, answers } = requests<string>();
    const result = new PendingResult(start);
    const seen: string[] = [];
    // Subscribed before the failure is delivered, so the opening pending state is not among those
    // seen; the pending in the list comes from the retry.
    result.subscribe(() => seen.push(result.getSnapshot().status));
    answers[0]?.reject(new Error('first'));
    await flush();
    failedRetry(result.getSnapshot())();
    answers[1]?.resolve('ok');
    await flush();
    expect(seen).toEqual(['failed', 'pending', 'done']);
  });

  it('retries nothing by itself', async () => {
    jest.useFakeTimers();
    try {
      const { start, answers } = requests<string>();
      const result = new PendingResult(start);
      answers[0]?.reject(new NetworkError('offline'));
      // Moves the fake clock two minutes and lets promise callbacks run between timers, so the
      // rejection is delivered and any timed retry would have fired.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(start).toHaveBeenCalledTimes(1);
      expect(result.getSnapshot().status).toBe('failed');
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on a fake clock.
      jest.useRealTimers();
    }
  });
});

describe('PendingResult: leaving the stack', () => {
  it('aborts the running request and ignores what it brings', async () => {
    const { start, answers, signals } = requests<string>();
    const result = new PendingResult(start);
    const listener = jest.fn();
    result.subscribe(listener);
    result.dispose();
    expect(signals[0]?.aborted).toBe(true);
    // An aborted request still rejects its promise. That rejection must neither reach the listener
    // nor turn the state into a failure.
    answers[0]?.reject(new RequestAbortedError('/webservice/states'));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(result.getSnapshot()).toEqual({ status: 'pending' });
  });

  it('offers no retry once disposed', async () => {
    const { start, answers } = requests<string>();
    const result = new PendingResult(start);
    answers[0]?.reject(new Error('failed'));
    await flush();
    const retry = failedRetry(result.getSnapshot());
    result.dispose();
    // The retry was taken while the result was alive, so this shows that disposal also disarms
    // functions already handed out.
    retry();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('is what pendingResults does to the routes that have left', () => {
    const left = requests<string>();
    const kept = requests<string>();
    pendingResults.obtain('route-left', left.start);
    pendingResults.obtain('route-kept', kept.start);
    // Disposes of every result whose key is not in the set, which aborts its request.
    pendingResults.retainOnly(new Set(['route-kept']));
    expect(left.signals[0]?.aborted).toBe(true);
    expect(kept.signals[0]?.aborted).toBe(false);
    // A route that comes back by the same key starts afresh; the kept one is found again.
    pendingResults.obtain('route-left', left.start);
    pendingResults.obtain('route-kept', kept.start);
    // One call for each obtain, because the first result was dropped in between; the kept route
    // reuses its result and ignores the start function passed again.
    expect(left.start).toHaveBeenCalledTimes(2);
    expect(kept.start).toHaveBeenCalledTimes(1);
    // The store is shared by the whole module, so an empty set clears both routes for later tests.
    pendingResults.retainOnly(new Set());
  });
});

/** The PendingView of a result, following its state as a screen does. */
function Follow({ result }: { result: PendingResult<string> }) {
  // Both methods are passed without their object, so they must work unbound, and getSnapshot must
  // return the same object until the state changes, or React would render again endlessly.
  const state = useSyncExternalStore(result.subscribe, result.getSnapshot);
  return <PendingView state={state}>{(value) => <Text>{value}</Text>}</PendingView>;
}

describe('PendingView with a failure', () => {
  it('shows the failure with "Try again", then the loader, then the answer; a double tap sends once', async () => {
    const { start, answers } = requests<string>();
    const result = new PendingResult(start);
    renderComponent(<Follow result={result} />);
    // The async act covers both the rejection's callbacks and the render that follows, so the
    // error text can be looked up at once.
    await act(async () =>
      answers[0]?.reject(new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' })),
    );
    expect(screen.getByText('Tier: request failed (status 500)')).toBeTruthy();

    const button = screen.getByRole('button', { name: translate('label.try_again') });
    fireEvent.press(button);
    // Uses the button found before the first press, as a quick second tap would; by now the loader
    // has taken its place.
    fireEvent.press(button);
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.queryByText(translate('label.try_again'))).toBeNull();

    await act(async () => answers[1]?.resolve('Kerala'));
    expect(screen.getByText('Kerala')).toBeTruthy();
  });

  it('shows no button where there is nothing to try again', () => {
    // The state is written by hand without a retry function, which is what makes the error view
    // leave its button out.
    renderComponent(
      <PendingView<string> state={{ status: 'failed', error: new Error('bad argument') }}>
        {(value) => <Text>{value}</Text>}
      </PendingView>,
    );
    expect(screen.getByText('bad argument')).toBeTruthy();
    expect(screen.queryByText(translate('label.try_again'))).toBeNull();
  });
});
