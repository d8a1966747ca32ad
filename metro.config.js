// Inline requires: a module runs when its exports are first used, not all at
// start, so the launch evaluates only what the splash and the home need.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Metro keeps its caches in the machine's shared temporary folder by default,
// where another user's cache cannot be written to: this clone keeps its own.
const cacheDir = path.join(__dirname, '.cache', 'metro');
const [store] = config.cacheStores;
config.cacheStores = [new store.constructor({ root: path.join(cacheDir, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheDir, 'file-map');
// Metro writes its file map only into a folder that is there.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
const escaped = path.join(__dirname, '.cache').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${escaped}[\\\\/]`)];

module.exports = config;
