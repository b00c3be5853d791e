/** How large the footer draws its two texts: plain arithmetic, tested without rendering. */
import type { TextStyle } from 'react-native';

import { DEFAULT_FONT_PX, fitFontSize, linesNeeded } from '../tile_layout';

/** The texts' sizes at normal text size: 12 px is the least that phones read without zooming. */
export const FOOTER_TEXT_PX = { qiro: 13, zun: 12 } as const;

/** The emblem beside the footer's texts and the gap after it. */
const EMBLEM_ROOM = 24 + 8;

/** The size a text is drawn at before any shrinking: at a larger text size, the body's at least. */
function wantedSize(normal: number, scale: number): number {
  return scale > 1 ? Math.max(normal, DEFAULT_FONT_PX) : normal;
}

/**
 * The footer's texts grow with the text size; at a larger text size than
 * normal they are drawn no smaller than the body text, wrapping over as
 * many lines as they need. They shrink only where a word would not fit.
 * `withSides`: the two pictures at the ends take two fifths of the bar.
 */
export function footerSize(
  text: string,
  normal: number,
  scale: number,
  width: number,
  withSides = true,
): TextStyle {
  return {
    fontSize: fitFontSize(text, wantedSize(normal, scale), scale, textRoom(width, withSides)),
  };
}

function textRoom(width: number, withSides: boolean): number {
  // The middle three fifths of the bar, or all of it, less the emblem beside the texts.
  return (withSides ? (width * 3) / 5 : width - 8) - EMBLEM_ROOM;
}

/**
 * Whether the pictures at the ends are drawn: only where they leave the
 * texts room to keep their words whole at their size, so that a narrow or
 * zoomed screen gives the texts the whole bar (and the bar stays low).
 */
export function footerHasSides(
  texts: readonly (readonly [text: string, normal: number])[],
  scale: number,
  width: number,
): boolean {
  return texts.every(
    ([text, normal]) =>
      fitFontSize(text, wantedSize(normal, scale), scale, textRoom(width, true)) ===
        wantedSize(normal, scale) &&
      linesNeeded(text, wantedSize(normal, scale) * scale, textRoom(width, true)) <= 1,
  );
}
