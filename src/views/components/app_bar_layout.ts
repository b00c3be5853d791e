/**
 * Where the app bar puts its buttons and how large its title is drawn: plain
 * arithmetic on the window width and the text size, so it is tested without
 * rendering.
 */
import type { TextStyle } from 'react-native';

import { fitFontSize } from '../tile_layout';

/** A button of the app bar before its menu: an icon name, its (translated) name, its action. */
export interface AppBarAction {
  icon: string;
  label: string;
  onPress: () => void;
}

/** The width a button of the bar takes: 48 with Paper's margin of 6 on either side. */
export const BAR_BUTTON = 48 + 12;

/**
 * Room in the bar beside its title: the bar's padding, the menu button and
 * the back button, and the title's own padding; an action button takes
 * its own room on top.
 */
export const BAR_CHROME = 4 * 2 + BAR_BUTTON * 2 + 16;

/** The least room a title keeps beside an action button; with less, the actions join the menu. */
export const MIN_TITLE_ROOM = 96;

/** The text size up to which bar and footer texts grow with it; beyond it they shrink back. */
export const BAR_TEXT_CAP = 1.5;

/**
 * Where a bar puts its actions. At most one button stands beside the menu:
 * the first action's, which runs it when it is the only one and otherwise
 * opens a menu of all of them. A bar too narrow to keep a title beside
 * that button puts the actions first in its ⋮ menu instead.
 */
export interface BarActionLayout {
  button?: { icon: string; label: string; entries: readonly AppBarAction[] };
  inMenu: readonly AppBarAction[];
}

export function barActionLayout(
  actions: readonly AppBarAction[],
  windowWidth: number,
): BarActionLayout {
  const [first] = actions;
  if (first === undefined) return { inMenu: [] };
  if (windowWidth - BAR_CHROME - BAR_BUTTON < MIN_TITLE_ROOM) return { inMenu: actions };
  return { button: { icon: first.icon, label: first.label, entries: actions }, inMenu: [] };
}

/**
 * The title shrinks as the text grows, down to what a title 16 high at one
 * and a half times the normal text size would show, and further when it
 * would not fit two lines of the bar; the bar grows with its lines, so the
 * title is never cut.
 */
export function titleSize(
  title: string,
  scale: number,
  windowWidth: number,
  actionButtons = 0,
): TextStyle | undefined {
  const capped = scale <= BAR_TEXT_CAP ? 16 : (16 * BAR_TEXT_CAP) / scale;
  const room = windowWidth - BAR_CHROME - actionButtons * BAR_BUTTON;
  const size = fitFontSize(title, capped, scale, room, 2);
  if (size === 16) return undefined;
  return { fontSize: size, lineHeight: size * 1.3 };
}
