const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const { bundleCacheKey } = require('./scripts/build-settings');

const config = getDefaultConfig(__dirname);
// The app config, settings included, is written into the bundle as files are
// transformed: key the cache on it, so a build never carries another's settings.
config.cacheVersion = bundleCacheKey(__dirname);

module.exports = withUniwindConfig(config, {
  cssEntryFile: './src/global.css',
  dtsFile: './src/uniwind-types.d.ts',
});
