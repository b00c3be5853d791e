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
 * The title keeps the size of the body text at every text size and wraps
 * instead (the bar grows with its lines). Where one of its words would not
 * fit whole beside the buttons, the title takes a line of its own below
 * them, across the whole bar; only a word too wide even for that shrinks it,
 * as every other text does.
 */
export interface TitleLayout {
  below: boolean;
  style?: TextStyle;
}

/** The bar's padding and the title's own, for a title on a line of its own. */
const TITLE_LINE_CHROME = 4 * 2 + 16;

export function titleLayout(
  title: string,
  scale: number,
  windowWidth: number,
  actionButtons = 0,
): TitleLayout {
  const beside = windowWidth - BAR_CHROME - actionButtons * BAR_BUTTON;
  if (fitFontSize(title, 16, scale, beside) === 16) return { below: false };
  const size = fitFontSize(title, 16, scale, windowWidth - TITLE_LINE_CHROME);
  return size === 16
    ? { below: true }
    : { below: true, style: { fontSize: size, lineHeight: size * 1.3 } };
}
