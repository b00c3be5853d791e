/*
 * Drives the guard with a fake navigator and fake timers, so each test decides when the stack
 * changes and how much time passes. A change runs the guard's listener, which shows the cover and
 * starts its timer; advancing the clock by SETTLE_MS takes the cover away again.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderComponent } from '../test_support/render_component';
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
  // Inside `act`, so that the state set by the listeners is rendered before the test looks.
  const changeState = () => act(() => listeners.forEach((listener) => listener()));
  return { navigator, changeState, listeners };
}

function renderGuard() {
  const fake = fakeNavigator();
  const rendered = renderComponent(
    <SettleGuard navigator={fake.navigator}>
      <Text>Screens</Text>
    </SettleGuard>,
  );
  // The cover is aria-hidden, so the query has to ask for hidden elements. It is a function
  // because each check needs a fresh look at the tree.
  const cover = () => screen.queryByTestId('settling-cover', { includeHiddenElements: true });
  return { ...fake, cover, rendered };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettleGuard', () => {
  it('covers the screens from a change of the stack for a moment, then lets taps through', () => {
    const { changeState, cover } = renderGuard();
    expect(cover()).toBeNull();
    changeState();
    // Over everything: the cover comes after the screens and fills the guard.
    expect(StyleSheet.flatten(cover()?.props.style)).toEqual(
      StyleSheet.flatten(StyleSheet.absoluteFill),
    );
    expect(screen.getByText('Screens')).toBeTruthy();
    advance(SETTLE_MS - 1);
    expect(cover()).not.toBeNull();
    advance(1);
    expect(cover()).toBeNull();
  });

  it('counts the moment from the last of several quick changes', () => {
    const { changeState, cover } = renderGuard();
    changeState();
    advance(SETTLE_MS - 50);
    changeState();
    // The second change comes at 300 ms, so the cover must last until 650. Here it is 649: had the
    // first timer not been cleared, the cover would have gone at 350.
    advance(SETTLE_MS - 1);
    expect(cover()).not.toBeNull();
    advance(1);
    expect(cover()).toBeNull();
  });

  it('stops listening when it goes, and leaves no timer running', () => {
    const { changeState, listeners, rendered } = renderGuard();
    // Leaves a timer pending at the unmount, without which the timer count below would prove
    // nothing.
    changeState();
    rendered.unmount();
    expect(listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
