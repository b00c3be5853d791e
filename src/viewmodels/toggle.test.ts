/*
 * Reads a `Toggle` as the row colours it yields: `getNextState` returns the current state before
 * flipping it, so the first row has the starting state.
 */
import { Toggle } from './toggle';

function shades(toggle: Toggle, rows: number): string {
  return Array.from({ length: rows }, () => (toggle.getNextState() ? 'grey' : 'white')).join(' ');
}

describe('Toggle', () => {
  it('shades five rows white, grey, white, grey, white', () => {
    expect(shades(new Toggle(), 5)).toBe('white grey white grey white');
  });

  // Three flips leave the toggle on, so without the reset the next row would be grey.
  it('starts white again after reset', () => {
    const toggle = new Toggle();
    shades(toggle, 3);
    toggle.reset();
    expect(shades(toggle, 2)).toBe('white grey');
  });

  // Frozen, the state is returned but not flipped.
  it.each([
    [false, 'white white white'],
    [true, 'grey grey grey'],
  ])('frozen at %s shades every row the same', (on, expected) => {
    expect(shades(new Toggle(on, true), 3)).toBe(expected);
  });
});
