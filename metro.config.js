// Metro's config: Expo's own, with the icon font cut down to the icons the app names (see
// scripts/icons/iconFont.js), valibot cut down to the functions the app calls (see
// scripts/valibot/valibotSubset.js) and TanStack Query cut down to the names the app takes from
// it (see scripts/query-cut/queryCut.js). All are written before every build; every import of the
// whole Material Design Icons set, the app's and Paper's, gets the cut-down font, the app's own
// imports of valibot get the cut-down module, and every import of @tanstack/react-query gets its
// cut (one copy of the library, so one client context).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeIconFont } = require('./scripts/icons/iconFont');
const { writeQueryCut } = require('./scripts/query-cut/queryCut');
const { writeValibotSubset } = require('./scripts/valibot/valibotSubset');

// Paper also asks for the set by react-native-vector-icons' name, which Expo maps to its own.
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const config = getDefaultConfig(__dirname);
const iconSet = writeIconFont(__dirname, path.join(__dirname, 'assets', 'icon-font'));
// The browsers' icon font is WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const valibotSubset = writeValibotSubset(__dirname, path.join(__dirname, 'assets', 'valibot'));
const queryCut = writeQueryCut(__dirname, path.join(__dirname, 'assets', 'react-query'));
const isAppModule = (file) => !file.split(path.sep).includes('node_modules');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) {
    const filePath = platform === 'web' ? iconSet.webModulePath : iconSet.modulePath;
    return { type: 'sourceFile', filePath };
  }
  if (moduleName === '@tanstack/react-query') {
    return { type: 'sourceFile', filePath: queryCut.modulePath };
  }
  if (moduleName === 'valibot' && isAppModule(context.originModulePath)) {
    return { type: 'sourceFile', filePath: valibotSubset.modulePath };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
