// Inline requires: a module runs when its exports are first used, not all at
// start, so the launch evaluates only what the splash and the home need.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
