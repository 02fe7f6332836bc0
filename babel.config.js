// babel-preset-expo comes with the expo package, so it is resolved from there.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function (api) {
  api.cache(true);
  return { presets: [expoPreset] };
};
