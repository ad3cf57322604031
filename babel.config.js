module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for import(); the bundles keep it, so that a
    // module loaded on demand stays a script of its own.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
