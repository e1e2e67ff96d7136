const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const { bundleCacheKey } = require('./scripts/build-settings');

const config = getDefaultConfig(__dirname);
// The app config, settings included, is written into the bundle as files are
// transformed: key the cache on it, so a build never carries another's settings.
config.cacheVersion = bundleCacheKey(__dirname);

// zod re-exports all of its locales (about 270 KiB) from its entry; only
// English is ever used, so its locale table resolves to English alone.
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_LOCALE_TABLE = /^\.\.\/locales\/index\.c?js$/;
const ZOD_LOCALES_EN = path.join(__dirname, 'metro', 'zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALE_TABLE.test(moduleName) && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES_EN };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The chart's drawing engine runs on the web build from its WebAssembly file,
// which the export then serves as an asset.
config.resolver.assetExts.push('wasm');

module.exports = withUniwindConfig(config, {
  cssEntryFile: './src/global.css',
  dtsFile: './src/uniwind-types.d.ts',
});
