/*
 * Checks menuBox with a table of buttons and windows, each row reaching a different rule: start,
 * end, right edge, left edge, status bar offset, limited height. Rows that need another window
 * spread the shared one and override a single field.
 */
import { SCREEN_INDENT, menuBox } from './menu_placement';

const window = { width: 400, height: 700, topOffset: 0 };
/**
 * At 208 high it fits the 700 window, where 700 - 56 - 8 leaves 636; at 200 only 136 is left, so a
 * height appears.
 */
const menu = { width: 180, height: 208 };

describe('menuBox', () => {
  it.each([
    [
      'from the start of a button with room after it',
      { x: 100, y: 8, width: 48, height: 48 },
      window,
      { top: 56, left: 100 },
    ],
    [
      'ending where a button at the end of the bar ends',
      { x: 344, y: 8, width: 48, height: 48 },
      window,
      { top: 56, left: 344 + 48 - 180 },
    ],
    [
      'inside the window when the button reaches past its edge',
      { x: 380, y: 8, width: 48, height: 48 },
      window,
      { top: 56, left: 400 - SCREEN_INDENT - 180 },
    ],
    [
      'inside the window when the menu is wider than the room before the button',
      { x: 20, y: 8, width: 48, height: 48 },
      { ...window, width: 190 },
      { top: 56, left: SCREEN_INDENT },
    ],
    [
      'lower by the offset of a status bar measured apart',
      { x: 100, y: 8, width: 48, height: 48 },
      { ...window, topOffset: 24 },
      { top: 80, left: 100 },
    ],
    [
      'scrolled, as tall as the room below, in a short window',
      { x: 100, y: 8, width: 48, height: 48 },
      { ...window, height: 200 },
      { top: 56, left: 100, height: 200 - 56 - SCREEN_INDENT },
    ],
  ])('places the menu %s', (_case, button, room, box) => {
    // toEqual skips undefined keys, so a row without height still rejects a numeric one.
    expect(menuBox(button, menu, room)).toEqual(box);
  });
});
