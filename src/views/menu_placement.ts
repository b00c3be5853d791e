/** Where a drop-down menu goes: below the button it drops from, inside the window. */

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export interface MenuWindow extends Size {
  /** Added to the measured top of the button (the status bar, where it is measured apart). */
  topOffset: number;
}

/** The menu's place; `height` only when it must scroll to fit. */
export interface MenuBox {
  top: number;
  left: number;
  height?: number;
}

/** The menu keeps this far from the window's edges. */
export const SCREEN_INDENT = 8;

/** A menu never gets shorter than one entry. */
const MIN_HEIGHT = 56;

export function menuBox(button: Rect, menu: Size, window: MenuWindow): MenuBox {
  // From the button's start when the menu fits that way, else ending where the button ends.
  let left = button.x;
  if (left > window.width - menu.width - SCREEN_INDENT) {
    left = Math.min(button.x + button.width, window.width - SCREEN_INDENT) - menu.width;
  }
  left = Math.max(left, SCREEN_INDENT);
  const top = Math.max(button.y + button.height + window.topOffset, SCREEN_INDENT);
  const room = window.height - top - SCREEN_INDENT;
  if (menu.height <= room) return { top, left };
  return { top, left, height: Math.max(room, MIN_HEIGHT) };
}
