/**
 * The user's text size. On a phone the system's font scale enlarges every
 * text by itself (React Native's `allowFontScaling`), and the window reports
 * it as `fontScale`. A browser has no font scale: its text-size setting
 * changes the root font size of the page instead (16 px normally), which
 * the web build follows here: `installWebTextScale` enlarges every text of
 * the app by the root font size over 16, as a phone would, and `useTextScale`
 * tells the layouts (rows, tiles) the scale in force on either platform.
 */
import { Platform, useWindowDimensions } from 'react-native';

/** The root font size of a browser at its normal text size. */
export const NORMAL_ROOT_FONT_PX = 16;
export const MAX_TEXT_SCALE = 3;

/** The text scale a root font size asks for, from 1 (never smaller) up to `MAX_TEXT_SCALE`. */
export function scaleForRootFontSize(px: number): number {
  if (!Number.isFinite(px) || px <= NORMAL_ROOT_FONT_PX) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.round((px / NORMAL_ROOT_FONT_PX) * 100) / 100);
}

let webScale = 1;

const STYLE_ID = 'umbrava-text-scale';

/**
 * The texts of the app in the browser: React Native Web gives every
 * top-level text (a `div`, or a heading element) a `dir` attribute, nested
 * ones none. Icons are texts with the image role; text fields keep their size.
 */
export const WEB_TEXT_SELECTOR = '#root [dir]:not([role="img"]):not(input):not(textarea)';

/**
 * The browser build: reads the page's root font size once and, when it is
 * above normal, zooms every top-level text (`WEB_TEXT_SELECTOR`). A zoomed text keeps to the width its box is given and wraps there,
 * so the layouts around it behave as under a phone's font scale.
 */
export function installWebTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  webScale = scaleForRootFontSize(rootPx);
  document.getElementById(STYLE_ID)?.remove();
  if (webScale !== 1) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = `${WEB_TEXT_SELECTOR} { zoom: ${webScale}; }`;
    document.head.appendChild(style);
  }
  return webScale;
}

/** The text scale in force: the system's font scale on a phone, the root font size's in a browser. */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? webScale : fontScale;
}
