module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS in a VM without dynamic imports: screens loaded on demand
    // are required there instead. The app's own bundles keep their import() calls.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
