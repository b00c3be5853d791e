// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_SERVICE_URL is inlined into the bundle when a file is
// transformed, but Metro's transform cache does not know of it: builds for
// different service URLs must not share cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|service=${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}`;

module.exports = config;

// Production exports (web and native) drop the exports nobody imports:
// Metro's graph optimisation with tree shaking. Development builds are not
// affected. A setting in the environment wins (0 turns it off).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
