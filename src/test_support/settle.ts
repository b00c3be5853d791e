import { act } from '@testing-library/react-native';

/**
 * Long enough for an answer to arrive and a virtualised list to render its
 * first batches (it renders in timed steps), short of the pauses that tests
 * step through on their own (the dashboard's tile pause, the tap guard).
 */
export const SETTLE_MS = 100;

function fakeTimersAreOn(): boolean {
  // The fake clock marks the timer functions it puts in place.
  return 'clock' in setTimeout;
}

/**
 * Lets the screens catch up: runs the answers that are due and the timers of
 * the next `ms` of the fake clock, inside act. The clock is the test's, so
 * nothing here depends on how fast the machine is.
 */
export async function settle(ms: number = SETTLE_MS): Promise<void> {
  if (!fakeTimersAreOn())
    throw new Error('settle() moves the fake clock: call jest.useFakeTimers()');
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
