module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of Paper's index become imports of each component's own module, so a bundle holds
    // only the components its screens use.
    plugins: ['react-native-paper/babel'],
    // Jest runs modules as CommonJS, where a dynamic import() (the app's lazily loaded parts)
    // must become a require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
