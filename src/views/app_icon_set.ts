/**
 * The MaterialCommunityIcons font with the glyphs that the app draws, and
 * no others: the whole glyph map of the icon set is some 50 KB of script for
 * the handful of icons used. Metro resolves the full set's module to this
 * one (see metro.config.js), so Paper's own icon fallback gets it too.
 *
 * An icon drawn by a name that is not here shows as "?"; a test checks that
 * every name the views give is here.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

/** Name → code point in the font. */
export const ICON_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-left': 0xf004d,
  check: 0xf012c,
  close: 0xf0156,
  'dots-vertical': 0xf01d9,
  'file-delimited-outline': 0xf0ea5,
  'menu-down': 0xf035d,
  'share-variant': 0xf0497,
};

// The font family and file of the full set, so that a font loaded by either is the same one.
const MaterialCommunityIcons = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
