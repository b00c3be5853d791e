// Expo's preset, and in production builds Paper's import plugin: it rewrites
// `import { Button } from 'react-native-paper'` into imports of the single
// components, so the bundle holds only the parts of Paper the app uses.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
