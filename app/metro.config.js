const { getDefaultConfig } = require('expo/metro-config');

// Every bundling run (web export, dev server) finds the web map's worker in public/.
require('./scripts/copyMapWorker.cjs')(__dirname);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
