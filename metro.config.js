// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_SERVICE_URL is inlined into the bundle when a file is
// transformed, but Metro's transform cache does not know of it: builds for
// different service URLs must not share cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|service=${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}`;

// The full MaterialCommunityIcons set (its glyph map is some 50 KB, its
// font 1.3 MB) is replaced by the app's subset of it, map and font, for Paper's own icon fallback too,
// under each name Paper asks for it by (Expo maps react-native-vector-icons
// to @expo/vector-icons).
const ICON_SUBSET = path.join(__dirname, 'src/views/app_icon_set.ts');
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper asks for the 3.x major of `color` (with color-convert 1.x), React
// Navigation for 4.x (with color-convert 2.x): two copies of the same colour
// code in the first page's script. Paper's calls (alpha, rgb, string, mix,
// fade, isLight, darken, lighten) are the same in 4.x, so Paper gets that one.
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const SHARED_COLOR = require.resolve('color', { paths: [__dirname] });
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (FULL_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_SUBSET };
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: SHARED_COLOR };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// Production exports (web and native) drop the exports nobody imports:
// Metro's graph optimisation with tree shaking. Development builds are not
// affected. A setting in the environment wins (0 turns it off).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
