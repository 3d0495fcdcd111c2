// The bare comparison app has no node_modules of its own: the benchmark copies it into the
// project's .tmp folder and builds it with the project's installed packages, which Metro finds by
// walking up the folders. Metro only reads files inside the folders it watches, so it watches the
// project's node_modules too.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const nodeModules = path.dirname(path.dirname(require.resolve('expo/package.json')));
config.watchFolders = [...config.watchFolders, nodeModules];

module.exports = config;
