/**
 * The icons that the app draws: name → code point in the MaterialCommunityIcons
 * font. The app's icon font (assets/fonts/app_icons.ttf) holds these glyphs
 * and no others; after a change here, make it again with
 * `npx tsx scripts/subset_icon_font.ts`.
 */
export const ICON_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-left': 0xf004d,
  check: 0xf012c,
  close: 0xf0156,
  'dots-vertical': 0xf01d9,
  'file-delimited-outline': 0xf0ea5,
  'menu-down': 0xf035d,
  'share-variant': 0xf0497,
  sort: 0xf04ba,
};
