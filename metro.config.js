const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packages with a Node and a browser build resolve to the browser one in the browser bundle.
config.resolver.unstable_conditionNames = ['require', 'default', 'browser'];

// ES module imports kept as such (tree shaking needs them when the web export sets
// EXPO_UNSTABLE_TREE_SHAKING), and requires moved to first use, so that start-up evaluates only the
// modules the first screen touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// react-native-paper draws its icons with the full MaterialCommunityIcons set, whose glyph map alone
// is 48 KiB gzip; it gets the app's cut-down set instead (src/ui/icons/glyphs.ts lists the glyphs).
const SUBSET_MCI = path.resolve(__dirname, 'src/ui/icons/MaterialCommunityIcons.tsx');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  // The second name is Paper's fallback, which Expo aliases to the first.
  if (
    moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
    moduleName === 'react-native-vector-icons/MaterialCommunityIcons'
  ) {
    return resolve(context, SUBSET_MCI, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
