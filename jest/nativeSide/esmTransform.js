// Yoga's npm package is an ES module that finds its WebAssembly by `import.meta.url`, which jest's
// CommonJS runtime has not: the URL of the file stands in for it, and babel does the rest.
const { pathToFileURL } = require('node:url');
const babelJest = require('babel-jest').default;

const transformer = babelJest.createTransformer({
  plugins: ['@babel/plugin-transform-modules-commonjs'],
  babelrc: false,
  configFile: false,
});

module.exports = {
  process(source, filename, options) {
    const withUrl = source.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(filename).href));
    return transformer.process(withUrl, filename, options);
  },
};
