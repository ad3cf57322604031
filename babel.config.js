module.exports = function (api) {
  const test = api.env('test');
  // The web build imports each part of Paper from its own module (see metro/paperImports.js).
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => `${test}:${web}`);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for import(); the bundles keep it, so that a
    // module loaded on demand stays a script of its own.
    plugins: [
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(web ? ['./metro/paperImports'] : []),
    ],
  };
};
