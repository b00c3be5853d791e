/**
 * The MaterialCommunityIcons set with the glyphs that the app draws, and no
 * others: the whole glyph map is some 50 KB of script and the whole font
 * 1.3 MB for the handful of icons used. Metro resolves the full set's module
 * to this one (see metro.config.js), so Paper's own icon fallback gets it
 * too, on the web and on the phone.
 *
 * An icon drawn by a name that is not here shows as "?"; a test checks that
 * every name the views give is here and drawn by the font file.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon_glyphs';

export { ICON_GLYPHS };

// The full set's font family, so that a font loaded by either name is this one.
const MaterialCommunityIcons = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('../../assets/fonts/app_icons.ttf'),
);

export default MaterialCommunityIcons;
