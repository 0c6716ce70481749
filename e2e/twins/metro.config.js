// @ts-check
// The twins page is its own Expo project (its own entry), bundled for the web as the app is, from
// the repository's sources and packages. The imports of one folder, phone/, resolve as on a phone,
// so that it hands the page the phones' own components where the web build would take their .web
// twins; everything those components import resolves for the web as usual. (Metro keeps what it
// resolved by the importing folder, so the rule is one of folders.)
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const { libraryParts } = require('../../metro.libraryParts');
const PHONE = path.join(__dirname, 'phone');

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  libraryParts(
    context,
    moduleName,
    path.dirname(context.originModulePath) === PHONE ? 'android' : platform,
  );

module.exports = config;
