module.exports = function (api) {
  // Browsers resolve react-native-paper to its ES build; importing each component from its own file
  // there keeps start-up from running every component the library's index gathers (lists, dialogs,
  // the drawer's items...) before the sign-in screen can paint. Phones resolve Paper to its sources,
  // which the rewritten paths would load a second time, so they keep the index.
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: web
      ? [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper-import-mappings') },
          ],
        ]
      : [],
  };
};
