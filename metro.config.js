// Metro's config: Expo's own, with the icon font cut down to the icons the app names (see
// scripts/icons/iconFont.js). The font and its icon set are written before every build; every
// import of the whole Material Design Icons set, the app's and Paper's, gets the cut-down one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeIconFont } = require('./scripts/icons/iconFont');

// Paper also asks for the set by react-native-vector-icons' name, which Expo maps to its own.
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const config = getDefaultConfig(__dirname);
const { modulePath } = writeIconFont(__dirname, path.join(__dirname, 'assets', 'icon-font'));

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: modulePath };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
