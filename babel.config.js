// @ts-check
// Expo's preset, as the app would have without this file, and the languages' catalogues built
// with their texts alone (see babel.catalogues.js). The unit tests give Babel their own options
// (jest.config.js) and read the catalogues as they are written.
/** @param {import('@babel/core').ConfigAPI} api */
module.exports = (api) => {
  api.cache.forever();
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [require.resolve('./babel.catalogues')],
  };
};
