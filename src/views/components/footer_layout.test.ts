import { linesNeeded, widestRunEms } from '../tile_layout';
import { FOOTER_TEXT_PX, footerSize } from './footer_layout';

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

describe('the footer texts at normal text size', () => {
  const en = require('../../../assets/langs/en-IN.json') as Record<string, string>;
  const hi = require('../../../assets/langs/hi-IN.json') as Record<string, string>;
  const cases = [320, 360, 390, 430].flatMap((width) =>
    (['qiro', 'zun'] as const).flatMap((key) =>
      [
        ['en', en],
        ['hi', hi],
      ].map(([lang, table]) => [
        key,
        lang,
        width,
        (table as Record<string, string>)[`label.${key}`],
      ]),
    ),
  ) as [keyof typeof FOOTER_TEXT_PX, string, number, string][];

  it.each(cases)('label.%s (%s) in %i px is drawn at 12 px or more', (key, _lang, width, text) => {
    expect(footerSize(text, FOOTER_TEXT_PX[key], 1, width).fontSize).toBeGreaterThanOrEqual(12);
  });
});
