// Expo's preset, as when no Babel config is given, taken from where expo itself finds it. Production
// builds also rewrite imports from react-native-paper to the modules of the names imported (Paper's
// own plugin), so a screen loads the Paper components it uses, not the whole library with it.
const path = require('node:path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
