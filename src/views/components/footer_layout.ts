/** How large the footer draws its two texts: plain arithmetic, tested without rendering. */
import type { TextStyle } from 'react-native';

import { fitFontSize } from '../tile_layout';
import { BAR_TEXT_CAP } from './app_bar_layout';

/** The texts' sizes at normal text size: 12 px is the least that phones read without zooming. */
export const FOOTER_TEXT_PX = { qiro: 13, zun: 12 } as const;

/** The emblem beside the footer's texts and the gap after it. */
const EMBLEM_ROOM = 24 + 8;

/** The footer's texts grow with the text size up to one and a half times, then wrap. */
export function footerSize(text: string, normal: number, scale: number, width: number): TextStyle {
  const capped = scale <= BAR_TEXT_CAP ? normal : (normal * BAR_TEXT_CAP) / scale;
  // The middle three fifths of the bar, less the emblem beside the texts.
  const available = (width * 3) / 5 - EMBLEM_ROOM;
  return { fontSize: fitFontSize(text, capped, scale, available, 2) };
}
