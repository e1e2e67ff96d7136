// The repository's node_modules serve this app too; only the styles' entry
// is its own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = withUniwindConfig(config, {
  cssEntryFile: './global.css',
  // Generated; kept out of the repository's type check.
  dtsFile: './.expo/uniwind-types.d.ts',
});
