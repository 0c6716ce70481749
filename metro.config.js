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

// For the benchmark only: with BENCH_PHONE_PARTS=1 a web build draws the phones' own React Native
// components where the web has a twin of its own (the picker rows, the history cards, the
// pictures), so that the benchmark can weigh what the phones run. The switch is part of the
// cache key, as the config is.
const PHONE_PARTS = process.env.BENCH_PHONE_PARTS === '1';
const WEB_TWINS = /[/\\](TokenRow|HistoryCard|PictureImage)\.web\.tsx$/;
if (PHONE_PARTS) config.cacheVersion += ':phone-parts';

// Libraries' parts that the app never runs stay out of its bundles (see metro.libraryParts.js).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = libraryParts(context, moduleName, platform);
  if (PHONE_PARTS && resolved.type === 'sourceFile' && WEB_TWINS.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(/\.web\.tsx$/, '.tsx') };
  }
  return resolved;
};

module.exports = config;
