const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// axios would otherwise resolve to its Node build in the browser bundle.
config.resolver.unstable_conditionNames = ['require', 'default', 'browser'];

// ES module imports kept as such (tree shaking needs them when the web export sets
// EXPO_UNSTABLE_TREE_SHAKING), and requires moved to first use, so that start-up evaluates only the
// modules the first screen touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
