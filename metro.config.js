// @ts-check
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { libraryParts } = require('./metro.libraryParts');

const config = getDefaultConfig(__dirname);

// On the web the app config, deployment settings included, is written into the transformed
// source of expo-constants (process.env.APP_MANIFEST). Metro's transform cache keys on source
// files and transformer options only, so a build made with other settings would reuse the
// previous build's output and ship its address and key. Key the cache on the config as well:
// the same public config the transformer inlines, or the manifest given outright.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const manifest = process.env.APP_MANIFEST ?? JSON.stringify(exp);
config.cacheVersion = [
  config.cacheVersion,
  `app-config-${createHash('sha256').update(manifest).digest('hex').slice(0, 16)}`,
]
  .filter(Boolean)
  .join(':');

// Libraries' parts that the app never runs stay out of its bundles (see metro.libraryParts.js).
config.resolver.resolveRequest = libraryParts;

module.exports = config;
