// Jest runs CommonJS, which has no dynamic import: this marks each file so that the CommonJS
// transform turns `import()` into a promised `require`, where Metro splits it into a chunk.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return isTest
    ? { presets: ['module:@react-native/babel-preset'], plugins: [dynamicImportAsRequire] }
    : { presets: ['babel-preset-expo'] };
};
