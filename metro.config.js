// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_SERVICE_URL is inlined into the bundle when a file is
// transformed, but Metro's transform cache does not know of it: builds for
// different service URLs must not share cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|service=${process.env.EXPO_PUBLIC_SERVICE_URL ?? ''}`;

module.exports = config;
