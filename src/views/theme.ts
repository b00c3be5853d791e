/**
 * The app's one look: a Material 3 light theme made from the brand's warm
 * yellows and the browns of its artwork, with every text colour at a contrast
 * of at least 4.5 : 1 on the surfaces it is drawn on (white, the row grey
 * 0xFFF5F5F5 and the app bar's light yellow).
 *
 * Paper merges a given theme into its default one key by key, so `colors`
 * here is complete; the fonts and animation stay Paper's. Nothing is taken
 * from Paper's default theme object, which keeps the whole library out of
 * the bundle when its imports are rewritten to single components.
 */
import type { MD3Theme } from 'react-native-paper';

export const colours = {
  splashBackground: '#FED34C',
  appBar: '#FDF1B0',
  /** 0xCEFCBF00: amber at about 80% opacity. */
  accent: 'rgba(252, 191, 0, 0.81)',
  /** The accent where it must be opaque (the loader, the tile rings). */
  accentSolid: '#B38600',
  /** The dark brown of the artwork: the theme's primary colour. */
  brown: '#5B3A1E',
  /** The lighter brown of the artwork. */
  brownSoft: '#8A5A33',
  shaded: '#F5F5F5',
  unshaded: '#FFFFFF',
  text: '#000000',
  /** Every tappable text: 6.2 : 1 on the row grey, 5.9 : 1 on the app bar. */
  link: '#805100',
  divider: '#D6D6D6',
  outline: '#817567',
  cardOutline: '#E3D9C6',
};

const colors: MD3Theme['colors'] = {
  primary: colours.brown,
  onPrimary: '#FFFFFF',
  primaryContainer: colours.splashBackground,
  onPrimaryContainer: '#2E1D0E',
  secondary: colours.brownSoft,
  onSecondary: '#FFFFFF',
  secondaryContainer: colours.appBar,
  onSecondaryContainer: '#3B2612',
  tertiary: '#3E7A34',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#D8EFC6',
  onTertiaryContainer: '#10200C',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: '#FFFFFF',
  onBackground: '#1F1B16',
  surface: '#FFFFFF',
  onSurface: '#1F1B16',
  surfaceVariant: '#F4EAD5',
  onSurfaceVariant: '#4F4539',
  outline: colours.outline,
  outlineVariant: '#D3C4B4',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#34302A',
  inverseOnSurface: '#F9EFE7',
  inversePrimary: colours.splashBackground,
  // Paper tints raised surfaces (menus, cards, dialogs) with these: warm
  // near-whites instead of the default lavender.
  elevation: {
    level0: 'transparent',
    level1: '#FFFCF4',
    level2: '#FFFAEC',
    level3: '#FFF7E3',
    level4: '#FFF6DF',
    level5: '#FFF4D9',
  },
  surfaceDisabled: 'rgba(31, 27, 22, 0.12)',
  onSurfaceDisabled: 'rgba(31, 27, 22, 0.38)',
  backdrop: 'rgba(52, 43, 33, 0.45)',
};

/** The theme given to Paper's provider; the rest comes from Paper's MD3 light theme. */
export const appTheme = { version: 3 as const, dark: false, roundness: 4, colors };
