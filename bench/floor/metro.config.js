// The floor app is its own Expo project (its own entry), bundled with Expo's default Metro
// and Babel set-up as the app is (the app's own config adds a cache key for its settings and
// leaves out the same libraries' parts as here); it only has to see the repository's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const { libraryParts } = require('../../metro.libraryParts');

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = libraryParts;

module.exports = config;
