// The floor app is its own Expo project (its own entry), bundled with Expo's default Metro
// and Babel set-up as the app is (the app's own config only adds a cache key for its
// settings); it only has to see the repository's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
