import { linesNeeded, widestRunEms } from '../tile_layout';
import { footerSize } from './footer_layout';

/** The room the footer's texts have: three fifths of the window less the emblem and its gap. */
const room = (width: number) => (width * 3) / 5 - 32;

describe('footerSize', () => {
  it.each([
    // text, normal size, text scale, window width, size drawn
    ['Public data of panchayats', 10, 1, 390, 10],
    ['Public data of panchayats', 10, 1.5, 390, 10],
    // Past one and a half times the text grows no further: the size comes down as the scale goes up.
    ['Public data of panchayats', 10, 2, 390, 7.5],
    ['Umbrava mobile app', 9, 3, 390, 4.5],
  ])('"%s" at %s px, %s× in %i px is drawn at %s px', (text, normal, scale, width, size) => {
    expect(footerSize(text, normal, scale, width).fontSize).toBe(size);
  });

  it.each([
    ['Public data of panchayats', 1.5, 320],
    ['पंचायतों के सार्वजनिक आँकड़े', 1.5, 320],
    ['Umbrava mobile app', 1.5, 240],
  ])('"%s" at %s× in %i px keeps its words whole within two lines', (text, scale, width) => {
    const size = Number(footerSize(text, 10, scale, width).fontSize);
    expect(size).toBeLessThanOrEqual(10);
    expect(widestRunEms(text) * size * scale).toBeLessThanOrEqual(room(width));
    expect(linesNeeded(text, size * scale, room(width))).toBeLessThanOrEqual(2);
  });
});
