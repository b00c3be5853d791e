import { widestRunEms } from '../tile_layout';
import { FOOTER_TEXT_PX, footerHasSides, footerSize } from './footer_layout';

/** The room the footer's texts have: three fifths of the window less the emblem and its gap. */
const room = (width: number) => (width * 3) / 5 - 32;

describe('footerSize', () => {
  it.each([
    // text, normal size, text scale, window width, size drawn
    ['Public data of panchayats', 13, 1, 390, 13],
    // Larger text: never below the body text's 14, wrapping instead.
    ['Public data of panchayats', 13, 1.5, 390, 14],
    ['Public data of panchayats', 13, 2, 390, 14],
    ['पंचायतों के सार्वजनिक आँकड़े', 13, 2, 320, 14],
    ['Umbrava mobile app', 12, 2, 320, 14],
  ])('"%s" at %s px, %s× in %i px is drawn at %s px', (text, normal, scale, width, size) => {
    expect(footerSize(text, normal, scale, width).fontSize).toBe(size);
  });

  it.each([
    ['Public data of panchayats', 2, 320],
    ['पंचायतों के सार्वजनिक आँकड़े', 3, 320],
    ['Umbrava mobile app', 3, 240],
  ])('"%s" at %s× in %i px keeps its words whole', (text, scale, width) => {
    const size = Number(footerSize(text, 13, scale, width).fontSize);
    expect(widestRunEms(text) * size * scale).toBeLessThanOrEqual(room(width));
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

describe('footerHasSides', () => {
  const TEXTS = [
    ['Public data of panchayats', 13],
    ['Umbrava mobile app', 12],
  ] as const;
  it.each([
    // scale, width, pictures at the ends
    [1, 430, true],
    [1, 390, true],
    // Zoomed in or with large text the texts take the whole bar, keeping it low.
    [1, 206, false],
    [2, 390, false],
    [2, 320, false],
  ] as const)('at %s× in %i px: %s', (scale, width, sides) => {
    expect(footerHasSides(TEXTS, scale, width)).toBe(sides);
  });

  it('gives the texts the whole bar without the pictures, so they keep the body size', () => {
    expect(footerSize('Public data of panchayats', 13, 2, 320, true).fontSize).toBeLessThan(14);
    expect(footerSize('Public data of panchayats', 13, 2, 320, false).fontSize).toBe(14);
  });
});
