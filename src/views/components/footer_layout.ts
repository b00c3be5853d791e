/** How large the footer draws its two texts: plain arithmetic, tested without rendering. */
import type { TextStyle } from 'react-native';

import { DEFAULT_FONT_PX, fitFontSize } from '../tile_layout';

/** The texts' sizes at normal text size: 12 px is the least that phones read without zooming. */
export const FOOTER_TEXT_PX = { qiro: 13, zun: 12 } as const;

/** The emblem beside the footer's texts and the gap after it. */
const EMBLEM_ROOM = 24 + 8;

/**
 * The footer's texts grow with the text size; at a larger text size than
 * normal they are drawn no smaller than the body text, wrapping over as
 * many lines as they need. They shrink only where a word would not fit.
 */
export function footerSize(text: string, normal: number, scale: number, width: number): TextStyle {
  const size = scale > 1 ? Math.max(normal, DEFAULT_FONT_PX) : normal;
  // The middle three fifths of the bar, less the emblem beside the texts.
  const available = (width * 3) / 5 - EMBLEM_ROOM;
  return { fontSize: fitFontSize(text, size, scale, available) };
}
