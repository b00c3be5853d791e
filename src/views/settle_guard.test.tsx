import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { SettleGuardProps } from './settle_guard';
import { SETTLE_MS, SettleGuard } from './settle_guard';

/** A navigator of which the test tells the state changes. */
function fakeNavigator() {
  const listeners = new Set<() => void>();
  const navigator = {
    addListener: (_type: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as SettleGuardProps['navigator'];
  const changeState = () => act(() => listeners.forEach((listener) => listener()));
  return { navigator, changeState, listeners };
}

function renderGuard() {
  const fake = fakeNavigator();
  const onPress = jest.fn();
  const rendered = render(
    <SettleGuard navigator={fake.navigator}>
      <Pressable onPress={onPress} accessibilityRole="button">
        <Text>Open</Text>
      </Pressable>
    </SettleGuard>,
  );
  const tap = () => fireEvent.press(screen.getByRole('button'));
  return { ...fake, onPress, tap, rendered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettleGuard', () => {
  it('takes taps until the stack changes, none for a moment after it, then taps again', () => {
    const { changeState, onPress, tap } = renderGuard();
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);

    changeState();
    tap();
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('counts the moment from the last of several quick changes', () => {
    const { changeState, onPress, tap } = renderGuard();
    changeState();
    act(() => jest.advanceTimersByTime(SETTLE_MS - 50));
    changeState();
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    tap();
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes, and leaves no timer running', () => {
    const { changeState, listeners, rendered } = renderGuard();
    changeState();
    rendered.unmount();
    expect(listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
