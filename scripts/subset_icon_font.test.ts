import { readFile } from 'node:fs/promises';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { drawnCodePoints } from './font_glyphs';
import type * as SubsetScript from './subset_icon_font';

// Expo's test setup puts in a TextDecoder that knows UTF-8 alone; the font
// converter that the subsetter loads needs UTF-16 too, as Node's has it.
globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
const { FULL_ICON_FONT, subsetIconFont } =
  jest.requireActual<typeof SubsetScript>('./subset_icon_font');

const ARROW_LEFT = 0xf004d;
const SHARE = 0xf0497;
// In the private use plane, but no icon of the font.
const NOT_AN_ICON = 0xfffff;

describe('subsetIconFont', () => {
  let full: Buffer;
  beforeAll(async () => {
    full = await readFile(FULL_ICON_FONT);
  });

  it.each([
    ['one icon', [ARROW_LEFT]],
    ['two icons', [ARROW_LEFT, SHARE]],
  ])('keeps exactly the glyphs asked for: %s', async (_case, codePoints) => {
    const subset = await subsetIconFont(full, codePoints);
    expect(drawnCodePoints(subset)).toEqual([...codePoints].sort((a, b) => a - b));
    expect(subset.length).toBeLessThan(full.length / 100);
  });

  it('refuses a character the font cannot draw, by its code point', async () => {
    await expect(subsetIconFont(full, [ARROW_LEFT, NOT_AN_ICON])).rejects.toThrow('U+FFFFF');
  });
});

describe('drawnCodePoints', () => {
  it('reads the full font, in order', async () => {
    const drawn = drawnCodePoints(await readFile(FULL_ICON_FONT));
    expect(drawn).toEqual(expect.arrayContaining([ARROW_LEFT, SHARE]));
    expect(drawn).not.toContain(NOT_AN_ICON);
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
  });

  it('names what is missing in a file that is not a font', () => {
    const notAFont = new Uint8Array(64);
    expect(() => drawnCodePoints(notAFont)).toThrow(/^the font has no \w+ table$/);
  });
});
