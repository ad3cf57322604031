module.exports = function (api) {
  // The web build imports each part of Paper from its own module (see metro/paperImports.js).
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? ['./metro/paperImports'] : [],
  };
};
