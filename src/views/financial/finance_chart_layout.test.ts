/*
 * Checks where an amount is written for a given text scale and window width: on its bar, or below
 * it when the room is too small. Below the bar the font may shrink to keep the amount on one line,
 * down to a fixed floor.
 */
import { wordEms } from '../tile_layout';
import { AMOUNT_FONT_PX, TRACK_CHROME, amountPlacement } from './finance_chart_layout';

describe('where a bar writes its amount', () => {
  it.each([
    // amount, text scale, window width, on the bar
    ['₹ 1,29,71,641.00', 1, 320, true],
    ['₹ 1,29,71,641.00', 2, 320, true],
    ['₹ 1,29,71,641.00', 2, 390, true],
    // A phone 412 px wide with the page zoomed to 200 %.
    ['₹ 1,29,71,641.00', 1, 206, true],
    ['₹ 1,29,71,641.00', 2.5, 320, false],
    ['₹ 31,43,41,343.64', 3, 320, false],
    ['₹ 0.00', 3, 320, true],
  ])('%s at %s× in %i px: on the bar %s', (amount, scale, width, onBar) => {
    const placement = amountPlacement(amount, scale, width);
    expect(placement.onBar).toBe(onBar);
  });

  // At 320 px the first amount is on the bar at scale 2; at 2.3 it moves below but still fits
  // unshrunk.
  it.each([
    // amount, text scale, window width, kept at the normal size
    ['₹ 1,29,71,641.00', 2.3, 320, true],
    ['₹ 31,43,41,343.64', 3, 320, false],
    ['₹ 31,43,41,343.64', 2, 206, false],
  ])('%s at %s× in %i px below the bar keeps whole on its line', (amount, scale, width, normal) => {
    const { onBar, fontSize } = amountPlacement(amount, scale, width);
    expect(onBar).toBe(false);
    expect(fontSize === AMOUNT_FONT_PX).toBe(normal);
    // The no-break space makes the amount count as one word, so its full width is measured and not
    // just its longest part.
    const whole = wordEms(amount.replace(' ', '\u00A0')) * fontSize * scale;
    expect(whole).toBeLessThanOrEqual(width - TRACK_CHROME);
  });

  it('shrinks an amount no further than half its size', () => {
    expect(amountPlacement('₹ 31,43,41,343.64', 3, 160).fontSize).toBe(AMOUNT_FONT_PX / 2);
  });

  it('keeps the normal size on the bar', () => {
    expect(amountPlacement('₹ 84,23,033.93', 1, 320)).toEqual({
      onBar: true,
      fontSize: AMOUNT_FONT_PX,
    });
  });
});
