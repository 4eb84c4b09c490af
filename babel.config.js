module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: isTest ? ['module:@react-native/babel-preset'] : ['babel-preset-expo'],
  };
};
