const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// axios would otherwise resolve to its Node build in the browser bundle.
config.resolver.unstable_conditionNames = ['require', 'default', 'browser'];

module.exports = config;
