/**
 * Makes the app's icon font, assets/fonts/app_icons.ttf: the MaterialCommunityIcons
 * font of @expo/vector-icons cut down, with harfbuzz's subsetter, to the glyphs
 * of src/views/icon_glyphs.ts. Run it after a change of that list:
 *
 *   npx tsx scripts/subset_icon_font.ts
 *
 * The result is committed, so the web and the phone builds both take it as an
 * ordinary asset.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS } from '../src/views/icon_glyphs';
import { drawnCodePoints } from './font_glyphs';

export const FULL_ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
export const ICON_FONT_FILE = path.join(__dirname, '..', 'assets', 'fonts', 'app_icons.ttf');

/** The font cut down to `codePoints`; fails when the font cannot draw one of them. */
export async function subsetIconFont(full: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    // Icons need no hinting and no glyph names; the name table keeps the family.
    noHinting: true,
  });
  const drawn = new Set(drawnCodePoints(subset));
  const missing = codePoints.filter((codePoint) => !drawn.has(codePoint));
  if (missing.length > 0)
    throw new Error(
      `the icon font draws no glyph for ${missing.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}`,
    );
  return subset;
}

async function main(): Promise<void> {
  const subset = await subsetIconFont(await readFile(FULL_ICON_FONT), Object.values(ICON_GLYPHS));
  await writeFile(ICON_FONT_FILE, subset);
  console.log(`${path.relative(process.cwd(), ICON_FONT_FILE)}: ${subset.length} bytes`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
