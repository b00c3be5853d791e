/**
 * Where the chart writes a bar's amount: on the bar while the amount fits
 * its track whole at the user's text size, else on a line of its own below
 * the bar, shrunk only when even that line cannot hold it whole.
 */
import { fitFontSize, wordEms } from '../tile_layout';

/** The font size of an amount at the normal text size. */
export const AMOUNT_FONT_PX = 13;
/** Room beside a bar's track: the card's margins and its inner padding. */
export const TRACK_CHROME = 8 * 2 + 12 * 2;
/** The amount's padding on either side within the track. */
export const AMOUNT_PADDING = 8;

export interface AmountPlacement {
  onBar: boolean;
  /** The font size before the text scale; `AMOUNT_FONT_PX` unless the amount had to shrink. */
  fontSize: number;
}

export function amountPlacement(
  amount: string,
  textScale: number,
  windowWidth: number,
): AmountPlacement {
  const track = windowWidth - TRACK_CHROME;
  // The sign and its number move as one.
  const whole = amount.replace(/\s+/gu, '\u00A0');
  if (wordEms(whole) * AMOUNT_FONT_PX * textScale <= track - AMOUNT_PADDING * 2)
    return { onBar: true, fontSize: AMOUNT_FONT_PX };
  return { onBar: false, fontSize: fitFontSize(whole, AMOUNT_FONT_PX, textScale, track) };
}
